import { Dimensions, PixelRatio, Platform } from 'react-native';
import DeviceInfoModule from 'react-native-device-info';
import { getLocales } from 'react-native-localize';
import { app_version } from '#/config/AppConfig';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const PACKAGE_ID = 'com.zorvane.parking';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' && value !== 'unknown' ? value : undefined;

/** The phone's languages, most preferred first, as the system's settings list them. */
function languages(): string[] {
  try {
    const tags = getLocales().map((locale) => locale?.languageTag);
    return [...new Set(tags.map(text).filter((tag): tag is string => tag !== undefined))];
  } catch {
    return [];
  }
}

/** The system's own answer, or what stands in when it has none. */
function ask<T>(read: () => T, fallback: T): T {
  try {
    return text(read()) !== undefined ? read() : fallback;
  } catch {
    return fallback;
  }
}

export const Device: DeviceInfo = {
  getUserAgent: async () => {
    try {
      const agent = text(await DeviceInfoModule.getUserAgent());
      if (agent) return agent;
    } catch {
      // Some systems cannot tell it (no web engine installed); the app then names itself.
    }
    return `Zorvane/${app_version} (${Platform.OS} ${String(Platform.Version)})`;
  },
  getPreferredLanguages: async () => {
    const list = languages();
    if (list.length === 0) throw new Error('no preferred languages');
    return list;
  },
  preferredLanguageNow: () => languages()[0],
  getPlatformName: () => Platform.OS,
  getPlatformVersion: () => ask(() => DeviceInfoModule.getSystemVersion(), String(Platform.Version ?? '')),
  getPixelRatio: () => PixelRatio.get(),
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getPackageId: () => ask(() => DeviceInfoModule.getBundleId(), PACKAGE_ID),
};

/** A phone's requests carry the app's own User-Agent. */
export function sendsOwnUserAgent(): boolean {
  return true;
}
