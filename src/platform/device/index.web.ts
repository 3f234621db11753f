import { Dimensions, PixelRatio, Platform } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// Browsers name the engines they resemble too: the first match in this order is the browser itself.
const BROWSERS: Array<[RegExp, string]> = [
  [/\bEdgA?\/([\d.]+)/, 'Edge'],
  [/\bOPR\/([\d.]+)/, 'Opera'],
  [/\bSamsungBrowser\/([\d.]+)/, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\/([\d.]+)/, 'Firefox'],
  [/\b(?:Chrome|CriOS|HeadlessChrome)\/([\d.]+)/, 'Chrome'],
  [/\bVersion\/([\d.]+).*\bSafari\//, 'Safari'],
];

/** The browser's name and version read from its user agent, or the user agent's system part. */
export function browserVersion(userAgent: string): string {
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return userAgent.replace(/^.*?\(([^)]*)\).*$/, '$1');
}

function languages(): string[] {
  const langs = typeof navigator !== 'undefined' ? [...(navigator.languages ?? []), navigator.language] : [];
  return [...new Set(langs.filter((l): l is string => typeof l === 'string' && l.trim().length > 0))];
}

export const Device: DeviceInfo = {
  getUserAgent: async () => (typeof navigator !== 'undefined' ? navigator.userAgent : 'unknown'),
  getPreferredLanguages: async () => {
    const list = languages();
    if (list.length === 0) throw new Error('no preferred languages');
    return list;
  },
  preferredLanguageNow: () => languages()[0],
  getPlatformName: () => Platform.OS,
  getPlatformVersion: () => (typeof navigator !== 'undefined' ? browserVersion(navigator.userAgent) : ''),
  getPixelRatio: () => PixelRatio.get(),
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getPackageId: () => 'com.zorvane.parking',
};

/**
 * Browsers refuse User-Agent on XHR and fetch (and complain about the attempt), so there the browser's own
 * header goes out; Node (the tests' and benchmarks' scripts) sends ours.
 */
export function sendsOwnUserAgent(): boolean {
  return typeof XMLHttpRequest === 'undefined' && typeof window === 'undefined';
}
