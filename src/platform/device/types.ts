export interface DeviceInfo {
  getUserAgent(): Promise<string>;
  /** preferred language tags, most preferred first; rejects when they cannot be read */
  getPreferredLanguages(): Promise<string[]>;
  /** the most preferred language tag when it can be read at once, before anything is drawn */
  preferredLanguageNow(): string | undefined;
  /** the platform's own name: "android", "ios", or "web" in the browser */
  getPlatformName(): string;
  /** the system's version on a phone; in the browser the browser's name and version ("Chrome 131.0.0.0") */
  getPlatformVersion(): string;
  getPixelRatio(): number;
  getWindowSize(): { width: number; height: number };
  getPackageId(): string;
}
