// Answers at the boundary, against the sandbox: a 200 body of the wrong shape is a failure shown through
// the shared alert and never stored; an answer that arrives after a switch or logout stays with the
// account that asked.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '#/i18n';
import { resetAlertsForTests, shownAlert } from '#/platform/alert';
import * as A from '#/store/plainActions';
import { createAppStore, type AppStore } from '#/store/store';
import { SANDBOX_PASSWORD, startSandbox } from '#/test/sandbox';
import type { CurrentUser } from '#/model/records';
import { getFavoriteParkingZones, getFavoriteTransponderCards, saveNewLicensePlate } from './accountActions';
import { networkErrorHandler } from './networkErrorHandler';
import {
  checkParkingzoneModes,
  getMessage,
  getNearbyGarages,
  getNearbyParkingzones,
  getNews,
  getParkingzone,
  getPhysicalLocations,
  getTransactionHistory,
  getTransponderCards,
  getUserProfile,
  startGarageTransaction,
  startParkingTransaction,
  stopTransaction,
} from './parkingActions';
import type { RequestError } from './RequestError';

const CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31';
/** demo's running transaction, on card 40112345 in zone 10101 */
const RUNNING = { id: 14 };
/**
 * Serves both as part of the selected zone and as the mark of a garage transaction: in the rows
 * below, stopTransaction with it is expected on the stopgarage route, and without it on the plain
 * stop route.
 */
const garageInfo = { general: { garageId: 'PB-1081-01' } };

/**
 * One server is shared by the whole file, while the store is created anew for each test.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let store: AppStore;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The sandbox and the alert state outlive a test, so both are reset before the next one; otherwise
// an alert or a rule left behind could decide its outcome.
beforeEach(async () => {
  await sandbox.reset();
  resetAlertsForTests();
  store = createAppStore();
});

/**
 * Asks the sandbox directly instead of dispatching authenticate, so fetching a token leaves the
 * store untouched. The late-answer tests rely on this to get a second account's record while the
 * first is still current.
 */
async function tokenOf(username: string): Promise<CurrentUser> {
  const res = await sandbox.server.inject({
    method: 'POST',
    url: '/ZorvaSoap/rest/v1/token',
    payload: { username, password: SANDBOX_PASSWORD, clientId: CLIENT_ID },
  });
  return res.json();
}

/**
 * Only makes the account current. The favourites upload and fetches that authenticate would set
 * off do not run, so no background answer can change the store while a test compares it.
 */
async function logIn(username = 'demo'): Promise<CurrentUser> {
  const user = await tokenOf(username);
  store.dispatch(A.setCurrentUser(user));
  return user;
}

/**
 * Overrides how the sandbox answers a route. A rule with a body replaces the answer; one with only
 * latencyMs delays the sandbox's own answer, which is why the late card list below still holds
 * demo's two cards.
 */
const rule = (payload: Record<string, unknown>) =>
  sandbox.server.inject({ method: 'POST', url: '/__sandbox/rules', payload });

/**
 * A factory rather than a ready thunk, so each test builds its own action, and results of
 * different types fit in one table as unknown.
 */
type Action = () => (d: AppStore['dispatch'], g: AppStore['getState']) => Promise<unknown>;

describe('an answer of the wrong shape', () => {
  const EMPTY = null; // the sandbox answers an empty body
  // Columns are the name, the action, the method and path the rule must match, and the wrong
  // bodies. Each body becomes a test of its own.
  const cases: Array<[string, Action, string, string, unknown[]]> = [
    ['getTransponderCards', () => getTransponderCards(), 'GET', '/transpondercards', [EMPTY, {}, [{}], 'x']],
    ['getTransactionHistory', () => getTransactionHistory(), 'GET', '/transaction_history', [EMPTY, {}, [1]]],
    ['getNearbyParkingzones', () => getNearbyParkingzones(50.85, 4.3), 'GET', '/parkingzones/', [EMPTY, {}]],
    ['getNearbyGarages', () => getNearbyGarages(50.85, 4.3), 'GET', '/parkingzones/garages/', [EMPTY, [{}]]],
    ['getParkingzone', () => getParkingzone('10101'), 'GET', '/parkingzones/info/*', [EMPTY, 'x', {}]],
    [
      'checkParkingzoneModes',
      () => checkParkingzoneModes('10103', '1-ABC-123'),
      'GET',
      '/parkingzones/*/runmodes/*',
      [EMPTY, { modes: [] }, [1]],
    ],
    [
      'startParkingTransaction',
      () => startParkingTransaction('START_STOP', false),
      'POST',
      '/transactions',
      [EMPTY, 'started', {}],
    ],
    [
      'startGarageTransaction',
      () => startGarageTransaction('START_STOP', 'E1', false),
      'POST',
      '/transactions',
      [EMPTY, []],
    ],
    ['stopTransaction', () => stopTransaction(RUNNING), 'PUT', '/transactions/*/stop', [EMPTY, 'ok', {}]],
    [
      'stopTransaction of a garage',
      () => stopTransaction({ id: 14, garageInfo }, 'X1'),
      'PUT',
      '/transactions/*/stopgarage',
      [EMPTY, { id: 14, garageInfo: 'none' }],
    ],
    ['getUserProfile', () => getUserProfile(), 'GET', '/users/*', [EMPTY, 'demo', []]],
    // An answer that is no list at all counts as no news; a list of no articles is wrong.
    ['getNews', () => getNews(), 'GET', '/news', [['x']]],
    [
      'getPhysicalLocations',
      () => getPhysicalLocations(),
      'GET',
      '/locations',
      [EMPTY, [], { streetParking: 'x' }],
    ],
    ['getMessage', () => getMessage('privacy'), 'GET', '/messages/*', [EMPTY, 'text', {}]],
  ];
  // Flattens the table to one row per body: getTransponderCards with its four bodies gives four
  // rows. The JSON text only fills the second %s of the title; the raw body stays last for the
  // rule.
  const rows = cases.flatMap(([name, action, method, path, bodies]) =>
    bodies.map((body) => [name, JSON.stringify(body), action, method, path, body] as const),
  );

  it.each(rows)(
    '%s with %s rejects as "unknown", stores nothing, and the shared alert says so',
    async (_name, _shown, action, method, path, body) => {
      await logIn();
      // The start actions take no zone, card or plate as arguments, so the selections are put in
      // the store for them.
      store.dispatch(A.setSelectedParkingzone({ id: '10102', zoneCode: '77701', garageInfo }));
      store.dispatch(A.setSelectedTransponderCardCode('40112346'));
      store.dispatch(A.setSelectedLicensePlate({ licensePlate: 'AB-12-CD', licensePlateCountry: 'NL' }));
      await rule({ path, method, body });
      // Taken after the login and the selections, so only what the action itself changes can make
      // the comparison fail.
      const before = store.getState();

      // The catch turns the rejection into a value. An action that wrongly resolved would put its
      // answer here instead, and the next check would fail.
      const failure = (await store.dispatch(action()).catch((e: unknown) => e)) as RequestError;
      expect(failure).toEqual({ statusText: 'unknown' });
      expect(store.getState().dashboardReducer).toEqual(before.dashboardReducer);
      expect(store.getState().globalReducer).toEqual(before.globalReducer);

      networkErrorHandler(failure);
      expect(shownAlert()?.message).toBe(I18n.t('errors.unknown'));
    },
  );

  it('an empty card list answer is not stored, so the plate actions keep working', async () => {
    await logIn();
    await store.dispatch(getTransponderCards());
    await rule({ path: '/transpondercards', method: 'GET', body: null });
    await expect(store.dispatch(getTransponderCards())).rejects.toEqual({ statusText: 'unknown' });
    expect(store.getState().dashboardReducer.transponderCards).toHaveLength(2);

    // saveNewLicensePlate ends in updateFavoriteLicensePlates, which maps over transponderCards to
    // collect card codes; a stored value such as {} would throw there. Request failures are
    // alerted rather than rejected, so the alert and the store are what gets checked.
    const plate = { licensePlate: '1-NEW-001', licensePlateCountry: 'B' };
    await store.dispatch(saveNewLicensePlate(plate));
    expect(shownAlert()).toBeUndefined();
    expect(store.getState().globalReducer.previousLicensePlates).toContainEqual(plate);
  });

  // These fetches run through withToken, which shows the alert itself and resolves undefined
  // instead of rejecting, so they cannot share the table above.
  it.each([
    [
      'favourite zones',
      () => getFavoriteParkingZones(),
      '/parkingzones/favoriteZones',
      [null, {}, [{ zoneName: 'x' }]],
    ],
    [
      'favourite plates',
      () => getFavoriteTransponderCards(),
      '/transpondercards/favoriteLicensePlates',
      [
        null,
        [],
        { licensePlateList: 'x', transponderCardList: [] },
        { licensePlateList: [], transponderCardList: [{}] },
      ],
    ],
  ] as const)(
    'the %s fetch shows the unknown-error alert and keeps the lists',
    async (_name, action, path, bodies) => {
      await logIn();
      store.dispatch(A.setFavouriteParkingzones([{ id: '10105', comment: 'Gym' }]));
      store.dispatch(A.setPreviousLicensePlates([{ licensePlate: '1-OLD-001', licensePlateCountry: 'B' }]));
      store.dispatch(
        A.setCardsPreferences({ '40112345': { licensePlate: '1-OLD-001', licensePlateCountry: 'B' } }),
      );
      for (const body of bodies) {
        // Clears the alert and the rule of the previous body, so that each round is judged on its
        // own answer.
        resetAlertsForTests();
        await sandbox.server.inject({ method: 'DELETE', url: '/__sandbox/rules' });
        await rule({ path, method: 'GET', body });
        const before = store.getState().globalReducer;
        expect(await store.dispatch(action())).toBeUndefined();
        // Compares by identity: withToken returns before its store callback runs, so the slice
        // must be the very same object, not merely an equal one.
        expect(store.getState().globalReducer).toBe(before);
        expect(shownAlert()?.message).toBe(I18n.t('errors.unknown'));
      }
    },
  );
});

describe('an answer that arrives after the account changed', () => {
  // Has to outlast the account change, which in the switch rows includes a token request of its
  // own.
  const LATE = 300;

  it.each([
    ['a switch to another account', async () => store.dispatch(A.setCurrentUser(await tokenOf('solo')))],
    ['a logout', async () => store.dispatch(A.setCurrentUser(false))],
  ])('the card list is not stored after %s', async (_name, change) => {
    const demo = await logIn();
    await rule({ path: '/transpondercards', method: 'GET', latencyMs: LATE });
    // Not awaited yet: the call goes out with demo's token, and the account changes while the
    // answer is still held back.
    const pending = store.dispatch(getTransponderCards());
    await change();
    // the account that asked still gets its answer; the store of the current one does not
    expect((await pending).map((c) => c.cardCode)).toEqual(['40112345', '40112346']);
    expect(store.getState().dashboardReducer.transponderCards).toBeNull();
    expect(demo.username).toBe('demo');
  });

  it.each([
    ['a street stop', '/transactions/*/stop', () => stopTransaction(RUNNING)],
    ['a garage stop', '/transactions/*/stopgarage', () => stopTransaction({ id: 99, garageInfo }, 'X1')],
  ])('the summary of %s is not shown to the next account', async (_name, path, action) => {
    await logIn();
    // The fixed body gives both rows a well-formed answer whatever id was asked for, so an empty
    // summary comes from the account change and not from a rejected shape.
    await rule({ path, method: 'PUT', latencyMs: LATE, body: { id: 14, parkingCosts: 120 } });
    const pending = store.dispatch(action());
    store.dispatch(A.setCurrentUser(await tokenOf('solo')));
    await pending;
    expect(store.getState().dashboardReducer.transactionSummary).toBeNull();
  });

  // The counterpart to the tests above: with the same delay but no account change the summary is
  // stored, so lateness alone does not discard an answer.
  it('an answer for the same account, still current, is stored', async () => {
    await logIn();
    await rule({ path: '/transactions/*/stop', method: 'PUT', latencyMs: LATE });
    await store.dispatch(stopTransaction(RUNNING));
    expect(store.getState().dashboardReducer.transactionSummary).toMatchObject({ id: 14 });
  });
});
