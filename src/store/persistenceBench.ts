import type { CredentialStore } from '#/platform/credentials';
import type { KeyValueStore } from '#/platform/keyValue';
import { createPersistor, PERSIST_KEY } from './persistor';
import { setReviewCounter } from './plainActions';
import { createAppStore } from './store';

export const PERSISTED_WRITES_BUDGET = 1;

/**
 * Writes of the persisted slice caused by a burst of dispatches inside one task (budget: one). Storage is
 * kept in memory so the figure counts the persistor's behaviour, not the device.
 */
export async function countPersistedWritesForBurst(
  dispatches = 100,
): Promise<{ writes: number; budget: number }> {
  const texts = new Map<string, string>();
  let writes = 0;
  const storage: KeyValueStore = {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      if (key === PERSIST_KEY) writes += 1;
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
  };
  const secrets = new Map<string, string>();
  const credentials: CredentialStore = {
    setSecret: async (u, s) => void secrets.set(u, s),
    getSecret: async (u) => secrets.get(u) ?? null,
    removeSecret: async (u) => void secrets.delete(u),
    isAvailable: async () => true,
    listUsernames: async () => [...secrets.keys()],
  };

  const store = createAppStore();
  const persistor = createPersistor(store, { storage, credentials });
  await persistor.restored;

  for (let i = 1; i <= dispatches; i++) store.dispatch(setReviewCounter(i));
  // Let the scheduled save run on its own, then wait for anything still open.
  await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
  await persistor.flush();
  await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
  return { writes, budget: PERSISTED_WRITES_BUDGET };
}
