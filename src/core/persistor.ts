import type { Store, UnknownAction } from '@reduxjs/toolkit';
import { PERSIST_REHYDRATE } from './actionTypes';

export interface Persistor {
  /** settles once the saved slice has been restored (or found missing) */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  /** writes any pending save at once; resolves when the write has been handed to storage */
  flush(): Promise<void>;
}

/** Minimal persistor: marks the store restored. Saving and restoring live in the persistence module. */
export function createPersistor(store: Store<unknown, UnknownAction>): Persistor {
  let done = false;
  const restored = Promise.resolve().then(() => {
    store.dispatch({ type: PERSIST_REHYDRATE, payload: null });
    done = true;
  });
  return { restored, isRestored: () => done, flush: () => Promise.resolve() };
}
