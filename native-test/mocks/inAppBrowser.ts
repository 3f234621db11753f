// iOS's in-app browser sheet, which no test machine has: the native module react-native-inappbrowser-reborn
// talks to. The library's own code runs on top of it.
import { jest } from '@jest/globals';

export const inAppBrowserModule = {
  isAvailable: jest.fn(async () => true),
  open: jest.fn(async (_options: { url: string }) => ({ type: 'cancel' })),
  close: jest.fn(),
  warmup: jest.fn(async () => true),
  mayLaunchUrl: jest.fn(),
  openAuth: jest.fn(async () => ({ type: 'cancel' })),
  closeAuth: jest.fn(),
};
