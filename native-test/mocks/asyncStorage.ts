// AsyncStorage through its own Jest mock, one instance on the global object: like the phone's storage,
// it outlives a start of the app.
import { jest } from '@jest/globals';

type Storage = typeof import('@react-native-async-storage/async-storage').default;

export function phoneStorage(): Storage {
  const holder = globalThis as { __phoneStorage?: Storage };
  holder.__phoneStorage ??= (
    jest.requireActual('@react-native-async-storage/async-storage/jest') as { default: Storage }
  ).default;
  return holder.__phoneStorage;
}
