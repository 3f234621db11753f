import { firebaseTrackEvent } from '#/components/analytics';
import { AppConfig } from '#/config/AppConfig';
import { I18n, getPricePlans, installedTable } from '#/i18n';
import { getScreenOptions } from '#/navigation/options';
import { Device } from '#/platform/device';
import { Linking } from '#/platform/linking';
import { Navigation } from '#/platform/navigation';

const SIGNUP_PATHS: Record<string, string> = {
  B: '/aanmelden',
  D: '/registrieren',
};
const SIGNUP_PATH_OTHER = '/Zorvane-aanmelden/subscribe/register.do?productGroupId=1';

export function signupUrl(): string {
  const path = SIGNUP_PATHS[AppConfig.country_code] ?? SIGNUP_PATH_OTHER;
  return I18n.t('app.signup.link', {
    defaultValue: `${AppConfig.web_base_url}${path}`,
    PlatformOS: Device.getPlatformName(),
  });
}

/** The English text whatever the current locale: the switch is one value for every language. */
function englishText(path: string[]): unknown {
  let node: unknown = installedTable().en;
  for (const part of path) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

export function inAppSignupAvailable(): boolean {
  const flag = englishText(['app', 'signup', 'subsAvailable']) ?? 'not available';
  const plans = getPricePlans();
  return flag === 'available' && Array.isArray(plans) && plans.length > 0;
}

/** Behind every sign-up button: the in-app price plans when the service offers them, else the sign-up page. */
export async function handleSignupButtonOnPress(componentId: string): Promise<void> {
  const url = signupUrl();
  firebaseTrackEvent('click', 'Sign Up');
  // Decided at the press: waiting for plans still on their way would leave the customer with nothing
  // shown, and a page opened late is one a pop-up blocker drops.
  if (inAppSignupAvailable()) {
    await Navigation.push(componentId, { name: 'Signup', options: getScreenOptions('navigateBack') }).catch(
      () => undefined,
    );
    return;
  }
  try {
    if (await Linking.isInAppBrowserAvailable()) await Linking.openInAppBrowser(url);
    else await Linking.openURL(url);
  } catch {
    // Nothing opened: the customer stays on the screen and can try again.
  }
}
