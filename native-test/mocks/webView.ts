// The system's web view, which no test machine has: the native module react-native-webview answers its
// load decisions through. The view itself is drawn as the host component React Native's preset gives
// every native component; the library's own code runs on top.
import { jest } from '@jest/globals';

export const webViewModule = {
  shouldStartLoadWithLockIdentifier: jest.fn((_shouldStart: boolean, _lockIdentifier: number) => undefined),
  isFileUploadSupported: jest.fn(async () => false),
};
