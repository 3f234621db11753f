import { Linking as SystemLinking, Platform } from 'react-native';
import { InAppBrowser } from 'react-native-inappbrowser-reborn';
import { isAllowedUrl } from './types';
import type { LinkingLayer } from './types';

export { isAllowedUrl } from './types';
export type { LinkingLayer } from './types';

/** The store apps' own links, which only a phone can follow. */
const STORE_APP = /^(market:\/\/details\?|itms-apps:\/\/)/i;
const WEB = /^https?:\/\//i;

/** What a phone may open outside the app: what the browser may, and the store apps. */
export const isAllowedOnPhone = (url: unknown): url is string =>
  isAllowedUrl(url) || (typeof url === 'string' && STORE_APP.test(url.trim()));

async function openURL(url: string): Promise<void> {
  if (!isAllowedOnPhone(url)) throw new Error('address not allowed');
  // Fails when no app on the phone takes the address (no mail app, no store app); the caller goes on.
  await SystemLinking.openURL(url.trim());
}

export const Linking: LinkingLayer = {
  openURL,
  // The sheet is iOS's; Android opens the browser itself.
  isInAppBrowserAvailable: async () => {
    if (Platform.OS !== 'ios') return false;
    try {
      return (await InAppBrowser.isAvailable()) === true;
    } catch {
      return false;
    }
  },
  openInAppBrowser: async (url) => {
    if (!isAllowedUrl(url) || !WEB.test(url.trim())) return openURL(url);
    try {
      await InAppBrowser.open(url.trim(), {
        dismissButtonStyle: 'close',
        modalPresentationStyle: 'pageSheet',
        readerMode: false,
        animated: true,
        modalEnabled: true,
        enableBarCollapsing: false,
      });
    } catch {
      // A sheet already showing, or none to be had: the browser serves.
      await openURL(url);
    }
  },
  openSettings: () => SystemLinking.openSettings(),
};
