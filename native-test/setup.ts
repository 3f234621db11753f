// What a phone has and a test machine has not, for every native test. A native library that ships a Jest
// mock is mocked with it; for one that ships none, only its native module is stood in for (registered
// below by the name the library looks up), so that the library's own JavaScript runs as on a phone.
import { jest } from '@jest/globals';
import { deviceEventManager } from './mocks/backButton';
import { firebaseAnalyticsModule, firebaseAppModule, firebaseUtilsModule } from './mocks/firebase';
import { geolocationModule, permissionsModule } from './mocks/geolocation';
import { keychainModule } from './mocks/keychain';
import { mapsModule } from './mocks/maps';
import { webViewModule } from './mocks/webView';

jest.mock('@react-native-async-storage/async-storage', () => {
  const { phoneStorage } = jest.requireActual(
    './mocks/asyncStorage',
  ) as typeof import('./mocks/asyncStorage');
  return { __esModule: true, default: phoneStorage() };
});

/** Native modules by the name React Native's module registry is asked for. */
const NATIVE_MODULES: Record<string, object> = {
  RNKeychainManager: keychainModule,
  RNCGeolocation: geolocationModule,
  PermissionsAndroid: permissionsModule,
  NativeRNFBTurboApp: firebaseAppModule,
  NativeRNFBTurboUtils: firebaseUtilsModule,
  NativeRNFBTurboAnalytics: firebaseAnalyticsModule,
  RNCWebViewModule: webViewModule,
  RNMapsAirModule: mapsModule,
  DeviceEventManager: deviceEventManager,
};

/** Native modules a library finds in the old module table rather than the registry above. */
jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () => {
  const preset = jest.requireActual('@react-native/jest-preset/jest/mocks/NativeModules') as {
    default: Record<string, unknown>;
  };
  const { inAppBrowserModule } = jest.requireActual(
    './mocks/inAppBrowser',
  ) as typeof import('./mocks/inAppBrowser');
  return { __esModule: true, default: { ...preset.default, RNInAppBrowser: inAppBrowserModule } };
});

(globalThis as { __turboModuleProxy?: (name: string) => object | null }).__turboModuleProxy = (name) =>
  NATIVE_MODULES[name] ?? null;

// Libraries that ship their own Jest mocks.
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A phone's build names its backend; tests that start the app name the sandbox's instead.
process.env.ZV_API_BASE_URL ??= 'https://api.zorvane.example/ZorvaSoap/rest/v1';
