// The analytics service's native SDK and Google Play services, which no test machine has: the native
// modules @react-native-firebase/app and /analytics talk to. The libraries' own code runs on top. The app
// stands as the phone's build creates it from its Firebase configuration file.
import { jest } from '@jest/globals';

export interface PlayServicesState {
  status: number;
  isAvailable: boolean;
  hasResolution: boolean;
  isUserResolvableError: boolean;
}

const playServices: PlayServicesState = {
  status: 0,
  isAvailable: true,
  hasResolution: false,
  isUserResolvableError: false,
};

/** What the phone's Play services report from now on. */
export function phonePlayServices(state: Partial<PlayServicesState>): void {
  Object.assign(playServices, state);
}

const options = {
  apiKey: 'test-api-key',
  appId: '1:000000000000:android:0000000000000000',
  projectId: 'zorvane-test',
  messagingSenderId: '000000000000',
  databaseURL: '',
  storageBucket: '',
};

let configured = true;

/** Whether the phone's build came with its Firebase configuration, for the modules loaded from now on. */
export function firebaseConfigured(yes: boolean): void {
  configured = yes;
}

export const firebaseAppModule = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: configured
      ? [{ appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true }, options }]
      : [],
    FIREBASE_RAW_JSON: '{}',
  }),
  initializeApp: jest.fn(async () => undefined),
  deleteApp: jest.fn(async () => undefined),
  setLogLevel: jest.fn(),
  metaGetAll: jest.fn(async () => ({})),
  jsonGetAll: jest.fn(async () => ({})),
  preferencesClearAll: jest.fn(async () => undefined),
  preferencesGetAll: jest.fn(async () => ({})),
  preferencesSetBool: jest.fn(async () => undefined),
  preferencesSetString: jest.fn(async () => undefined),
  setAutomaticDataCollectionEnabled: jest.fn(),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export const firebaseUtilsModule = {
  getConstants: () => ({ isRunningInTestLab: false }),
  androidGetPlayServicesStatus: jest.fn(async () => ({ ...playServices })),
  androidPromptForPlayServices: jest.fn(async () => undefined),
  androidMakePlayServicesAvailable: jest.fn(async () => undefined),
  androidResolutionForPlayServices: jest.fn(async () => undefined),
};

export const firebaseAnalyticsModule = {
  getConstants: () => ({}),
  logEvent: jest.fn(async (_name: string, _params: Record<string, unknown>) => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
};
