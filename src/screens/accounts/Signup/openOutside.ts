import { LAUNCH_PATH } from '#/platform/launchPath';
import { Linking } from '#/platform/linking';

/** Opens a web page outside the screen stack: the in-app sheet on iOS when offered, else the browser. */
export async function openOutside(url: string): Promise<void> {
  try {
    if (LAUNCH_PATH === 'ios' && (await Linking.isInAppBrowserAvailable())) {
      await Linking.openInAppBrowser(url);
      return;
    }
    await Linking.openURL(url);
  } catch {
    // A page that cannot be opened leaves the customer where they are.
  }
}
