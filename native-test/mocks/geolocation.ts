// The phone's location service and its permission dialogue, which no test machine has: the native modules
// @react-native-community/geolocation and React Native's PermissionsAndroid talk to. Each test says what
// the phone answers; the libraries' own code runs on top.
import { jest } from '@jest/globals';

type Success = (position: unknown) => void;
type Failure = (error: { code: number; message: string }) => void;

/** What the next position requests get: a position, an error, or no answer at all. */
export type PhoneAnswer = { position: unknown } | { error: { code: number; message: string } } | 'silent';

let answer: PhoneAnswer = 'silent';
let granted = false;
let dialogue: 'granted' | 'denied' | 'never_ask_again' = 'denied';

export function phoneAnswers(next: PhoneAnswer): void {
  answer = next;
}

export function phonePermission(state: { granted: boolean; dialogue?: typeof dialogue }): void {
  granted = state.granted;
  dialogue = state.dialogue ?? dialogue;
}

export const geolocationModule = {
  setConfiguration: jest.fn(),
  requestAuthorization: jest.fn((success: () => void, error: Failure) =>
    granted || dialogue === 'granted' ? success() : error({ code: 1, message: 'denied' }),
  ),
  getCurrentPosition: jest.fn((_options: unknown, success: Success, error: Failure) => {
    const now = answer;
    if (now === 'silent') return;
    setTimeout(() => ('position' in now ? success(now.position) : error(now.error)), 0);
  }),
  startObserving: jest.fn(),
  stopObserving: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  getConstants: () => ({}),
};

export const permissionsModule = {
  checkPermission: jest.fn(async () => granted),
  requestPermission: jest.fn(async () => {
    granted = dialogue === 'granted';
    return dialogue;
  }),
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestMultiplePermissions: jest.fn(async () => ({})),
};
