import type { Store, UnknownAction } from '@reduxjs/toolkit';
import { Credentials, type CredentialStore } from '#/platform/credentials';
import { KeyValue, type KeyValueStore } from '#/platform/keyValue';
import type { CurrentUser } from '#/model/records';
import { PERSIST_MERGE, PERSIST_REHYDRATE } from './actionTypes';
import { droppedAccounts, mergeSlices, withoutToken, type StoredSlice } from './mergeSlices';
import { parseStoredSlice } from './persistenceShape';
import { USER_DATA_PREFIX, USER_UNIQUE_FIELDS, type GlobalState } from './reducers';

export interface Persistor {
  /** settles once the saved slice has been restored (or found missing or unreadable); never rejects */
  readonly restored: Promise<void>;
  /**
   * The saved slice as stored, without its tokens, as soon as it is read (null when there is none or it is
   * unreadable): enough to guess which screen the launch will open. Never rejects.
   */
  readonly stored: Promise<Partial<GlobalState> | null>;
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

/** A stored slice as this tab would have written it: tokens never count as a difference. */
const withoutTokens = (stored: StoredSlice): StoredSlice => ({
  ...stored,
  ...(stored.currentUser ? { currentUser: withoutToken(stored.currentUser) } : {}),
  ...(stored.savedUsers ? { savedUsers: stored.savedUsers.map(withoutToken) } : {}),
});

const isRemembered = (slice: GlobalState, user: CurrentUser) =>
  slice.savedUsers.some((u) => u.username === user.username);

/**
 * The slice as it is written: per-account fields only inside the copies, no token anywhere. An account
 * logged in without "Remember me" is for this visit only: neither it nor its data is written.
 */
function storedFormOf(slice: GlobalState): StoredSlice & Record<string, unknown> {
  const copy: Record<string, unknown> = { ...slice };
  for (const field of USER_UNIQUE_FIELDS) delete copy[field];
  const visitOnly = slice.currentUser && !isRemembered(slice, slice.currentUser) ? slice.currentUser : null;
  copy.currentUser = slice.currentUser && !visitOnly ? withoutToken(slice.currentUser) : false;
  copy.savedUsers = slice.savedUsers.map(withoutToken);
  if (visitOnly && USER_DATA_PREFIX + visitOnly.username in slice.uniqueUsersData) {
    const copies = { ...slice.uniqueUsersData };
    delete copies[USER_DATA_PREFIX + visitOnly.username];
    copy.uniqueUsersData = copies;
  }
  return copy as StoredSlice & Record<string, unknown>;
}

/**
 * Saves `globalReducer` under "Zorvane" after the task that changed it has ended (one write per burst, at
 * most one save pending), with per-account fields kept per user name and tokens in the credential store;
 * restores it once at creation. Another tab's save (a storage event, or found at the next save) is merged
 * in, so tabs never drop each other's accounts or tokens.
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
  // Set while the persistor itself dispatches (the copy write-back, another tab's merge): no new save.
  let ownDispatch = false;
  let lastSeen = s.getState().globalReducer;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<void> | null = null;
  // Tokens as last handed to the credential store, so unchanged ones are not sealed again at every save.
  const filed = new Map<string, string>();
  // What this tab last wrote or read under the key: the common ground of a merge with another tab.
  let base: StoredSlice = {};
  // Saves and merges run one at a time, so each sees the other's `base`.
  let queue: Promise<void> = Promise.resolve();
  const exclusive = (task: () => Promise<void>): Promise<void> => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };

  s.subscribe(() => {
    const slice = s.getState().globalReducer;
    if (slice === lastSeen) return;
    lastSeen = slice;
    if (ownDispatch) return;
    if (!restoredFlag) {
      changedBeforeRestore = true;
      return;
    }
    dirty = true;
    schedule();
  });

  function dispatchOwn(action: UnknownAction): void {
    ownDispatch = true;
    try {
      s.dispatch(action);
    } finally {
      ownDispatch = false;
    }
    lastSeen = s.getState().globalReducer;
  }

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
    inFlight = exclusive(save)
      .catch(() => {
        // A failed write is dropped; the next change saves the whole slice again.
      })
      .finally(() => {
        inFlight = null;
        if (dirty) schedule();
      });
    return inFlight;
  }

  async function readStoredSlice(): Promise<StoredSlice | null> {
    try {
      return parseStoredSlice(await storage.getItem(PERSIST_KEY));
    } catch {
      return null;
    }
  }

  async function protectedToken(username: string): Promise<string | null> {
    try {
      const token = await credentials.getSecret(username);
      if (token !== null) filed.set(username, token);
      return token;
    } catch {
      return null;
    }
  }

  /** The tokens of the accounts another tab remembered, read from the credential store. */
  async function tokensOf(theirs: StoredSlice): Promise<Map<string, string>> {
    const tokens = new Map<string, string>();
    for (const u of theirs.savedUsers ?? []) {
      const token = await protectedToken(u.username);
      if (token !== null) tokens.set(u.username, token);
    }
    return tokens;
  }

  /** Lays another tab's save under this tab's slice; returns the merged slice. */
  async function mergeIn(theirs: StoredSlice): Promise<GlobalState> {
    const tokens = await tokensOf(theirs);
    const merged = mergeSlices(base, s.getState().globalReducer, theirs, (name) => tokens.get(name));
    if (merged.changed) dispatchOwn({ type: PERSIST_MERGE, payload: merged.slice });
    return s.getState().globalReducer;
  }

  async function fileTokens(slice: GlobalState, dropped: string[]): Promise<void> {
    // Only remembered accounts keep a token: one that logged in without remember me is not kept past
    // this visit. The current account's comes last, so its newer login wins over an older record.
    const users = [...slice.savedUsers];
    if (slice.currentUser && isRemembered(slice, slice.currentUser)) users.push(slice.currentUser);
    for (const u of users) {
      if (typeof u.token !== 'string' || u.token === '' || filed.get(u.username) === u.token) continue;
      await credentials.setSecret(u.username, u.token);
      filed.set(u.username, u.token);
    }
    for (const username of dropped) {
      await credentials.removeSecret(username);
      filed.delete(username);
    }
  }

  async function save(): Promise<void> {
    const { currentUser } = s.getState().globalReducer;
    // Only a remembered account keeps a copy of its data on the phone.
    if (currentUser && isRemembered(s.getState().globalReducer, currentUser)) {
      const key = USER_DATA_PREFIX + currentUser.username;
      const record = userCopyOf(s.getState().globalReducer);
      if (JSON.stringify(s.getState().globalReducer.uniqueUsersData[key]) !== JSON.stringify(record)) {
        dispatchOwn({ type: PERSIST_USER_COPY, key, record } satisfies PersistUserCopyAction);
      }
    }

    // Another tab may have saved since this tab last read: keep what it added.
    const stored = await readStoredSlice();
    const theirs = stored && withoutTokens(stored);
    const slice =
      theirs && JSON.stringify(theirs) !== JSON.stringify(base)
        ? await mergeIn(theirs)
        : s.getState().globalReducer;
    const text = JSON.stringify({
      ...storedFormOf(slice),
      _persist: { version: PERSISTED_VERSION, rehydrated: true },
    });

    try {
      await fileTokens(slice, droppedAccounts(base, theirs, slice));
    } catch {
      // The slice is still written (never with tokens); unfiled tokens are tried again at the next save.
      filed.clear();
    }
    await storage.setItem(PERSIST_KEY, text);
    base = parseStoredSlice(text) ?? {};
  }

  // Set when the stored slice still carried a token in the clear (an older version's save).
  let tokensInClear = false;
  // Set when the stored slice still held an account of a visit without "Remember me".
  let forgotVisit = false;

  /**
   * The protected token wins over one found in the clear; a clear one is used (and moved at the next
   * save) only when the credential store has none for that account.
   */
  async function tokenFor(u: CurrentUser): Promise<CurrentUser> {
    const clear = typeof u.token === 'string' && u.token !== '' ? u.token : null;
    if (u.token !== undefined) tokensInClear = true;
    const token = (await protectedToken(u.username)) ?? clear;
    return token === null ? withoutToken(u) : { ...u, token };
  }

  const storedRead = readStoredSlice();

  async function readStored(): Promise<Partial<GlobalState> | null> {
    const stored = await storedRead;
    if (!stored) return null;
    base = withoutTokens(stored);

    const { currentUser, uniqueUsersData } = stored;
    // An account of a visit without "Remember me" (an older version saved it) does not outlive the visit.
    if (currentUser && !(stored.savedUsers ?? []).some((u) => u.username === currentUser.username)) {
      const copies = { ...(uniqueUsersData ?? {}) };
      delete copies[USER_DATA_PREFIX + currentUser.username];
      const slice: Partial<GlobalState> = { ...stored, currentUser: false, uniqueUsersData: copies };
      if (slice.savedUsers) slice.savedUsers = await Promise.all(slice.savedUsers.map(tokenFor));
      forgotVisit = true;
      return slice;
    }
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
      // Tokens found in the clear leave the saved slice now, not whenever something next changes.
      if ((!payload && changedBeforeRestore) || tokensInClear || forgotVisit) {
        dirty = true;
        schedule();
      }
    });

  // Another tab saved: take in what it changed, at once, so this tab's next save keeps it.
  storage.onExternalChange?.(PERSIST_KEY, (text) => {
    const theirs = parseStoredSlice(text);
    if (!theirs) return;
    void restored.then(() =>
      exclusive(async () => {
        await mergeIn(theirs);
        base = withoutTokens(theirs);
      }).catch(() => undefined),
    );
  });

  return {
    restored,
    stored: storedRead.then(
      (slice) => (slice ? withoutTokens(slice) : null),
      () => null,
    ),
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
