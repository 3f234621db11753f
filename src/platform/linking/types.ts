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
