import { Dimensions, PixelRatio, Platform } from 'react-native';

export interface DeviceInfo {
  getUserAgent(): Promise<string>;
  /** preferred language tags, most preferred first; rejects when they cannot be read */
  getPreferredLanguages(): Promise<string[]>;
  /** the platform's own name: "android", "ios", or "web" in the browser */
  getPlatformName(): string;
  getPlatformVersion(): string;
  getPixelRatio(): number;
  getWindowSize(): { width: number; height: number };
  getPackageId(): string;
}

export const Device: DeviceInfo = {
  getUserAgent: async () => (typeof navigator !== 'undefined' ? navigator.userAgent : 'unknown'),
  getPreferredLanguages: async () => {
    const langs =
      typeof navigator !== 'undefined' ? [...(navigator.languages ?? []), navigator.language] : [];
    const list = [...new Set(langs.filter((l): l is string => typeof l === 'string' && l.trim().length > 0))];
    if (list.length === 0) throw new Error('no preferred languages');
    return list;
  },
  getPlatformName: () => Platform.OS,
  getPlatformVersion: () =>
    typeof navigator !== 'undefined' ? navigator.userAgent.replace(/^.*?\(([^)]*)\).*$/, '$1') : '',
  getPixelRatio: () => PixelRatio.get(),
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getPackageId: () => 'com.zorvane.parking',
};
