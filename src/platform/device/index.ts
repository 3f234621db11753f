import { Dimensions, PixelRatio, Platform } from 'react-native';
import { app_version } from '#/config/AppConfig';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const PACKAGE_ID = 'com.zorvane.parking';

/** The phone's language as its JavaScript engine knows it (Hermes reads the system locale). */
function systemLanguage(): string | undefined {
  try {
    const tag = new Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag.trim() !== '' ? tag : undefined;
  } catch {
    return undefined;
  }
}

export const Device: DeviceInfo = {
  // A phone has no browser's user agent: the app names itself and the system it runs on.
  getUserAgent: async () => `Zorvane/${app_version} (${Platform.OS} ${String(Platform.Version)})`,
  getPreferredLanguages: async () => {
    const tag = systemLanguage();
    if (!tag) throw new Error('no preferred languages');
    return [tag];
  },
  preferredLanguageNow: systemLanguage,
  getPlatformName: () => Platform.OS,
  getPlatformVersion: () => String(Platform.Version),
  getPixelRatio: () => PixelRatio.get(),
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getPackageId: () => PACKAGE_ID,
};

/** A phone's requests carry the app's own User-Agent. */
export function sendsOwnUserAgent(): boolean {
  return true;
}
