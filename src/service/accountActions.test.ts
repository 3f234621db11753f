/*
 * Runs the account thunks against a real store, persistor and credential store, with a sandbox
 * server standing in for the backend. A test usually builds its context with setup or loggedIn,
 * may add a rule that delays or fails an endpoint, dispatches a thunk, and then checks three
 * places: the requests in sent, the global slice, and the alert shown. The sandbox, sent, the
 * KeyValue storage and the alert queue are shared by all tests, so beforeEach has to bring them
 * back to a known state. Login starts its two list fetches without awaiting them, which is why so
 * many tests wait before they read the lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPersistor } from '#/store/persistor';
import * as A from '#/store/plainActions';
import { createAppStore } from '#/store/store';
import { resetAlertsForTests, shownAlert } from '#/platform/alert';
import { pressAlertButton } from '#/platform/alert/alertQueue';
import { createWebCredentials } from '#/platform/credentials/webCredentials';
import { I18n } from '#/i18n';
import { KeyValue } from '#/platform/keyValue';
import { startSandbox } from '#/test/sandbox';
import {
  authenticate,
  deleteLicensePlate,
  deleteUser,
  editLicensePlate,
  getFavoriteParkingZones,
  logUserOut,
  resetPassword,
  saveNewLicensePlate,
  saveUser,
  switchUser,
  toggleFavouriteZone,
  updateCardPreference,
  updateFavoriteParkingZones,
  uploadFavoriteParkingZones,
} from './accountActions';

/**
 * Needed only for requests injected straight into the sandbox server. Entries in sent and the
 * paths given to rule leave this prefix out.
 */
const API = '/ZorvaSoap/rest/v1';
const PASSWORD = 'Demo-Parking-2026';
const demo = { username: 'demo', password: PASSWORD };
const solo = { username: 'solo', password: PASSWORD };
/**
 * A login sends three requests and none of them asks for cards, so tests that need cards put these
 * into the dashboard state themselves.
 */
const DEMO_CARDS = [{ cardCode: '40112345' }, { cardCode: '40112346' }];
/**
 * One of the three plates the sandbox holds for demo, and the favourite plate of card 40112346.
 * After a login cardsPreferences is therefore { '40112346': XYZ }, while card 40112345 has no
 * preference.
 */
const XYZ = { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' };
/**
 * Also among demo's three plates, so adding it, or editing another plate into it, meets an
 * existing plate.
 */
const ABC = { licensePlate: '1-ABC-123', licensePlateCountry: 'B' };

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
/** what reached the backend, as "METHOD path" */
let sent: string[];
/**
 * Goes into the name given to createWebCredentials, so each setup works with a credential store of
 * its own and does not meet tokens kept by an earlier test.
 */
let dbCount = 0;

beforeAll(async () => {
  sandbox = await startSandbox();
  // Bound once to the sandbox's own array. Tests empty it with sent.length = 0; assigning a new
  // array would leave them looking at one the sandbox does not fill.
  sent = sandbox.sent;
});

afterAll(async () => {
  await sandbox.close();
});

/** Every test's persistor; all share the saved slice, as tabs do. */
const persistors: Array<{ flush(): Promise<void> }> = [];

beforeEach(async () => {
  await sandbox.reset();
  // A save of the last test that came late would reach this one as another tab's data.
  await Promise.all(persistors.splice(0).map((p) => p.flush()));
  // The export mark decides whether a login uploads local favourites, so a mark left by an earlier
  // test would silently turn a first login into a later one.
  for (const u of ['demo', 'solo']) await KeyValue.removeItem(`${u}_alreadyFavExported`);
  // Removed only after the flushes above, because a flush can write this key again.
  await KeyValue.removeItem('Zorvane');
  resetAlertsForTests();
});

/**
 * Builds a fresh store for one test, connected to storage through its own persistor. The persistor
 * is also put on the shared list, so that the next beforeEach can flush what it still has to
 * write.
 */
async function setup() {
  dbCount += 1;
  const store = createAppStore();
  const credentials = createWebCredentials(`actions-test-${dbCount}`);
  const persistor = createPersistor(store, { credentials });
  persistors.push(persistor);
  // Restoring is asynchronous. Without this wait, restored data could arrive after the test's
  // first dispatches and overwrite them.
  await persistor.restored;
  return {
    store,
    persistor,
    credentials,
    dispatch: store.dispatch,
    // A function rather than a value, because each dispatch may replace the slice object; a stored
    // reference would go on showing the old state.
    slice: () => store.getState().globalReducer,
  };
}

/** Makes the sandbox answer one endpoint with a status, or drop the connection. */
const rule = (payload: {
  path: string;
  method: string;
  status?: number;
  drop?: boolean;
  /**
   * Together with drop, the request is carried out first and only its answer is lost, so the
   * backend has changed although the app sees a network failure.
   */
  after?: boolean;
  /**
   * How many requests the rule applies to. Left out, it also hits later requests, which the tests
   * of lists that still cannot be read depend on.
   */
  times?: number;
  latencyMs?: number;
}) => sandbox.server.inject({ method: 'POST', url: '/__sandbox/rules', payload });

/**
 * A phone that already holds remembered demo's per-account copy from an older version (a favourite zone,
 * a plate, the last used card), not yet uploaded; nobody is logged in when it returns.
 */
async function withDemoCopy(
  store: Awaited<ReturnType<typeof setup>>['store'],
  persistor: Awaited<ReturnType<typeof setup>>['persistor'],
) {
  // Remembered first: the persistor keeps a per-account copy only for an account in savedUsers, so
  // without this line there would be no copy to upload.
  store.dispatch(A.setSavedUsers([{ username: 'demo' }]));
  store.dispatch(A.setCurrentUser({ username: 'demo' }));
  store.dispatch(A.setFavouriteParkingzones([{ id: '10105', comment: 'Gym' }]));
  store.dispatch(A.setPreviousLicensePlates([{ licensePlate: '1-NEW-001', licensePlateCountry: 'B' }]));
  store.dispatch(A.setLastUsedTransponderCard('40112345'));
  // Flushed while demo is still the current user, so that the data is filed under demo. Callers
  // set currentUser to false only afterwards.
  await persistor.flush();
}

/** The two fetches of a login run unawaited; wait until both answers are in. */
const fetchesDone = () =>
  vi.waitFor(() => {
    // Looks at sent and not at the store, so a test that reads the fetched lists still has to wait
    // for the slice. Entries of an earlier login count as well, so sent must be emptied before
    // waiting for a second one. The prefix match allows for a query string after the path.
    expect(sent.filter((s) => s.startsWith('GET /parkingzones/favoriteZones'))).not.toHaveLength(0);
    expect(sent.filter((s) => s.startsWith('GET /transpondercards/favoriteLicensePlates'))).not.toHaveLength(
      0,
    );
  });

describe('authenticate', () => {
  it('with a wrong password leaves nobody logged in and rejects with the response', async () => {
    const { dispatch, slice } = await setup();
    // Somebody is current beforehand, so the false expected below proves that the failed login
    // cleared the account and did not merely leave it unset.
    dispatch(A.setCurrentUser({ username: 'someone', token: 'old' }));
    // Turns the rejection into a value, so that its status can be checked like any other result.
    const failure = await dispatch(authenticate({ username: 'demo', password: 'wrong' })).catch(
      (e: unknown) => e,
    );
    expect([401, 403]).toContain((failure as { status: number }).status);
    expect(slice().currentUser).toBe(false);
  });

  it('on a first login without local favourites only marks the export and fetches the backend’s lists', async () => {
    const { dispatch, slice } = await setup();
    const response = await dispatch(authenticate(demo));
    expect(response.data.username).toBe('demo');
    // Only the answer travels on, never the request that carried the password.
    expect(JSON.stringify(response)).not.toContain(PASSWORD);
    expect(await KeyValue.getItem('demo_alreadyFavExported')).toBe('true');
    // Login resolves before its fetches are answered, so the lists have to be polled for.
    await vi.waitFor(() => expect(slice().favouriteParkingzones).toHaveLength(2));
    await vi.waitFor(() => expect(slice().cardsPreferences).toEqual({ '40112346': XYZ }));

    // Only the first entry is compared, because the two fetches that follow may arrive in either
    // order.
    expect(sent.slice(0, 1)).toEqual(['POST /token']);
    expect(sent.filter((s) => s.includes('addFavorite'))).toEqual([]);
    expect(slice().favouriteParkingzones.map((z) => [z.id, z.comment])).toEqual([
      ['10102', 'Office'],
      ['77701', 'Basilica garage'],
    ]);
    expect(slice().previousLicensePlates).toContainEqual(XYZ);
  });

  it('uploads the local favourites once (zones, then plates), then fetches; the second login only fetches', async () => {
    const { store, dispatch, slice, persistor } = await setup();
    await withDemoCopy(store, persistor);
    // Only the current user is unset here; logUserOut, with its clearing steps, does not run.
    store.dispatch(A.setCurrentUser(false));

    await dispatch(authenticate(demo));
    // the uploads and the export mark are done before the login resolves
    expect(sent.slice(0, 3)).toEqual([
      'POST /token',
      'POST /parkingzones/addFavoriteZones',
      'POST /transpondercards/addFavoriteLicensePlates',
    ]);
    // Read before waiting for the fetches, which shows that the mark does not depend on them.
    expect(await KeyValue.getItem('demo_alreadyFavExported')).toBe('true');
    await fetchesDone();
    // The uploads have a fixed order and the fetches do not, so the last two entries only have to
    // be GETs. Query strings are cut off before comparing.
    expect(sent.slice(0, 5).map((s) => s.split('?')[0])).toEqual([
      'POST /token',
      'POST /parkingzones/addFavoriteZones',
      'POST /transpondercards/addFavoriteLicensePlates',
      expect.stringMatching(/^GET /),
      expect.stringMatching(/^GET /),
    ]);
    expect(await KeyValue.getItem('demo_alreadyFavExported')).toBe('true');
    expect(slice().lastUsedTransponderCard).toBe('40112345');
    await vi.waitFor(() => expect(slice().favouriteParkingzones.map((z) => z.comment)).toContain('Gym'));
    await vi.waitFor(() =>
      expect(slice().previousLicensePlates).toContainEqual({
        licensePlate: '1-NEW-001',
        licensePlateCountry: 'B',
      }),
    );

    // Emptied so that fetchesDone and the count below see only the second login.
    sent.length = 0;
    await persistor.flush();
    await dispatch(authenticate(demo));
    await fetchesDone();
    expect(
      sent.filter(
        (s) => s.startsWith('POST /parkingzones/add') || s.startsWith('POST /transpondercards/add'),
      ),
    ).toEqual([]);
    // One token request and two list fetches: with the export mark set, the second login adds no
    // upload.
    expect(sent).toHaveLength(3);
  });

  it('a logout and a switch during the upload: nothing of demo goes out with solo’s token, nor lands in solo', async () => {
    const { store, dispatch, slice, persistor } = await setup();
    store.dispatch(A.setFavouriteTransponderCard('40112346'));
    await withDemoCopy(store, persistor);
    store.dispatch(A.setCurrentUser(false));
    // Holds the zone upload for 300 ms, which opens a window for changing the account before the
    // plate upload would start.
    await rule({ path: '/parkingzones/addFavoriteZones', method: 'POST', latencyMs: 300, times: 1 });

    const login = dispatch(authenticate(demo));
    await vi.waitFor(() => expect(sent).toContain('POST /token'));
    // The token request has arrived, and 100 ms more let the login get as far as the zone upload.
    // With 300 ms of delay on that upload, the logout falls in the middle of it; without the pause
    // it could come before the upload had begun.
    await new Promise((done) => setTimeout(done, 100));
    // While the zones go up: logout, and solo takes over.
    await dispatch(logUserOut());
    // A real login at the sandbox gives solo a token the backend accepts. A stray plate upload
    // made with it would succeed and show up in solo's plates below, instead of being turned away
    // unnoticed.
    dispatch(A.setCurrentUser(await sandbox.login('solo')));
    await login;
    // The checks below are about things that must not happen, so they mean something only once the
    // remaining requests have finished.
    await sandbox.settle();

    expect(sent).not.toContain('POST /transpondercards/addFavoriteLicensePlates');
    // In an undisturbed login this card comes back from demo's copy, as the upload test above
    // shows. Here the account changed midway, so the rest of demo's login must not write into
    // solo's state.
    expect(slice().lastUsedTransponderCard).toBeNull();
    expect(slice().favouriteTransponderCard).toBeNull();
    // Asks the backend directly with solo's token, because plates wrongly stored there need not be
    // visible in the slice.
    const soloPlates = await sandbox.server.inject({
      method: 'GET',
      url: `${API}/transpondercards/favoriteLicensePlates`,
      headers: { authorization: `Bearer ${(slice().currentUser as { token: string }).token}` },
    });
    expect(JSON.stringify(soloPlates.json())).not.toContain('1-NEW-001');
  });

  it('marks the export even when an upload fails, so the next login does not upload again', async () => {
    const { store, dispatch, persistor } = await setup();
    store.dispatch(A.setSavedUsers([{ username: 'demo' }]));
    store.dispatch(A.setCurrentUser({ username: 'demo' }));
    store.dispatch(A.setFavouriteParkingzones([{ id: '10105', comment: 'Gym' }]));
    await persistor.flush();
    store.dispatch(A.setCurrentUser(false));
    // No times given, so a repeated attempt at this upload would fail as well.
    await rule({ path: '/parkingzones/addFavoriteZones', method: 'POST', status: 500 });

    await dispatch(authenticate(demo));
    expect(shownAlert()?.message).toBe(I18n.t('errors.timeout'));
    // The plate upload follows even though the zones failed, and even though this copy holds no
    // plate.
    expect(sent).toContain('POST /transpondercards/addFavoriteLicensePlates');
    expect(await KeyValue.getItem('demo_alreadyFavExported')).toBe('true');
    // Lets the unawaited fetches reach the sandbox before the test ends, so that they do not show
    // up in the next test's sent.
    await fetchesDone();
  });
});

describe('resetPassword', () => {
  it('asks the backend for the reset and resolves with its answer', async () => {
    const response = (await setup()).dispatch(resetPassword('demo'));
    await expect(response).resolves.toMatchObject({ status: 200, data: {} });
    // The exact list also shows that no login is needed for a reset: no token request comes before
    // it.
    expect(sent).toEqual(['POST /users/demo/passwordReset']);
  });

  // An error answer keeps its HTTP status. A dropped connection has none, so the error is
  // recognised by statusText 'network' instead.
  it.each([
    ['an error answer', { status: 500 }, { status: 500 }],
    ['no answer', { drop: true }, { statusText: 'network' }],
  ])('rejects with a RequestError for %s', async (_name, how, expected) => {
    const { dispatch } = await setup();
    await rule({ path: '/users/demo/passwordReset', method: 'POST', ...how });
    await expect(dispatch(resetPassword('demo'))).rejects.toMatchObject(expected);
  });
});

describe('remembered accounts', () => {
  it('saving an account again moves it to the end with the new record', async () => {
    const { dispatch, slice } = await setup();
    dispatch(
      A.setSavedUsers([
        { username: 'demo', token: 'old' },
        { username: 'solo', token: 's' },
      ]),
    );
    dispatch(A.setCurrentUser({ username: 'demo', token: 'new' }));
    // Takes the record from currentUser. Starting from [demo old, solo], the old demo entry goes
    // and the current one is appended, which gives [solo, demo new] and no duplicate.
    await dispatch(saveUser());
    expect(slice().savedUsers).toEqual([
      { username: 'solo', token: 's' },
      { username: 'demo', token: 'new' },
    ]);
  });

  it('switching A → B → A brings A’s card choices back without asking the backend for them', async () => {
    const { dispatch, slice, persistor } = await setup();
    await dispatch(authenticate(demo));
    await dispatch(saveUser());
    dispatch(A.setLastUsedTransponderCard('40112345'));
    dispatch(A.setFavouriteTransponderCard('40112346'));
    await fetchesDone();
    // Files demo's card choices in its copy before solo's login replaces them in the slice; the
    // switch back has only that copy to read them from.
    await persistor.flush();

    await dispatch(authenticate(solo));
    await dispatch(saveUser());
    await persistor.flush();
    // Demo's last used card was set just before, so null here means that solo did not inherit it.
    expect(slice().lastUsedTransponderCard).toBeNull();

    sent.length = 0;
    await dispatch(switchUser('demo'));
    expect(slice().currentUser).toMatchObject({ username: 'demo' });
    expect(slice().lastUsedTransponderCard).toBe('40112345');
    expect(slice().favouriteTransponderCard).toBe('40112346');
    await fetchesDone();
    // Allows the two list fetches and nothing else, so not even a token request. An empty list
    // would pass too, but fetchesDone has already made sure both entries are there.
    expect(
      sent.every(
        (s) =>
          s.startsWith('GET /parkingzones/favoriteZones') ||
          s.startsWith('GET /transpondercards/favoriteLicensePlates'),
      ),
    ).toBe(true);
  });

  it('a switch whose plate fetch fails carries none of the previous account’s card preferences', async () => {
    const { dispatch, slice } = await setup();
    await dispatch(authenticate(demo));
    await fetchesDone();
    // Demo's preferences must really be in the slice before the switch, otherwise finding them
    // empty afterwards would prove nothing.
    await vi.waitFor(() => expect(slice().cardsPreferences).toEqual({ '40112346': XYZ }));
    await dispatch(saveUser());

    // Fails once only: solo's login uses the rule up, and the read that saveNewLicensePlate makes
    // later gets through.
    await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'GET', status: 500, times: 1 });
    await dispatch(authenticate(solo));
    // the failed fetch shows its alert and leaves the lists as the logout left them
    await vi.waitFor(() => expect(shownAlert()?.message).toBe(I18n.t('errors.timeout')));
    expect(slice().cardsPreferences).toEqual({});
    resetAlertsForTests();

    // A change reads solo's own lists first: nothing of demo's travels with it.
    dispatch(A.setTransponderCards([{ cardCode: '40113450' }]));
    const plate = { licensePlate: '2-NEW-456', licensePlateCountry: 'B' };
    await dispatch(saveNewLicensePlate(plate));
    expect(shownAlert()).toBeUndefined();
    expect(slice().previousLicensePlates).toContainEqual(plate);
    expect(slice().previousLicensePlates).not.toContainEqual(XYZ);
    expect(slice().cardsPreferences).toEqual({});
  });

  it('deleting forgets the account with its copy, export mark and token; the current account stays', async () => {
    const { dispatch, slice, persistor, credentials } = await setup();
    dispatch(A.setCurrentUser({ username: 'solo', token: 's' }));
    dispatch(
      A.setSavedUsers([
        { username: 'demo', token: 't' },
        { username: 'solo', token: 's' },
      ]),
    );
    dispatch(A.setUniqueUsersData({ user_demo: { lastUsedTransponderCard: '40112345' } }));
    await KeyValue.setItem('demo_alreadyFavExported', 'true');
    await persistor.flush();
    // Confirms that the flush moved the token into the credential store, so the null expected
    // after the deletion is a real change.
    expect(await credentials.getSecret('demo')).toBe('t');

    await dispatch(deleteUser('demo'));
    await persistor.flush();
    expect(slice().savedUsers).toEqual([{ username: 'solo', token: 's' }]);
    expect(slice().currentUser).toEqual({ username: 'solo', token: 's' });
    // The test never set user_solo itself. Solo is current and remembered, so the persistor keeps
    // a copy for it while user_demo disappears.
    expect(Object.keys(slice().uniqueUsersData)).toEqual(['user_solo']);
    expect(await KeyValue.getItem('demo_alreadyFavExported')).toBeNull();
    expect(await credentials.getSecret('demo')).toBeNull();
    expect(await credentials.getSecret('solo')).toBe('s');
    // Searches the raw stored text, so a copy that had gone from the slice but stayed in storage
    // would still be found.
    expect(await KeyValue.getItem('Zorvane')).not.toContain('user_demo');
  });

  // The third value in a row tells whether the copy, the plates in storage and the export mark
  // outlive the logout. For an account that was not remembered all three must be gone.
  it.each([
    ['was not remembered', [], false],
    ['is remembered', [{ username: 'demo' }], true],
  ])('logging out an account that %s keeps its data only if remembered', async (_name, saved, kept) => {
    const { dispatch, slice, persistor } = await setup();
    dispatch(A.setSavedUsers(saved));
    await dispatch(authenticate(demo));
    await fetchesDone();
    // Three plates is demo's complete list from the backend. Flushing earlier could store a copy
    // without them.
    await vi.waitFor(() => expect(slice().previousLicensePlates).toHaveLength(3));
    await persistor.flush();
    // A visit without "Remember me" keeps no copy at all.
    expect(slice().uniqueUsersData.user_demo?.previousLicensePlates?.length).toBe(kept ? 3 : undefined);

    await dispatch(logUserOut());
    await persistor.flush();
    // Nothing stored counts as empty text, so the check for the plate works in that case too.
    const stored = (await KeyValue.getItem('Zorvane')) ?? '';
    expect('user_demo' in slice().uniqueUsersData).toBe(kept);
    expect(stored.includes('1-XYZ-789')).toBe(kept);
    expect(await KeyValue.getItem('demo_alreadyFavExported')).toBe(kept ? 'true' : null);
  });

  it('logging out clears the account, its card preferences and the dashboard', async () => {
    const { store, dispatch, slice } = await setup();
    dispatch(A.setCurrentUser({ username: 'demo', token: 't' }));
    dispatch(A.setCardsPreferences({ '40112346': XYZ }));
    dispatch(A.setLastUsedTransponderCard('40112345'));
    dispatch(A.setTransponderCards(DEMO_CARDS));
    dispatch(A.setFavouriteTransponderCard('40112346'));
    const seen: unknown[] = [];
    // Redux calls subscribers after each dispatch, even one that changes nothing watched here, so
    // every step of the logout adds a row. That is why the sixth expected row repeats the fifth:
    // its step alters none of the six recorded values.
    const stop = store.subscribe(() => {
      const g = slice();
      seen.push([
        g.currentUser,
        g.favouriteParkingzones.length,
        g.previousLicensePlates.length,
        g.lastUsedTransponderCard,
        g.favouriteTransponderCard,
        store.getState().dashboardReducer.transponderCards === null,
      ]);
    });
    dispatch(A.setFavouriteParkingzones([{ id: '10102' }]));
    dispatch(A.setPreviousLicensePlates([XYZ]));
    // The two dispatches above were recorded as well; their rows are dropped so that the list
    // starts with the logout's first step.
    seen.length = 0;
    await dispatch(logUserOut());
    stop();
    // one field per step, in this order, the dashboard reset last
    expect(seen).toEqual([
      [false, 1, 1, '40112345', '40112346', false],
      [false, 0, 1, '40112345', '40112346', false],
      [false, 0, 0, '40112345', '40112346', false],
      [false, 0, 0, null, '40112346', false],
      [false, 0, 0, null, null, false],
      [false, 0, 0, null, null, false],
      [false, 0, 0, null, null, true],
    ]);
    expect(slice()).toMatchObject({
      currentUser: false,
      favouriteParkingzones: [],
      previousLicensePlates: [],
      lastUsedTransponderCard: null,
    });
    expect(slice().cardsPreferences).toEqual({});
    expect(store.getState().dashboardReducer.transponderCards).toBeNull();
  });
});

/**
 * Common start for tests of a working account: demo is logged in, the three plates and two zones
 * have arrived, the cards are set and sent is empty. Tests can therefore compare sent with an
 * exact list of what their own action caused.
 */
async function loggedIn() {
  const ctx = await setup();
  await ctx.dispatch(authenticate(demo));
  await fetchesDone();
  // The login's fetches answer in any order: a busy machine may bring the plates before the zones.
  await vi.waitFor(() => {
    expect(ctx.slice().previousLicensePlates).toHaveLength(3);
    expect(ctx.slice().favouriteParkingzones).toHaveLength(2);
  });
  ctx.dispatch(A.setTransponderCards(DEMO_CARDS));
  sent.length = 0;
  return ctx;
}

describe('favourites and plates', () => {
  it('editing a plate into one that exists resolves 1 and sends nothing', async () => {
    const { dispatch, slice } = await loggedIn();
    const before = slice();
    // The target is a copy of XYZ, so the match has to be made on the values and not on object
    // identity. The result 1 is how a caller can tell this refusal from other outcomes.
    expect(await dispatch(editLicensePlate(ABC, { ...XYZ }))).toBe(1);
    expect(sent).toEqual([]);
    // toBe compares references: the slice object itself is unchanged, so no reducer wrote to it.
    expect(slice()).toBe(before);
  });

  it('editing a plate moves the card preferences that pointed at it', async () => {
    const { dispatch, slice } = await loggedIn();
    const renamed = { licensePlate: '1-XYZ-780', licensePlateCountry: 'B' };
    await dispatch(editLicensePlate(XYZ, renamed));
    expect(slice().previousLicensePlates).toContainEqual(renamed);
    expect(slice().previousLicensePlates).not.toContainEqual(XYZ);
    // Card 40112346 pointed at 1-XYZ-789 and now points at 1-XYZ-780. Left alone, it would name a
    // plate that is no longer in the list.
    expect(slice().cardsPreferences).toEqual({ '40112346': renamed });
  });

  it('deleting a plate also removes it as favourite plate of every card, here and on the backend', async () => {
    const { dispatch, slice } = await loggedIn();
    // Card 40112346 already prefers this plate. With a second card pointing at it, the test shows
    // that the deletion clears all matches and not just the first.
    await dispatch(updateCardPreference('40112345', XYZ));
    expect(slice().cardsPreferences).toEqual({ '40112345': XYZ, '40112346': XYZ });

    await dispatch(deleteLicensePlate(XYZ));
    expect(slice().cardsPreferences).toEqual({});
    expect(slice().previousLicensePlates).not.toContainEqual(XYZ);

    const backend = await sandbox.server.inject({
      method: 'GET',
      url: `${API}/transpondercards/favoriteLicensePlates`,
      headers: { authorization: `Bearer ${(slice().currentUser as { token: string }).token}` },
    });
    // Both cards stay in the backend's list with a null favourite; a cleared preference does not
    // remove the card's entry.
    expect(
      backend
        .json()
        .transponderCardList.map((c: { favoriteLicensePlate: unknown }) => c.favoriteLicensePlate),
    ).toEqual([null, null]);
  });

  it('clearing the preference of a card that has none sends the unchanged preferences', async () => {
    const { dispatch, slice } = await loggedIn();
    const prefs = slice().cardsPreferences;
    await dispatch(updateCardPreference('40112345', null));
    // Clearing a preference that is not there is no shortcut: the PUT still goes out, unlike
    // adding a plate that exists, which sends nothing.
    expect(sent).toEqual(['PUT /transpondercards/favoriteLicensePlates']);
    expect(slice().cardsPreferences).toEqual(prefs);
  });

  // A plate is identified by number and country together, so a match in only one of them must not
  // count as the same plate.
  it.each([
    ['the same number in another country', { licensePlate: '1-XYZ-789', licensePlateCountry: 'D' }],
    ['another number in the same country', { licensePlate: '1-XYZ-788', licensePlateCountry: 'B' }],
  ])('a plate with %s is a new plate', async (_name, other) => {
    const { dispatch, slice } = await loggedIn();
    await dispatch(saveNewLicensePlate(other));
    expect(slice().previousLicensePlates).toContainEqual(other);
    expect(slice().previousLicensePlates).toContainEqual(XYZ);

    // and editing into it is not refused as an existing plate
    const moved = { ...other, licensePlate: `${other.licensePlate}0` };
    // For the first row this edits 1-XYZ-789 (D) into 1-XYZ-7890 (D), for the second 1-XYZ-788 (B)
    // into 1-XYZ-7880 (B). Neither target exists, so a result of 1 would be a wrong match.
    expect(await dispatch(editLicensePlate(other, moved))).not.toBe(1);
    expect(slice().previousLicensePlates).toContainEqual(moved);
    expect(slice().previousLicensePlates).toContainEqual(XYZ);
  });

  // Each row holds a function, so the thunk is created inside the test that runs it. Both
  // preference rows are real changes, because card 40112345 starts without a favourite and
  // 40112346 starts with one.
  const CHANGES = [
    ['adding a plate', () => saveNewLicensePlate({ licensePlate: '1-NEW-001', licensePlateCountry: 'B' })],
    ['editing a plate', () => editLicensePlate(XYZ, { licensePlate: '1-NEW-001', licensePlateCountry: 'B' })],
    ['deleting a plate', () => deleteLicensePlate(XYZ)],
    ['setting a card preference', () => updateCardPreference('40112345', XYZ)],
    ['clearing a card preference', () => updateCardPreference('40112346', null)],
  ] as const;

  it.each(CHANGES)(
    '%s that the backend refuses shows the alert and stores nothing',
    async (_name, action) => {
      const { dispatch, slice } = await loggedIn();
      await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'PUT', status: 400 });
      const { previousLicensePlates, cardsPreferences } = slice();

      // A refused change resolves with undefined and does not reject, so callers learn of the
      // failure through the alert.
      expect(await dispatch(action())).toBeUndefined();
      // The same references as before the call: the lists were not changed first and then rolled
      // back to equal copies.
      expect(slice().previousLicensePlates).toBe(previousLicensePlates);
      expect(slice().cardsPreferences).toBe(cardsPreferences);
      expect(shownAlert()?.buttons.map((b) => b.text)).toEqual([
        I18n.t('confirm.cancel'),
        I18n.t('transpondercard.retry.confirm'),
      ]);
      // A refusal the backend explains changed nothing there: the lists are not read again.
      expect(sent.filter((r) => r.startsWith('GET'))).toEqual([]);
    },
  );

  it.each(CHANGES)(
    '%s whose answer was lost: the alert, then the lists as the backend holds them',
    async (_name, action) => {
      const { dispatch, slice, store } = await loggedIn();
      // Carried out; the answer and the browser's resend both lost.
      await rule({
        path: '/transpondercards/favoriteLicensePlates',
        method: 'PUT',
        after: true,
        drop: true,
        times: 2,
      });
      await dispatch(action());
      expect(shownAlert()?.message).toBe(I18n.t('errors.network'));
      expect(sent.at(-1)).toBe('GET /transpondercards/favoriteLicensePlates');
      const backend = await sandbox.server.inject({
        method: 'GET',
        url: `${API}/transpondercards/favoriteLicensePlates`,
        headers: { authorization: `Bearer ${(slice().currentUser as { token: string }).token}` },
      });
      // The backend is the reference here, not the lists from before the change. When adding a
      // plate, for example, the lost PUT was carried out, so the backend holds four plates, and
      // the slice must show four although the app was told of a failure.
      const lists = backend.json() as { licensePlateList: unknown[] };
      expect(slice().previousLicensePlates).toEqual(lists.licensePlateList);
      expect(store.getState().dashboardReducer.favouritePlatesLoaded).toBe(true);
    },
  );

  it('a change whose answer was lost and whose lists cannot be read again waits for them before the next change', async () => {
    const { dispatch, slice } = await loggedIn();
    // A 500 does not say whether the change was carried out, so it is handled like a lost answer:
    // the lists are read again. The next rule makes that one read fail, which leaves the app
    // without lists it can rely on.
    await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'PUT', status: 500, times: 1 });
    await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'GET', status: 503, times: 1 });
    await dispatch(saveNewLicensePlate({ licensePlate: '1-NEW-001', licensePlateCountry: 'B' }));
    resetAlertsForTests();
    sent.length = 0;
    const other = { licensePlate: '1-NEW-002', licensePlateCountry: 'B' };
    await dispatch(saveNewLicensePlate(other));
    // The read comes first, so the second change builds on what the backend really holds and not
    // on lists of unknown state.
    expect(sent).toEqual([
      'GET /transpondercards/favoriteLicensePlates',
      'PUT /transpondercards/favoriteLicensePlates',
    ]);
    expect(slice().previousLicensePlates).toContainEqual(XYZ);
    expect(slice().previousLicensePlates).toContainEqual(other);
  });
});

describe('plate lists that were never loaded', () => {
  const NEW = { licensePlate: '1-NEW-001', licensePlateCountry: 'B' };

  // Logs demo in while the plate fetch fails, and returns with the alert still showing. With times
  // set to 1 the next read succeeds; without it, reads go on failing. Tests that look at a later
  // alert have to clear this one first.
  async function loginWithFailedFetch(times?: number) {
    const ctx = await setup();
    await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'GET', status: 503, times });
    await ctx.dispatch(authenticate(demo));
    await vi.waitFor(() => expect(shownAlert()).toBeDefined());
    ctx.dispatch(A.setTransponderCards(DEMO_CARDS));
    return ctx;
  }

  it('the alert’s Retry reads them again', async () => {
    const { slice } = await loginWithFailedFetch(1);
    expect(slice().previousLicensePlates).toEqual([]);
    const retry = shownAlert()?.buttons.findIndex((b) => b.text === I18n.t('transpondercard.retry.confirm'));
    sent.length = 0;
    // The button is pressed by its position. If the alert or the button is missing, the index is
    // -1, no button is meant, and the wait below fails.
    pressAlertButton(retry ?? -1);
    await vi.waitFor(() => expect(slice().previousLicensePlates).toHaveLength(3));
    expect(sent).toEqual(['GET /transpondercards/favoriteLicensePlates']);
    expect(slice().cardsPreferences).toEqual({ '40112346': XYZ });
  });

  it('a new plate reads them first and joins the backend’s plates, the card favourite kept', async () => {
    const { dispatch, slice } = await loginWithFailedFetch(1);
    resetAlertsForTests();
    sent.length = 0;
    await dispatch(saveNewLicensePlate(NEW));
    expect(sent).toEqual([
      'GET /transpondercards/favoriteLicensePlates',
      'PUT /transpondercards/favoriteLicensePlates',
    ]);
    // Three plates from the read plus the new one. Building on the empty local list would have
    // left just the new plate.
    expect(slice().previousLicensePlates).toHaveLength(4);
    expect(slice().previousLicensePlates).toContainEqual(NEW);
    expect(slice().cardsPreferences).toEqual({ '40112346': XYZ });
  });

  it.each(CHANGES_WITHOUT_LISTS())(
    '%s while they still cannot be read sends nothing',
    async (_name, action) => {
      const { dispatch } = await loginWithFailedFetch();
      resetAlertsForTests();
      sent.length = 0;
      expect(await dispatch(action())).toBeUndefined();
      // Only PUTs are ruled out, since the change may still try to read the lists first.
      expect(sent.filter((r) => r.startsWith('PUT'))).toEqual([]);
      // A 503 has a message of its own, different from the errors.timeout text that a 500 brings
      // up.
      expect(shownAlert()?.message).toBe(
        I18n.t('errors.network.service_unavailable.message', {
          defaultValue: 'The app is currently unavailable. Please try again later',
        }),
      );
    },
  );
});

/**
 * A function declaration because it is called further up, while the tests are being collected. It
 * is hoisted, whereas a const at this place would not be initialised yet.
 */
function CHANGES_WITHOUT_LISTS() {
  return [
    ['adding a plate', () => saveNewLicensePlate({ licensePlate: '1-NEW-001', licensePlateCountry: 'B' })],
    ['deleting a plate', () => deleteLicensePlate(XYZ)],
    ['setting a card preference', () => updateCardPreference('40112345', XYZ)],
  ] as const;
}

describe('favourites, continued', () => {
  it('shows the network message when the backend cannot be reached', async () => {
    const { dispatch, slice } = await loggedIn();
    await rule({ path: '/parkingzones/favoriteZones', method: 'PUT', drop: true });
    const before = slice().favouriteParkingzones;
    expect(await dispatch(toggleFavouriteZone({ id: '10105', zoneCode: '10105' }, 'Gym'))).toBeUndefined();
    // The same array as before, so the zone did not stay in the list when its PUT got no answer.
    expect(slice().favouriteParkingzones).toBe(before);
    expect(shownAlert()?.message).toBe(I18n.t('errors.network'));
  });

  it('adding a plate that exists does nothing', async () => {
    const { dispatch } = await loggedIn();
    // Passes a copy, so the existing plate is found by its values. The result is undefined, not
    // the 1 that editLicensePlate gives for an existing plate.
    expect(await dispatch(saveNewLicensePlate({ ...ABC }))).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('an empty zone upload sends nothing', async () => {
    const { dispatch } = await loggedIn();
    expect(await dispatch(uploadFavoriteParkingZones([]))).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('toggling removes a favourite kept with its code as a number, as its star shows it', async () => {
    const { dispatch, slice } = await loggedIn();
    dispatch(
      A.setFavouriteParkingzones([
        { id: 10102, comment: 'Office' },
        ...slice().favouriteParkingzones.slice(1),
      ]),
    );
    // The stored id is the number 10102 and the given one the string '10102'. A strict comparison
    // would miss the match and add the zone a second time instead of removing it.
    await dispatch(toggleFavouriteZone({ id: '10102' }));
    expect(slice().favouriteParkingzones.map((z) => z.id)).toEqual(['77701']);
  });

  it('toggling removes a favourite zone, and adds a new one under the given name', async () => {
    const { dispatch, slice } = await loggedIn();
    const office = slice().favouriteParkingzones.find((z) => z.id === '10102')!;
    // The name matters only when a zone is added; on removal the second argument has no effect.
    await dispatch(toggleFavouriteZone(office, 'ignored'));
    expect(slice().favouriteParkingzones.map((z) => z.id)).toEqual(['77701']);

    // The zone is no favourite yet, so it is appended at the end and the given name becomes its
    // comment.
    await dispatch(toggleFavouriteZone({ id: '10105', zoneCode: '10105' }, 'Gym'));
    expect(slice().favouriteParkingzones.map((z) => [z.id, z.comment])).toEqual([
      ['77701', 'Basilica garage'],
      ['10105', 'Gym'],
    ]);
  });

  it.each([
    ['the backend refuses', 500],
    ['the backend is unavailable', 503],
  ])('when %s: the shared alert is shown and the store keeps its list', async (_name, status) => {
    const { dispatch, slice } = await loggedIn();
    await sandbox.server.inject({
      method: 'POST',
      url: '/__sandbox/rules',
      payload: { path: '/parkingzones/favoriteZones', method: 'PUT', status },
    });
    const before = slice().favouriteParkingzones;
    // An empty list would remove both favourites, so keeping the old array shows clearly that
    // nothing was stored.
    expect(await dispatch(updateFavoriteParkingZones([]))).toBeUndefined();
    expect(slice().favouriteParkingzones).toBe(before);
    // The message depends on the status, so only the buttons are compared. Their labels are
    // literal English here, which ties the check to the language the tests run in.
    expect(shownAlert()?.buttons.map((b) => b.text)).toEqual(expect.arrayContaining(['Cancel', 'Retry']));
  });

  it('drops an answer that arrives after the account changed', async () => {
    const { dispatch, slice } = await loggedIn();
    await sandbox.server.inject({
      method: 'POST',
      url: '/__sandbox/rules',
      payload: { path: '/parkingzones/favoriteZones', method: 'GET', latencyMs: 300 },
    });
    // Left unawaited on purpose: the answer is held for 300 ms, so the logout is dispatched while
    // the request is still under way.
    const pending = dispatch(getFavoriteParkingZones());
    await dispatch(logUserOut());
    await pending;
    // The late answer belongs to demo and would carry favourite zones. The list stays as the
    // logout emptied it, because the account is no longer the one that asked.
    expect(slice().favouriteParkingzones).toEqual([]);
  });

  it('without a token shows the alert and calls nothing', async () => {
    const { dispatch, slice } = await setup();
    expect(await dispatch(updateFavoriteParkingZones([{ id: '10105' }]))).toBeUndefined();
    expect(sent).toEqual([]);
    // The user sees the same network message as for a lost connection, although no request was
    // made.
    expect(shownAlert()?.message).toBe(I18n.t('errors.network'));
    expect(slice().favouriteParkingzones).toEqual([]);
  });
});
