// The phone's keychain, which no test machine has: the native module react-native-keychain talks to,
// kept in memory. The library's own code runs on top of it. Entries live on the global object, as the
// keychain outlives the app: a test that starts the app again finds what the previous start filed.
import { jest } from '@jest/globals';

type Entry = { username: string; password: string };

const store = (): Map<string, Entry> => {
  const holder = globalThis as { __phoneKeychain?: Map<string, Entry> };
  holder.__phoneKeychain ??= new Map();
  return holder.__phoneKeychain;
};

const serviceOf = (options?: { service?: string } | null) => options?.service ?? 'default';

export const keychainModule = {
  setGenericPasswordForOptions: jest.fn(
    async (options: { service?: string } | null, username: string, password: string) => {
      store().set(serviceOf(options), { username, password });
      return { service: serviceOf(options), storage: 'keychain' };
    },
  ),
  getGenericPasswordForOptions: jest.fn(async (options?: { service?: string } | null) => {
    const entry = store().get(serviceOf(options));
    return entry ? { ...entry, service: serviceOf(options), storage: 'keychain' } : false;
  }),
  hasGenericPasswordForOptions: jest.fn(async (options?: { service?: string } | null) =>
    store().has(serviceOf(options)),
  ),
  resetGenericPasswordForOptions: jest.fn(async (options?: { service?: string } | null) =>
    store().delete(serviceOf(options)),
  ),
  getAllGenericPasswordServices: jest.fn(async () => [...store().keys()]),
};

/** Forgets every entry: a new phone. */
export function clearKeychain(): void {
  store().clear();
}

/** What the keychain holds now. */
export function keychainEntries(): Entry[] {
  return [...store().values()];
}
