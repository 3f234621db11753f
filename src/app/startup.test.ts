/*
 * Runs the launch decision against a sandbox server with the real store, storage and navigation,
 * and checks which root it opens. A test first shapes the storage, through an earlier run of the
 * app or by writing keys, then starts a new process over it, dispatches the platform's start
 * action and reads the root and the store. Storage and the sandbox are shared, so the reset before
 * a test has to finish pending saves before wiping them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '#/i18n';
import { registerScreens } from './registerScreens';
import { Device } from '#/platform/device';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { KeyValue } from '#/platform/keyValue';
import { WebkitLocalStorageReader } from '#/platform/legacyStorage';
import { authenticate, saveUser } from '#/service/accountActions';
import { SANDBOX_PASSWORD, startSandbox } from '#/test/sandbox';
import { setCurrentUser } from '#/store/plainActions';
import { ALREADY_LAUNCHED_KEY, PRIVACY_ACCEPTED_KEY, startAndroidApp, startIOSApp } from './startup';
import { configureStore } from '#/store/store';
import type { Persistor } from '#/store/persistor';

/**
 * One server serves the whole file. Its `sent` list records requests as method and path, which
 * lets tests check what a start asked for.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/** The persistors of this test's "processes": each shares the storage like a tab would. */
const running: Persistor[] = [];

beforeEach(async () => {
  // The last test's late answers are in, and saved, before its storage is wiped: a save that came after
  // would reach the next test as another tab's data.
  await sandbox.reset();
  await new Promise((done) => setTimeout(done, 0));
  // `splice(0)` empties the list while handing over its persistors, so the next test does not
  // flush them again.
  await Promise.all(running.splice(0).map((p) => p.flush()));
  localStorage.clear();
  resetNavigationForTests();
});

/** A new process over the storage the last one left. */
async function launch() {
  // Navigation lives in the module, not in the store, so without this reset the earlier process's
  // root would still be there for `rootName` to find.
  resetNavigationForTests();
  const { store, persistor } = configureStore();
  running.push(persistor);
  registerScreens(store);
  return { store, persistor };
}

/**
 * A root is either a lone screen, like the walkthrough, or a side menu around a stack. For a side
 * menu this gives the bottom screen of the stack, and undefined when the stack is empty or no root
 * is set.
 */
function rootName(): string | undefined {
  const root = Navigation.getTree().root;
  if (!root) return undefined;
  return root.kind === 'screen' ? root.screen.name : root.center.children[0]?.name;
}

/** One run of the app in which `demo` logged in, with remember me on or off. */
async function previousRunWithDemo(remember: boolean) {
  // Logging in makes the account current, and `saveUser` is what makes it remembered. The flush
  // puts the state into storage before the next process reads it, and the key keeps that process
  // from counting as a first start.
  const { store, persistor } = await launch();
  await store.dispatch(authenticate({ username: 'demo', password: SANDBOX_PASSWORD }));
  if (remember) await store.dispatch(saveUser());
  await persistor.flush();
  await KeyValue.setItem(ALREADY_LAUNCHED_KEY, 'true');
}

/**
 * Builds the flat storage of the previous generation: a comma-separated list of ids plus one JSON
 * text per account. A user with id 1 gives `users` = '1' and a `users-1` entry whose token is
 * 'tok-1'. Entries in `extra` are spread last, so they win over generated ones.
 */
const legacyMap = (users: Array<{ id: string; username: string; current: boolean }>, extra = {}) => ({
  users: users.map((u) => u.id).join(','),
  ...Object.fromEntries(
    users.map((u) => [
      `users-${u.id}`,
      JSON.stringify({
        username: u.username,
        token: `tok-${u.id}`,
        accountType: 'private',
        current: u.current,
      }),
    ]),
  ),
  ...extra,
});

describe('launch decision', () => {
  it('opens the dashboard of the remembered current account', async () => {
    await previousRunWithDemo(true);
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(rootName()).toBe('Dashboard');
    expect(store.getState().globalReducer.currentUser).toMatchObject({ username: 'demo' });
    expect(sandbox.sent).toContain('GET /parkingzones/favoriteZones');
  });

  it('sends a remembered account whose token cannot be read to the login, its name filled in', async () => {
    await previousRunWithDemo(true);
    // The sealed token was tampered with: it no longer opens.
    await new Promise<void>((done, fail) => {
      // Opened without a version, the database keeps the one the previous run created, and with it
      // the `secrets` store that the transaction needs.
      const open = indexedDB.open('zorvane-credentials');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('secrets', 'readwrite');
        tx.objectStore('secrets').put({ iv: new Uint8Array(12), data: new Uint8Array(40).buffer }, 'demo');
        // The write counts once the transaction completes, not when `put` returns. Waiting here
        // makes sure the next launch reads the replaced entry.
        tx.oncomplete = () => {
          open.result.close();
          done();
        };
      };
    });
    const { store, persistor } = await launch();
    // Drops the requests of the previous run's login, so the empty list expected below speaks for
    // this start alone.
    sandbox.sent.length = 0;
    await store.dispatch(startAndroidApp(persistor));
    expect(rootName()).toBe('Login');
    const root = Navigation.getTree().root;
    // If the root were not a side menu, the expression would be false and the comparison would
    // fail, so this checks the root's kind as well.
    expect(root?.kind === 'sideMenu' && root.center.children[0].passProps).toEqual({
      reloginUsername: 'demo',
    });
    expect(sandbox.sent).toEqual([]);
  });

  it('opens the welcome screen after a visit without "Remember me", keeping nothing of that account', async () => {
    await previousRunWithDemo(false);
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(rootName()).toBe('Welcome');
    // Logged out is stored as false, not as null or undefined.
    expect(store.getState().globalReducer.currentUser).toBe(false);
    expect(store.getState().globalReducer.uniqueUsersData).not.toHaveProperty('user_demo');
  });

  it.each([
    ['Android', startAndroidApp],
    ['iOS', startIOSApp],
  ])('opens the welcome screen on %s when nobody is logged in', async (_os, start) => {
    // Without this key the start would open the walkthrough instead of the welcome screen.
    await KeyValue.setItem(ALREADY_LAUNCHED_KEY, 'true');
    const { store, persistor } = await launch();
    await store.dispatch(start(persistor));
    expect(rootName()).toBe('Welcome');
  });

  it('opens the walkthrough on a fresh install and leaves "alreadyLaunched" unwritten', async () => {
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(rootName()).toBe('Tutorial');
    expect(await KeyValue.getItem(ALREADY_LAUNCHED_KEY)).toBeNull();
  });

  // What counts is whether an answer is stored, not what it says: even the empty text means
  // accepted, and a missing key means not accepted.
  it.each([
    ['any text', 'yes', true],
    ['the empty text', '', true],
    ['nothing', null, false],
  ])('sets the policy from a stored privacy answer of %s', async (_what, stored, accepted) => {
    if (stored !== null) await KeyValue.setItem('privacyStatementAccepted', stored);
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(store.getState().globalReducer.policyAccepted).toBe(accepted);
  });
});

describe('launch decision when the phone cannot answer', () => {
  /** Reads of `key` fail; every other key is read as usual. */
  const failReadsOf = (key: string) => {
    // The original is bound before the spy replaces it; calling `KeyValue.getItem` inside the mock
    // would call the mock itself without end.
    const read = KeyValue.getItem.bind(KeyValue);
    vi.spyOn(KeyValue, 'getItem').mockImplementation((k) =>
      k === key ? Promise.reject(new Error('io')) : read(k),
    );
  };

  it.each([
    ['Android', startAndroidApp],
    ['iOS', startIOSApp],
  ])('on %s an unreadable "alreadyLaunched" leads to the walkthrough', async (_os, start) => {
    // With this value readable the start would open the welcome screen, so reaching the
    // walkthrough shows the effect of the failed read.
    await KeyValue.setItem(ALREADY_LAUNCHED_KEY, 'true');
    failReadsOf(ALREADY_LAUNCHED_KEY);
    const { store, persistor } = await launch();
    await store.dispatch(start(persistor));
    expect(rootName()).toBe('Tutorial');
  });

  it('an unreadable privacy answer counts as accepted', async () => {
    failReadsOf(PRIVACY_ACCEPTED_KEY);
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(store.getState().globalReducer.policyAccepted).toBe(true);
  });

  it('the privacy answer is read after the restore, so the saved slice cannot overwrite it', async () => {
    await previousRunWithDemo(true);
    // Written after the previous run was saved, so that run's slice cannot contain this answer. A
    // restore that came after the read would put the older value back.
    await KeyValue.setItem(PRIVACY_ACCEPTED_KEY, 'true');
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(store.getState().globalReducer.policyAccepted).toBe(true);
  });

  it.each([
    ['the first preferred language, region included', () => Promise.resolve(['nl-BE', 'fr-BE']), 'nl-BE'],
    ['the default language when none can be read', () => Promise.reject(new Error('none')), 'en'],
  ])('sets the locale to %s', async (_what, languages, locale) => {
    // Starts from a locale that neither row expects, so a start that leaves it untouched fails
    // both.
    I18n.locale = 'fr';
    vi.spyOn(Device, 'getPreferredLanguages').mockImplementation(languages);
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(I18n.locale).toBe(locale);
  });
});

describe('launch decision with a previous app generation', () => {
  it('imports every account, writes "alreadyLaunched" and shows the welcome screen when none was current', async () => {
    vi.spyOn(WebkitLocalStorageReader, 'get').mockResolvedValue(
      legacyMap([
        { id: '1', username: 'alice', current: false },
        { id: '2', username: 'bob', current: false },
      ]),
    );
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(rootName()).toBe('Welcome');
    // Unlike a fresh install, a successful import marks the app as launched, so its users are not
    // sent to the walkthrough.
    expect(await KeyValue.getItem(ALREADY_LAUNCHED_KEY)).toBe('true');
    const slice = store.getState().globalReducer;
    expect(slice.savedUsers.map((u) => u.username)).toEqual(['alice', 'bob']);
    expect(Object.keys(slice.uniqueUsersData).sort()).toEqual(['user_alice', 'user_bob']);
  });

  // Alice and bob are both flagged and bob comes later, so bob is chosen. Carol is last in the
  // list but not flagged, which tells the last flagged account apart from the last one listed.
  it('continues with the last account flagged current, on its dashboard', async () => {
    vi.spyOn(WebkitLocalStorageReader, 'get').mockResolvedValue(
      legacyMap([
        { id: '1', username: 'alice', current: true },
        { id: '2', username: 'bob', current: true },
        { id: '3', username: 'carol', current: false },
      ]),
    );
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(rootName()).toBe('Dashboard');
    expect(store.getState().globalReducer.currentUser).toMatchObject({ username: 'bob' });
  });

  it.each([
    [
      'a value that is not JSON',
      () => vi.spyOn(WebkitLocalStorageReader, 'get').mockResolvedValue({ users: '1', 'users-1': '{oops' }),
    ],
    [
      'an unreadable storage',
      () => vi.spyOn(WebkitLocalStorageReader, 'get').mockRejectedValue(new Error('io')),
    ],
  ])('falls back to the walkthrough for %s, leaving "alreadyLaunched" unwritten', async (_what, arrange) => {
    // The spy is set up here and not in the table, because the table is evaluated while the tests
    // are being collected, before the hooks of any test run.
    arrange();
    const { store, persistor } = await launch();
    await store.dispatch(startAndroidApp(persistor));
    expect(rootName()).toBe('Tutorial');
    expect(await KeyValue.getItem(ALREADY_LAUNCHED_KEY)).toBeNull();
  });

  it('never reads the previous generation on iOS', async () => {
    // The spy has no replacement behaviour; it just records whether the reader is called.
    const reader = vi.spyOn(WebkitLocalStorageReader, 'get');
    const { store, persistor } = await launch();
    store.dispatch(setCurrentUser(false));
    await store.dispatch(startIOSApp(persistor));
    expect(reader).not.toHaveBeenCalled();
    expect(rootName()).toBe('Tutorial');
  });
});
