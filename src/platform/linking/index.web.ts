import { isAllowedUrl } from './types';
import type { LinkingLayer } from './types';

export { isAllowedUrl } from './types';
export type { LinkingLayer } from './types';

export const Linking: LinkingLayer = {
  openURL: async (url) => {
    if (!isAllowedUrl(url)) throw new Error('address not allowed');
    const trimmed = url.trim();
    if (/^(mailto|tel):/i.test(trimmed)) {
      window.location.href = trimmed;
      return;
    }
    // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
    window.open(trimmed, '_blank', 'noopener,noreferrer');
  },
  isInAppBrowserAvailable: async () => false,
  openInAppBrowser: async (url) => Linking.openURL(url),
  openSettings: async () => {
    throw new Error('no settings page on the web');
  },
};
