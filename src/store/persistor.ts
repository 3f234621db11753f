import type { Store, UnknownAction } from '@reduxjs/toolkit';
import { Credentials, type CredentialStore } from '#/platform/credentials';
import { KeyValue, type KeyValueStore } from '#/platform/keyValue';
import type { CurrentUser } from '#/model/records';
import { PERSIST_REHYDRATE } from './actionTypes';
import { parseStoredSlice } from './persistenceShape';
import { USER_DATA_PREFIX, USER_UNIQUE_FIELDS, type GlobalState } from './reducers';

export interface Persistor {
  /** settles once the saved slice has been restored (or found missing or unreadable); never rejects */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  /** writes any pending save at once; resolves when the write has been handed to storage */
  flush(): Promise<void>;
}

export const PERSIST_KEY = 'Zorvane';
/** bookkeeping version of the saved envelope */
export const PERSISTED_VERSION = 1;
/** the save's write-back of the current account's copy into `uniqueUsersData` */
export const PERSIST_USER_COPY = 'persist/USER_COPY';

export interface PersistUserCopyAction {
  type: typeof PERSIST_USER_COPY;
  key: string;
  record: GlobalState['uniqueUsersData'][string];
}

export interface PersistorOptions {
  storage?: KeyValueStore;
  credentials?: CredentialStore;
}

type SlicedStore = Store<{ globalReducer: GlobalState }, UnknownAction>;

/** The current account's per-account fields that are not null (empty lists and maps count). */
export function userCopyOf(slice: GlobalState): GlobalState['uniqueUsersData'][string] {
  const copy: Record<string, unknown> = {};
  for (const field of USER_UNIQUE_FIELDS) {
    if (slice[field] !== null && slice[field] !== undefined) copy[field] = slice[field];
  }
  return copy;
}

const withoutToken = (u: CurrentUser): CurrentUser => {
  const { token: _token, ...rest } = u;
  return rest;
};

/**
 * Saves `globalReducer` under "Zorvane" after the task that changed it has ended (one write per burst, at
 * most one save pending), with per-account fields kept per user name and tokens in the credential store;
 * restores it once at creation.
 */
export function createPersistor(
  store: Store<unknown, UnknownAction>,
  options: PersistorOptions = {},
): Persistor {
  const s = store as unknown as SlicedStore;
  const storage = options.storage ?? KeyValue;
  const credentials = options.credentials ?? Credentials;

  let restoredFlag = false;
  let changedBeforeRestore = false;
  let writingBack = false;
  let lastSeen = s.getState().globalReducer;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<void> | null = null;
  // Tokens as last handed to the credential store, so unchanged ones are not sealed again at every save.
  const filed = new Map<string, string>();

  s.subscribe(() => {
    const slice = s.getState().globalReducer;
    if (slice === lastSeen) return;
    lastSeen = slice;
    if (writingBack) return;
    if (!restoredFlag) {
      changedBeforeRestore = true;
      return;
    }
    dirty = true;
    schedule();
  });

  function schedule(): void {
    if (timer === null && inFlight === null) timer = setTimeout(fire, 0);
  }

  function fire(): void {
    timer = null;
    void run();
  }

  function run(): Promise<void> {
    if (inFlight) return inFlight.then(() => (dirty ? run() : undefined));
    if (!dirty) return Promise.resolve();
    dirty = false;
    inFlight = save()
      .catch(() => {
        // A failed write is dropped; the next change saves the whole slice again.
      })
      .finally(() => {
        inFlight = null;
        if (dirty) schedule();
      });
    return inFlight;
  }

  async function fileTokens(users: CurrentUser[]): Promise<void> {
    const keep = new Map<string, string>();
    for (const u of users) if (typeof u.token === 'string' && u.token !== '') keep.set(u.username, u.token);
    for (const [username, token] of keep) {
      if (filed.get(username) === token) continue;
      await credentials.setSecret(username, token);
      filed.set(username, token);
    }
    // Only accounts that are gone lose their token: a remembered account whose token could not be read
    // back keeps what is filed for it.
    const accounts = new Set(users.map((u) => u.username));
    const known = credentials.listUsernames ? await credentials.listUsernames() : [...filed.keys()];
    for (const username of known) {
      if (accounts.has(username)) continue;
      await credentials.removeSecret(username);
      filed.delete(username);
    }
  }

  async function save(): Promise<void> {
    let slice = s.getState().globalReducer;
    const { currentUser } = slice;
    if (currentUser) {
      const key = USER_DATA_PREFIX + currentUser.username;
      const record = userCopyOf(slice);
      if (JSON.stringify(slice.uniqueUsersData[key]) !== JSON.stringify(record)) {
        writingBack = true;
        try {
          s.dispatch({ type: PERSIST_USER_COPY, key, record } satisfies PersistUserCopyAction);
        } finally {
          writingBack = false;
        }
        slice = s.getState().globalReducer;
        lastSeen = slice;
      }
    }

    const copy: Record<string, unknown> = { ...slice };
    for (const field of USER_UNIQUE_FIELDS) delete copy[field];
    copy.currentUser = slice.currentUser ? withoutToken(slice.currentUser) : slice.currentUser;
    copy.savedUsers = slice.savedUsers.map(withoutToken);
    copy._persist = { version: PERSISTED_VERSION, rehydrated: true };

    try {
      // One token is filed per user name; the current account's comes last so that its newer login wins
      // over an older remembered record of the same account.
      await fileTokens([...slice.savedUsers, ...(slice.currentUser ? [slice.currentUser] : [])]);
    } catch {
      // The slice is still written (never with tokens); unfiled tokens are tried again at the next save.
      filed.clear();
    }
    await storage.setItem(PERSIST_KEY, JSON.stringify(copy));
  }

  // Set when the stored slice still carried tokens in the clear (an older version's save).
  let tokensInClear = false;

  async function tokenFor(u: CurrentUser): Promise<CurrentUser> {
    if (typeof u.token === 'string') {
      tokensInClear = true;
      return u;
    }
    try {
      const token = await credentials.getSecret(u.username);
      if (token === null) return u;
      filed.set(u.username, token);
      return { ...u, token };
    } catch {
      return u;
    }
  }

  async function readStored(): Promise<Partial<GlobalState> | null> {
    let text: string | null;
    try {
      text = await storage.getItem(PERSIST_KEY);
    } catch {
      return null;
    }
    const stored = parseStoredSlice(text);
    if (!stored) return null;

    const { currentUser, uniqueUsersData } = stored;
    const own =
      currentUser && uniqueUsersData ? uniqueUsersData[USER_DATA_PREFIX + currentUser.username] : undefined;
    const slice: Partial<GlobalState> = own ? { ...stored, ...own } : stored;

    if (slice.currentUser) slice.currentUser = await tokenFor(slice.currentUser);
    if (slice.savedUsers) slice.savedUsers = await Promise.all(slice.savedUsers.map(tokenFor));
    return slice;
  }

  const restored = readStored()
    .catch(() => null)
    .then((payload) => {
      try {
        s.dispatch({ type: PERSIST_REHYDRATE, payload });
      } catch {
        // A throwing subscriber must not keep the app from starting.
      }
      lastSeen = s.getState().globalReducer;
      restoredFlag = true;
      // Tokens found in the clear move to the credential store now, not whenever something next changes.
      if ((!payload && changedBeforeRestore) || tokensInClear) {
        dirty = true;
        schedule();
      }
    });

  return {
    restored,
    isRestored: () => restoredFlag,
    flush() {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      return run();
    },
  };
}
