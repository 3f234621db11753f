export interface LinkingLayer {
  /** opens an address outside the app; only http, https, mailto and tel are allowed */
  openURL(url: string): Promise<void>;
  /** iOS in-app browser sheet; false where the platform has none */
  isInAppBrowserAvailable(): Promise<boolean>;
  openInAppBrowser(url: string): Promise<void>;
  openSettings(): Promise<void>;
}

const ALLOWED = /^(https?:|mailto:|tel:)/i;

export function isAllowedUrl(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}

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
