import { Linking as SystemLinking } from 'react-native';
import { isAllowedUrl } from './types';
import type { LinkingLayer } from './types';

export { isAllowedUrl } from './types';
export type { LinkingLayer } from './types';

export const Linking: LinkingLayer = {
  openURL: async (url) => {
    if (!isAllowedUrl(url)) throw new Error('address not allowed');
    await SystemLinking.openURL(url.trim());
  },
  // The system browser serves until an in-app browser sheet is part of the phone's build.
  isInAppBrowserAvailable: async () => false,
  openInAppBrowser: async (url) => Linking.openURL(url),
  openSettings: () => SystemLinking.openSettings(),
};
