/*
 * Drives the persistor from outside: tests dispatch actions on a real store, let the save run,
 * then look at the saved text, the credential store and the state of a second store. Storage and
 * credentials outlive a store, so booting again on the same two plays a restart, or a second tab
 * when the first store stays in use. A save starts from a zero-delay timer after a dispatch, so
 * tests must wait for the next task or call flush before they read anything back. Failures and
 * events of another tab are played by overriding single methods of the real stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebCredentials } from '#/platform/credentials/webCredentials';
import type { CredentialStore } from '#/platform/credentials';
import { KeyValue, type KeyValueStore } from '#/platform/keyValue';
import { RESET_UNSAVED_DATA } from './actionTypes';
import { createPersistor, PERSIST_KEY } from './persistor';
import * as A from './plainActions';
import { initialGlobalState } from './reducers';
import { createAppStore } from './store';

/**
 * Both tokens start with "tok-", so one search of the saved text for that prefix finds a leaked
 * token of either account.
 */
const alice = { username: 'alice', token: 'tok-alice', accountType: 'private' };
const bob = { username: 'bob', token: 'tok-bob', accountType: 'business' };
const zone = { id: '5001', zoneCode: '5001', comment: 'Work' };
const plate = { licensePlate: '1ABC123', licensePlateCountry: 'B' };

let credentials: CredentialStore;
/**
 * Counts up before each test to give the credential store a new name, so that tokens filed by one
 * test are not found by the next.
 */
let dbCount = 0;

/** The real key-value store, with its writes counted (and failable). */
function countedStorage(failWrites = 0) {
  // Counts down with each refused write. A refused write is not recorded in `writes`, so that list
  // holds only the texts passed on to the real store.
  let failures = failWrites;
  const writes: string[] = [];
  const storage: KeyValueStore = {
    ...KeyValue,
    setItem: async (key, value) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('disk full');
      }
      writes.push(value);
      await KeyValue.setItem(key, value);
    },
  };
  return { storage, writes };
}

/**
 * Builds a new store and persistor on the shared storage and credentials, and returns once the
 * restore has settled. Earlier stores are not shut down: a test that plays a restart flushes the
 * first one before it boots again.
 */
async function boot(storage: KeyValueStore = KeyValue) {
  const store = createAppStore();
  const persistor = createPersistor(store, { storage, credentials });
  await persistor.restored;
  return { store, persistor };
}

/**
 * The persistor queues its own zero-delay timer at the first dispatch, so a timer queued here
 * afterwards runs later: the save has been started by then, though not necessarily finished.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing key gives the text "null" and so parses to null instead of throwing.
 */
const stored = async () => JSON.parse((await KeyValue.getItem(PERSIST_KEY)) ?? 'null');

beforeEach(async () => {
  await KeyValue.removeItem(PERSIST_KEY);
  dbCount += 1;
  credentials = createWebCredentials(`credentials-test-${dbCount}`);
});

describe('persistor: saving', () => {
  it('writes a burst of changes once, after the task, never inside the dispatch', async () => {
    const { storage, writes } = countedStorage();
    const { store, persistor } = await boot(storage);
    for (let i = 1; i <= 100; i++) store.dispatch(A.setReviewCounter(i));
    // Nothing is awaited between the dispatches and this check, so the timer cannot have fired
    // yet. A write seen here would mean that the persistor saves inside the dispatch.
    expect(writes).toHaveLength(0);
    await nextTask();
    // the save started by the timer is awaited, and no second one follows
    await persistor.flush();
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0]).reviewCounter).toBe(100);
  });

  // With nothing stored and no change before the restore, the persistor does not mark itself
  // dirty. The reset must also leave the same slice object in place: the subscriber compares by
  // identity, so an equal but new object would count as a change and the flush would write it.
  it('writes nothing for a fresh install until something changes, and not for a logout reset', async () => {
    const { storage, writes } = countedStorage();
    const { store, persistor } = await boot(storage);
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState()._persist.rehydrated).toBe(true);
    expect(store.getState().globalReducer).toEqual(initialGlobalState);
    store.dispatch({ type: RESET_UNSAVED_DATA });
    await persistor.flush();
    expect(writes).toHaveLength(0);
  });

  // The save itself dispatches the account's copy into `uniqueUsersData`, which changes the slice
  // again. The `ownDispatch` flag keeps the subscriber from taking this for a new change; without
  // it a second save would follow.
  it('keeps the current account’s fields in its own copy, not at the top level, without a save loop', async () => {
    const { storage, writes } = countedStorage();
    const { store, persistor } = await boot(storage);
    store.dispatch(A.setCurrentUser(alice));
    store.dispatch(A.setSavedUsers([alice]));
    store.dispatch(A.setFavouriteParkingzones([zone]));
    store.dispatch(A.setPreviousLicensePlates([plate]));
    await persistor.flush();
    // Two further tasks leave room for a follow-up save to show itself, since one would be started
    // by a timer after the first save ended.
    await nextTask();
    await nextTask();

    expect(writes).toHaveLength(1);
    // `userCopyOf` leaves out null and undefined fields only, so the untouched `cardsPreferences`
    // is kept as an empty map while the unset transponder cards are missing.
    expect(store.getState().globalReducer.uniqueUsersData.user_alice).toEqual({
      favouriteParkingzones: [zone],
      previousLicensePlates: [plate],
      cardsPreferences: {},
    });
    const saved = JSON.parse(writes[0]);
    for (const field of ['favouriteParkingzones', 'previousLicensePlates', 'cardsPreferences']) {
      expect(saved).not.toHaveProperty(field);
    }
    // null at save time: left out of the copy
    expect(saved.uniqueUsersData.user_alice).not.toHaveProperty('lastUsedTransponderCard');
    expect(saved._persist).toEqual({ version: 1, rehydrated: true });
  });

  // The persistor swallows the write error, so flush still resolves, and it does not retry by
  // itself. A save writes the whole slice, so the later news timestamp takes the lost counter of 2
  // along with it.
  it('ignores a failed write and saves again at the next change', async () => {
    const { storage, writes } = countedStorage(1);
    const { store, persistor } = await boot(storage);
    store.dispatch(A.setReviewCounter(2));
    await persistor.flush();
    expect(writes).toHaveLength(0);
    store.dispatch(A.setNewsTimestamp('2026-01-01'));
    await persistor.flush();
    expect(writes).toHaveLength(1);
    expect(await stored()).toMatchObject({ reviewCounter: 2, newsTimestamp: '2026-01-01' });
  });
});

describe('persistor: restart', () => {
  // The favourite and the card are not saved at the top level. On restore `readStored` finds the
  // copy under the current user's key and spreads it over the slice, which is the only way these
  // fields return.
  it('brings the current account’s favourite back through its copy', async () => {
    const first = await boot();
    first.store.dispatch(A.setCurrentUser(alice));
    first.store.dispatch(A.setSavedUsers([alice]));
    first.store.dispatch(A.setFavouriteParkingzones([zone]));
    first.store.dispatch(A.setLastUsedTransponderCard('C-1'));
    await first.persistor.flush();

    const { store } = await boot();
    const slice = store.getState().globalReducer;
    expect(slice.currentUser).toEqual(alice);
    expect(slice.favouriteParkingzones).toEqual([zone]);
    expect(slice.lastUsedTransponderCard).toBe('C-1');
    expect(slice.reviewCounter).toBe(0);
  });

  it('keeps each account’s copy apart across a switch and a restart', async () => {
    const first = await boot();
    const { store, persistor } = first;
    store.dispatch(A.setSavedUsers([alice, bob]));
    store.dispatch(A.setCurrentUser(alice));
    store.dispatch(A.setFavouriteTransponderCard('A-CARD'));
    // This flush must come before the switch: a save copies the live fields of whoever is the
    // current account at that moment, so it files A-CARD under alice while she is still logged in.
    await persistor.flush();
    store.dispatch(A.setCurrentUser(bob));
    store.dispatch(A.setFavouriteTransponderCard('B-CARD'));
    await persistor.flush();

    const second = await boot();
    const slice = second.store.getState().globalReducer;
    expect(slice.favouriteTransponderCard).toBe('B-CARD');
    expect(slice.uniqueUsersData.user_alice.favouriteTransponderCard).toBe('A-CARD');
  });

  it('never writes tokens; they come back from the credential store', async () => {
    const first = await boot();
    first.store.dispatch(A.setCurrentUser(alice));
    first.store.dispatch(A.setSavedUsers([alice, bob]));
    await first.persistor.flush();

    const raw = (await KeyValue.getItem(PERSIST_KEY)) ?? '';
    expect(raw).not.toContain('tok-');
    // Bob is only remembered, not logged in, so this shows that tokens are filed for the saved
    // accounts too and not just for the current one.
    expect(await credentials.getSecret('bob')).toBe('tok-bob');

    const { store } = await boot();
    expect(store.getState().globalReducer.currentUser).toEqual(alice);
    expect(store.getState().globalReducer.savedUsers).toEqual([alice, bob]);
  });

  // With no protected token on file, the restore falls back to the one inside the slice, so the
  // account stays logged in. Moving it is the work of a save, which runs in a later task; that is
  // why the credential store is still empty right after the boot.
  it('reads a slice saved with tokens inside and moves them out at the next save', async () => {
    await KeyValue.setItem(
      PERSIST_KEY,
      JSON.stringify({ currentUser: alice, savedUsers: [alice], reviewCounter: 4 }),
    );
    const { store, persistor } = await boot();
    expect(store.getState().globalReducer.currentUser).toEqual(alice);
    expect(await credentials.getSecret('alice')).toBeNull();

    store.dispatch(A.setReviewCounter(5));
    await persistor.flush();
    expect((await KeyValue.getItem(PERSIST_KEY)) ?? '').not.toContain('tok-alice');
    expect(await credentials.getSecret('alice')).toBe('tok-alice');
  });

  // No action is dispatched here. Finding a token in the saved text is enough for the restore to
  // mark the slice dirty and schedule a save.
  it('moves tokens found in the clear out at once, before anything else changes', async () => {
    await KeyValue.setItem(PERSIST_KEY, JSON.stringify({ currentUser: alice, savedUsers: [alice, bob] }));
    const { store, persistor } = await boot();
    await nextTask();
    await persistor.flush();
    expect((await KeyValue.getItem(PERSIST_KEY)) ?? '').not.toContain('tok-');
    expect(await credentials.getSecret('bob')).toBe('tok-bob');
    expect(store.getState().globalReducer.savedUsers).toEqual([alice, bob]);
  });

  // `fileTokens` goes through the remembered accounts first and adds the current one last. Alice's
  // secret is therefore set to tok-alice-2 at the end whatever her remembered record holds, and
  // after the restart both her records take that token. Reversing the order would bring the old
  // token back.
  it('files the current account’s newer token over an older remembered record of the same account', async () => {
    const renewed = { ...alice, token: 'tok-alice-2' };
    const first = await boot();
    first.store.dispatch(A.setSavedUsers([alice, bob]));
    first.store.dispatch(A.setCurrentUser(renewed));
    await first.persistor.flush();

    const { store } = await boot();
    const slice = store.getState().globalReducer;
    expect(slice.currentUser).toEqual(renewed);
    expect(slice.savedUsers.map((u) => u.token)).toEqual(['tok-alice-2', 'tok-bob']);
  });

  it('still writes the slice, without tokens, when the credential store fails', async () => {
    const { storage, writes } = countedStorage();
    const broken: CredentialStore = {
      ...credentials,
      // Only filing fails; reading still works. The save catches this error apart from the write,
      // forgets which tokens it had filed so that they are tried again, and goes on to write the
      // slice.
      setSecret: () => Promise.reject(new Error('keystore locked')),
    };
    const store = createAppStore();
    const persistor = createPersistor(store, { storage, credentials: broken });
    await persistor.restored;
    store.dispatch(A.setCurrentUser(alice));
    store.dispatch(A.setSavedUsers([alice]));
    store.dispatch(A.setReviewCounter(3));
    await persistor.flush();

    expect(writes).toHaveLength(1);
    expect(writes[0]).not.toContain('tok-');
    expect(JSON.parse(writes[0])).toMatchObject({ currentUser: { username: 'alice' }, reviewCounter: 3 });
    // the store's own records keep their tokens
    expect(store.getState().globalReducer.currentUser).toEqual(alice);
  });

  // Walks one account through three states: logged in but not remembered, remembered, then
  // forgotten. A token is filed only in the second state. In the third, the last save (`base`) and
  // the stored text still list alice while the slice holds just bob, so `droppedAccounts` yields
  // alice and her secret is removed.
  it('keeps no token of an account that is not remembered, and drops the token of one forgotten', async () => {
    const { store, persistor } = await boot();
    store.dispatch(A.setCurrentUser(alice));
    store.dispatch(A.setSavedUsers([bob]));
    await persistor.flush();
    // logged in for this visit only
    expect(await credentials.getSecret('alice')).toBeNull();
    expect(store.getState().globalReducer.currentUser).toEqual(alice);

    store.dispatch(A.setSavedUsers([bob, alice]));
    await persistor.flush();
    expect(await credentials.getSecret('alice')).toBe('tok-alice');

    store.dispatch(A.setSavedUsers([bob]));
    store.dispatch(A.setCurrentUser(false));
    await persistor.flush();
    expect(await credentials.getSecret('alice')).toBeNull();
    expect(await credentials.getSecret('bob')).toBe('tok-bob');
  });

  // Two steps keep this account out. The save skips the copy write-back for an account that is not
  // in `savedUsers`, and `storedFormOf` writes `currentUser` as false and removes any copy under
  // the account's key. The per-account fields are stripped from the top level in either case.
  it('writes nothing of an account logged in without "Remember me": a restart finds nobody and none of its data', async () => {
    const { store, persistor } = await boot();
    store.dispatch(A.setSavedUsers([bob]));
    store.dispatch(A.setCurrentUser(alice));
    store.dispatch(A.setFavouriteParkingzones([zone]));
    store.dispatch(A.setPreviousLicensePlates([plate]));
    store.dispatch(A.setFavouriteTransponderCard('A-CARD'));
    await persistor.flush();
    const raw = (await KeyValue.getItem(PERSIST_KEY)) ?? '';
    expect(raw).not.toContain('alice');
    expect(raw).not.toContain('A-CARD');
    expect(raw).not.toContain(plate.licensePlate);

    const { store: after } = await boot();
    const slice = after.getState().globalReducer;
    expect(slice.currentUser).toBe(false);
    expect(slice.savedUsers).toEqual([bob]);
    expect(slice.favouriteTransponderCard).toBeNull();
    expect(slice.previousLicensePlates).toEqual([]);
    expect(slice.uniqueUsersData).not.toHaveProperty('user_alice');
  });

  // The restore sees a current user missing from `savedUsers`, logs it out, deletes its copy and
  // schedules a save. `base` is taken from the stored text before this cleaning, so that save
  // finds no difference between the two and skips the merge, which would otherwise bring the
  // deleted copy back in.
  it('a save that still holds a visit-only account (an older version) is restored without it, and rewritten', async () => {
    await KeyValue.setItem(
      PERSIST_KEY,
      JSON.stringify({
        currentUser: { username: 'alice' },
        savedUsers: [{ username: 'bob' }],
        uniqueUsersData: { user_alice: { favouriteTransponderCard: 'A-CARD' }, user_bob: {} },
      }),
    );
    const { store, persistor } = await boot();
    expect(store.getState().globalReducer.currentUser).toBe(false);
    expect(store.getState().globalReducer.favouriteTransponderCard).toBeNull();
    await persistor.flush();
    expect(await stored()).toMatchObject({ currentUser: false, uniqueUsersData: { user_bob: {} } });
    expect(JSON.stringify(await stored())).not.toContain('alice');
  });

  // A failed read leaves bob's record without a token. The next save must not take that for a
  // removal: `fileTokens` skips records without a token, and secrets are removed only for accounts
  // that left `savedUsers`, so the stored secret stays untouched.
  it('keeps a remembered account’s token when it could not be read back at start', async () => {
    const first = await boot();
    first.store.dispatch(A.setSavedUsers([bob]));
    await first.persistor.flush();

    const flaky: CredentialStore = { ...credentials, getSecret: () => Promise.reject(new Error('locked')) };
    const store = createAppStore();
    const persistor = createPersistor(store, { credentials: flaky });
    await persistor.restored;
    store.dispatch(A.setReviewCounter(1));
    await persistor.flush();
    expect(await credentials.getSecret('bob')).toBe('tok-bob');
  });
});

describe('persistor: bad stored data', () => {
  // Each row gives a name, the stored text and the fields expected to survive. Bad parts are
  // dropped one by one: in the fifth row only `policyAccepted` has the right type and is kept, and
  // in the last row the good plate stays in the list while the bad one goes.
  it.each([
    ['text that is not JSON', '{"savedUsers": [', {}],
    ['a list', '[1,2]', {}],
    ['a bare string', '"Zorvane"', {}],
    ['null', 'null', {}],
    [
      'fields of the wrong type',
      JSON.stringify({
        savedUsers: 'x',
        reviewCounter: '5',
        policyAccepted: true,
        currentUser: { token: 1 },
        lastZoneSearch: 7,
      }),
      { policyAccepted: true },
    ],
    [
      'bad entries inside lists and maps',
      JSON.stringify({
        savedUsers: [{ username: 'bob' }, { name: 'x' }, null],
        uniqueUsersData: {
          user_bob: { previousLicensePlates: [plate, { licensePlate: 3 }], lastUsedTransponderCard: 9 },
          junk: 3,
        },
      }),
      {
        savedUsers: [{ username: 'bob' }],
        uniqueUsersData: { user_bob: { previousLicensePlates: [plate] } },
      },
    ],
  ])('starts from the initial values for %s', async (_name, text, kept) => {
    await KeyValue.setItem(PERSIST_KEY, text);
    const { store } = await boot();
    // The surviving fields are laid over the initial values, so a row with an empty object expects
    // exactly the initial slice.
    expect(store.getState().globalReducer).toEqual({ ...initialGlobalState, ...kept });
    expect(store.getState()._persist.rehydrated).toBe(true);
    // the bad value stays until a real save replaces it
    expect(await KeyValue.getItem(PERSIST_KEY)).toBe(text);
  });

  // A rejected read is treated like a missing slice: the restore still dispatches its action with
  // a null payload, and the slice keeps its initial values. If `restored` rejected or stayed open
  // instead, code awaiting it at launch would not go on.
  it('settles the restore even when storage cannot be read', async () => {
    const broken: KeyValueStore = { ...KeyValue, getItem: () => Promise.reject(new Error('io')) };
    const store = createAppStore();
    const persistor = createPersistor(store, { storage: broken, credentials });
    await expect(persistor.restored).resolves.toBeUndefined();
    expect(store.getState().globalReducer).toEqual(initialGlobalState);
  });

  it('saves a change made before the restore when nothing was stored', async () => {
    const store = createAppStore();
    const persistor = createPersistor(store, { credentials });
    // Dispatched in the same task that created the persistor, so the restore cannot have finished.
    // The subscriber only notes that something changed, and the save is scheduled after the
    // restore, because nothing was stored that could have replaced the change.
    store.dispatch(A.setPolicyAccepted(true));
    await persistor.restored;
    await persistor.flush();
    expect(await stored()).toMatchObject({ policyAccepted: true });
  });
});

describe('persistor: tokens found in the clear', () => {
  // The two accounts take the two paths of `tokenFor`. Alice has a protected token, so the planted
  // one is ignored; bob has none, so his clear token is used and then filed. Either way a clear
  // token was seen, which triggers the rewrite without any dispatch.
  it('never lets a token in the saved slice win over the protected one, and removes it', async () => {
    await credentials.setSecret('alice', 'tok-protected');
    await KeyValue.setItem(
      PERSIST_KEY,
      JSON.stringify({ currentUser: alice, savedUsers: [{ ...alice, token: 'tok-planted' }, bob] }),
    );
    const { store, persistor } = await boot();
    const slice = store.getState().globalReducer;
    expect(slice.currentUser).toEqual({ ...alice, token: 'tok-protected' });
    expect(slice.savedUsers.map((u) => u.token)).toEqual(['tok-protected', 'tok-bob']);

    await nextTask();
    await persistor.flush();
    expect(await credentials.getSecret('alice')).toBe('tok-protected');
    // the clear token of an account without a protected one moves; no clear token stays behind
    expect(await credentials.getSecret('bob')).toBe('tok-bob');
    expect((await KeyValue.getItem(PERSIST_KEY)) ?? '').not.toMatch(/tok-/);
  });
});

describe('persistor: two tabs of one browser', () => {
  /** The real store with the browser's storage event of another tab played by hand. */
  function tabStorage() {
    // Filled when a persistor is created on this storage, so `otherTabSaved` reaches every
    // persistor built with it before the call.
    const listeners: Array<(text: string | null) => void> = [];
    const storage: KeyValueStore = {
      ...KeyValue,
      onExternalChange: (_key, listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    // Hands over the text stored at this moment, so the other tab must have flushed first.
    const otherTabSaved = async () => {
      const text = await KeyValue.getItem(PERSIST_KEY);
      listeners.forEach((fn) => fn(text));
    };
    return { storage, otherTabSaved };
  }
  const names = (users: { username: string }[]) => users.map((u) => u.username);
  // The persistor's listener returns nothing to await, and its merge reads tokens from the
  // credential store first. A fixed wait of 20 ms gives that chain time to finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  // Both tabs boot before anything is stored, so the older one's `base` is empty. Its save finds
  // alice in the stored text, and as she is in neither `base` nor its own list, she counts as
  // added by the other tab. The merge puts the other tab's accounts first and then its own, which
  // gives alice, bob.
  it('a tab that does not know an account keeps its record and its token when it saves', async () => {
    const older = await boot();
    const newer = await boot();
    newer.store.dispatch(A.setSavedUsers([alice]));
    await newer.persistor.flush();

    older.store.dispatch(A.setCurrentUser(bob));
    older.store.dispatch(A.setSavedUsers([bob]));
    await older.persistor.flush();

    expect(names((await stored()).savedUsers)).toEqual(['alice', 'bob']);
    expect(await credentials.getSecret('alice')).toBe('tok-alice');
    expect(names(older.store.getState().globalReducer.savedUsers)).toEqual(['alice', 'bob']);
    expect(older.store.getState().globalReducer.savedUsers[0].token).toBe('tok-alice');
  });

  it('takes in another tab’s save at once, tokens included, without saving in reply', async () => {
    const { storage: watched, otherTabSaved } = tabStorage();
    const { storage: counted, writes } = countedStorage();
    const listening = createAppStore();
    // Writes are counted for the listening tab only; the other tab boots on the plain store. The
    // check for zero writes at the end therefore shows that taking in a save does not cause one,
    // which would otherwise make two tabs answer each other without end.
    const persistor = createPersistor(listening, {
      storage: { ...counted, onExternalChange: watched.onExternalChange },
      credentials,
    });
    await persistor.restored;

    const other = await boot();
    other.store.dispatch(A.setSavedUsers([alice, bob]));
    other.store.dispatch(A.setReviewCounter(-1));
    await other.persistor.flush();
    await otherTabSaved();
    await settled();

    const slice = listening.getState().globalReducer;
    expect(slice.savedUsers).toEqual([alice, bob]);
    // This tab still holds 0, which equals the initial value assumed for a field missing from
    // `base`, so the field counts as unchanged here and the other tab's -1 comes in.
    expect(slice.reviewCounter).toBe(-1);
    await persistor.flush();
    expect(writes).toHaveLength(0);
  });

  // The second tab restores alice and bob, so both are in its `base`. When the other tab's list
  // holds just bob, alice was known before and is now missing, which reads as a removal and not as
  // an account of this tab's own.
  it('an account one tab forgets is forgotten in the other, and stays forgotten', async () => {
    const { storage, otherTabSaved } = tabStorage();
    const first = await boot();
    first.store.dispatch(A.setSavedUsers([alice, bob]));
    await first.persistor.flush();
    const store = createAppStore();
    const second = createPersistor(store, { storage, credentials });
    await second.restored;

    first.store.dispatch(A.setSavedUsers([bob]));
    await first.persistor.flush();
    expect(await credentials.getSecret('alice')).toBeNull();
    await otherTabSaved();
    await settled();
    expect(names(store.getState().globalReducer.savedUsers)).toEqual(['bob']);

    // After the merge `base` holds the other tab's save, so this save compares bob with bob:
    // nothing is merged, alice is not written back, and no secret is dropped.
    store.dispatch(A.setReviewCounter(2));
    await second.flush();
    expect(names((await stored()).savedUsers)).toEqual(['bob']);
    expect(await credentials.getSecret('bob')).toBe('tok-bob');
  });

  // The current user is not among the merged fields, so bob's login in the other tab leaves alice
  // logged in here. For her card, `base` and the other tab's copy both have no value, so nothing
  // changed over there and A-CARD stays.
  it('keeps this tab’s own account and its unsaved changes when another tab saves', async () => {
    const { storage, otherTabSaved } = tabStorage();
    const store = createAppStore();
    const mine = createPersistor(store, { storage, credentials });
    await mine.restored;
    store.dispatch(A.setCurrentUser(alice));
    store.dispatch(A.setSavedUsers([alice]));
    await mine.flush();

    const other = await boot();
    other.store.dispatch(A.setCurrentUser(bob));
    other.store.dispatch(A.setSavedUsers([alice, bob]));
    await other.persistor.flush();
    store.dispatch(A.setFavouriteTransponderCard('A-CARD'));
    // The card change has also scheduled a save in this tab, which can start during these waits.
    // The persistor runs saves and merges one at a time, so the two cannot work from a
    // half-updated `base`.
    await otherTabSaved();
    await settled();

    const slice = store.getState().globalReducer;
    expect(slice.currentUser).toEqual(alice);
    expect(slice.favouriteTransponderCard).toBe('A-CARD');
    await mine.flush();
    const saved = await stored();
    expect(names(saved.savedUsers)).toEqual(['alice', 'bob']);
    expect(saved.uniqueUsersData.user_alice.favouriteTransponderCard).toBe('A-CARD');
  });
});
