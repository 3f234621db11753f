// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, test } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { setCurrentUser, setReviewCounter } from '#/store/plainActions';
import { createAppStore, type AppStore } from '#/store/store';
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
  openPedestrianDoor,
  setSelectedLicensePlate,
  setSelectedParkingzone,
  setSelectedTransponderCardCode,
  setTransactionSummary,
  startGarageTransaction,
  startParkingTransaction,
  stopTransaction,
  updateUserProfile,
} from './parkingActions';
import type { Garage, Transaction } from '#/model/records';
import { closedPortBase, json, startTestServer, type TestServer } from '#/test/testServer';

/**
 * One HTTP server serves the whole file, while the store is replaced before each test. The actions
 * therefore run through real requests, and the tests can check what was sent as well as what came
 * back.
 */
let server: TestServer;
let store: AppStore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Restores what tests change: the base address, which some point at a closed port, the recorded
// requests and the answer. The new store has no user, so a test that needs an account must call
// `logIn` itself.
beforeEach(() => {
  AppConfig.api_base_url = server.base;
  // Empties the array in place because it belongs to the server object, which keeps recording into
  // it.
  server.requests.length = 0;
  server.handle((_request, response) => json(response, 200, {}));
  store = createAppStore();
});

/**
 * Reads `store` when called, so it acts on the store of the running test. The token satisfies the
 * actions that need an account; the name shows up in headers and paths.
 */
const logIn = () => store.dispatch(setCurrentUser({ username: 'jan', token: 'tok-1' }));
/**
 * Replaces the handler for the requests that follow, whatever their path, until the next `answer`
 * or the next test. Tests that need two different answers call it again between the two requests.
 */
const answer = (status: number, body: unknown) =>
  server.handle((_request, response) => json(response, status, body));

/**
 * "G-7" differs from the zone code "PB-1" on purpose of comparison: a request body that mixed up
 * the two identifiers would fail.
 */
const garageInfo = { general: { garageId: 'G-7', name: 'Centrum', doors: [] } };
const garage: Garage = { zoneCode: 'PB-1', garageType: 'Parkbee', garageInfo };
const finished: Transaction = {
  id: 90,
  parkingZone: '1001',
  endTime: '2024-05-01T10:00:00',
  parkingCosts: 250,
};

describe('actions that need an account', () => {
  // Each entry builds its action inside the test. The name must equal the function's own name,
  // since the rejection text is composed from it.
  const actions: Array<
    [string, () => (d: AppStore['dispatch'], g: AppStore['getState']) => Promise<unknown>]
  > = [
    ['getTransponderCards', () => getTransponderCards()],
    ['getTransactionHistory', () => getTransactionHistory()],
    ['startParkingTransaction', () => startParkingTransaction('START_STOP', false)],
    ['startGarageTransaction', () => startGarageTransaction('START_STOP', 1, false)],
    ['stopTransaction', () => stopTransaction(finished)],
    ['openPedestrianDoor', () => openPedestrianDoor({ id: 1, garageInfo })],
    ['getUserProfile', () => getUserProfile()],
    ['updateUserProfile', () => updateUserProfile('a@b.c', 'new')],
  ];

  // The store is empty here, so no card, plate or zone is selected either. The rejection still
  // names the missing token, and the empty request list shows that the check precedes sending.
  test.each(actions)('%s rejects without a token and sends nothing', async (name, action) => {
    await expect(store.dispatch(action())).rejects.toEqual({ statusText: `${name}: Not authenticated` });
    expect(server.requests).toHaveLength(0);
  });
});

describe('cards and lookups', () => {
  it('getTransponderCards stores and resolves the card list', async () => {
    logIn();
    const cards = [{ cardCode: 'C1', cardStatus: 'Active', runningTransaction: null }];
    answer(200, cards);
    await expect(store.dispatch(getTransponderCards())).resolves.toEqual(cards);
    expect(store.getState().dashboardReducer.transponderCards).toEqual(cards);
  });

  // The first load fills the list and the second is refused. Storing must therefore wait for a
  // good answer, or the refusal would wipe the cards on screen.
  it('a failed card load keeps the stored list and rejects with the response', async () => {
    logIn();
    answer(200, [{ cardCode: 'C1' }]);
    await store.dispatch(getTransponderCards());
    answer(403, { code: '[ZORVASOAP-ERR001]', message: 'Token revoked' });
    await expect(store.dispatch(getTransponderCards())).rejects.toMatchObject({ status: 403 });
    expect(store.getState().dashboardReducer.transponderCards).toEqual([{ cardCode: 'C1' }]);
  });

  it('getNearbyParkingzones works logged out with an empty Caller-Username', async () => {
    const zones = [{ id: '1001', address: 'Markt' }];
    answer(200, zones);
    const response = await store.dispatch(getNearbyParkingzones(50.85, 4.35));
    expect(response.data).toEqual(zones);
    // The header is present but empty when nobody is logged in. Node reports header names in lower
    // case, hence the spelling used to look it up.
    expect(server.requests[0].headers['caller-username']).toBe('');
    expect(server.requests[0].url).toContain('maxResults=6');
  });

  // The second garage arrives with an `id` of its own, "stale", and leaves with "PB-2": the zone
  // code overwrites it instead of merely filling a gap. Code that looks garages up by `id` can
  // rely on the two being equal.
  it('getNearbyGarages sets id to zoneCode for every garage and sends the user name', async () => {
    logIn();
    answer(200, [
      { zoneCode: 'PB-1', garageType: 'Parkbee' },
      { zoneCode: 'PB-2', id: 'stale', garageType: 'Parkbee' },
    ]);
    const response = await store.dispatch(getNearbyGarages(50.85, 4.35));
    expect(response.data.map((g) => [g.id, g.zoneCode])).toEqual([
      ['PB-1', 'PB-1'],
      ['PB-2', 'PB-2'],
    ]);
    expect(server.requests[0].headers['caller-username']).toBe('jan');
    expect(server.requests[0].url).toContain('maxResults=3');
  });

  // The answer holds either a garage or a street zone. The garage gains an `id` copied from its
  // zone code; the street zone already has one and passes through unchanged.
  test.each([
    [
      'a garage',
      { parkingGarage: { zoneCode: 'PB-1', garageType: 'Parkbee' } },
      { parkingGarage: { zoneCode: 'PB-1', garageType: 'Parkbee', id: 'PB-1' } },
    ],
    ['a street zone', { parkingZone: { id: '1001' } }, { parkingZone: { id: '1001' } }],
  ])('getParkingzone passes %s on with garages identified by id', async (_name, body, expected) => {
    answer(200, body);
    expect((await store.dispatch(getParkingzone('A/1'))).data).toEqual(expected);
    // The slash in "A/1" has to be encoded. Sent as it is, it would split the zone code into two
    // path segments.
    expect(server.requests[0].url).toBe('/ZorvaSoap/rest/v1/parkingzones/info/A%2F1');
  });

  it('getParkingzone rejects an unknown zone code with the 400 response', async () => {
    answer(400, { code: '[ZORVASOAP-ERR004]', message: 'Unknown zone' });
    await expect(store.dispatch(getParkingzone('nope'))).rejects.toMatchObject({ status: 400 });
  });

  // Simple reads compared by answer and result. For news, an object or an empty text becomes an
  // empty list, so callers can loop over the result without checking it. Messages are unwrapped to
  // their `text`.
  test.each([
    ['getNews', () => getNews(), [{ title: 'New zones' }], [{ title: 'New zones' }]],
    ['getNews: an answer that is no list is no news', () => getNews(), { news: 'none' }, []],
    ['getNews: an empty answer is no news', () => getNews(), '', []],
    [
      'getPhysicalLocations',
      () => getPhysicalLocations(),
      { streetParking: ['Gent'], garageParking: '' },
      { streetParking: ['Gent'], garageParking: '' },
    ],
    [
      'getMessage resolves with the text only',
      () => getMessage('privacy'),
      { text: '<p>Privacy</p>', extra: 1 },
      '<p>Privacy</p>',
    ],
    [
      'getTransactionHistory',
      () => {
        // The login belongs inside the factory: the table is built while the tests are being
        // collected, before the hook has created a store.
        logIn();
        return getTransactionHistory();
      },
      [finished],
      [finished],
    ],
    [
      'getUserProfile',
      () => {
        logIn();
        return getUserProfile();
      },
      { fullName: 'Jan', email: 'j@x' },
      { fullName: 'Jan', email: 'j@x' },
    ],
  ] as Array<
    [string, () => (d: AppStore['dispatch'], g: AppStore['getState']) => Promise<unknown>, unknown, unknown]
  >)('%s', async (_name, action, body, expected) => {
    answer(200, body);
    await expect(store.dispatch(action())).resolves.toEqual(expected);
  });

  it('checkParkingzoneModes resolves with the whole response and sends no account data', async () => {
    logIn();
    answer(200, ['START_STOP', 'FREE_TICKET']);
    const response = await store.dispatch(checkParkingzoneModes('1001', '1-ABC-123'));
    expect(response.data).toEqual(['START_STOP', 'FREE_TICKET']);
    // The user is logged in for this test, so the absence of both headers comes from the action
    // and not from missing data.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['caller-username']).toBeUndefined();
  });

  // The path must carry the name the backend knows now, "jan", taken from the store. The wanted
  // name "jan2" travels in the body; swapping them would address a user that doesn't exist yet.
  it('updateUserProfile sends the current user name in the path and the new one in the body', async () => {
    logIn();
    await store.dispatch(updateUserProfile('new@example.org', 'jan2'));
    expect(server.requests[0].url).toBe('/ZorvaSoap/rest/v1/users/jan');
    expect(server.requests[0].body).toEqual({ username: 'jan2', email: 'new@example.org' });
  });
});

describe('starting to park', () => {
  // Runs after the file-level hook, which has just created the store these selections go into. The
  // start actions take card and plate from there, so each test adds just the zone or garage.
  beforeEach(() => {
    logIn();
    store.dispatch(setSelectedTransponderCardCode('C1'));
    store.dispatch(setSelectedLicensePlate({ licensePlate: '1-ABC-123', licensePlateCountry: 'B' }));
  });

  it('a street start sends the selection without garageDoor and false for an absent startAfterCurrent', async () => {
    store.dispatch(setSelectedParkingzone({ id: '1001', address: 'Markt' }));
    answer(200, { id: 5, parkingZone: '1001' });
    await expect(store.dispatch(startParkingTransaction('START_STOP'))).resolves.toEqual({
      id: 5,
      parkingZone: '1001',
    });
    // The comparison is made on the parsed JSON body, so a `garageDoor` sent as null would fail
    // it. The plate's `licensePlateCountry` appears under the name `countryCode`.
    expect(server.requests[0].body).toEqual({
      cardCode: 'C1',
      countryCode: 'B',
      licensePlate: '1-ABC-123',
      zoneCode: '1001',
      runMode: 'START_STOP',
      startAfterCurrent: false,
    });
  });

  it('a garage start sends the garage zone code and its door', async () => {
    store.dispatch(setSelectedParkingzone({ ...garage, id: 'PB-1' }));
    answer(200, { id: 6 });
    await store.dispatch(startGarageTransaction('START_STOP', 2, true));
    // Two identifiers go out: `zoneCode` comes from the selected garage and `garageId` from its
    // general information. The number 2 passed to the action becomes `doorId`.
    expect(server.requests[0].body).toEqual({
      cardCode: 'C1',
      countryCode: 'B',
      licensePlate: '1-ABC-123',
      zoneCode: 'PB-1',
      runMode: 'START_STOP',
      garageDoor: { garageId: 'G-7', doorId: 2 },
      startAfterCurrent: true,
    });
  });

  // Without `general` there is no garage id to put in `garageDoor`. The action rejects in the form
  // the alert handler understands instead of sending an incomplete request.
  it('a garage without general rejects with "unknown" and sends nothing', async () => {
    store.dispatch(setSelectedParkingzone({ zoneCode: 'PB-9', garageType: 'Parkbee', garageInfo: {} }));
    await expect(store.dispatch(startGarageTransaction('START_STOP', 2))).rejects.toEqual({
      statusText: 'unknown',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('a refused start rejects with the backend error response', async () => {
    store.dispatch(setSelectedParkingzone({ id: '1001' }));
    answer(409, { code: '[ZORVASOAP-ERR009]', message: 'Card in use' });
    // A partial match, because the rejection is the whole response. Callers get both the status
    // and the backend's code, which the alert handler needs to choose its text.
    await expect(store.dispatch(startParkingTransaction('START_STOP'))).rejects.toMatchObject({
      status: 409,
      data: { code: '[ZORVASOAP-ERR009]' },
    });
  });

  it('no answer rejects with "network"', async () => {
    store.dispatch(setSelectedParkingzone({ id: '1001' }));
    // Set after the selection and before the start, so the request goes to a port nobody listens
    // on. The file-level hook points the next test back at the running server.
    AppConfig.api_base_url = await closedPortBase();
    await expect(store.dispatch(startParkingTransaction('START_STOP'))).rejects.toEqual({
      statusText: 'network',
    });
  });
});

describe('stopping', () => {
  beforeEach(logIn);

  // A counter of -1 is a resting value that a stop leaves alone, while 0 and above go up by one: 3
  // becomes 4 and 0 becomes 1.
  test.each([
    [3, 4],
    [0, 1],
    [-1, -1],
  ])('a successful stop with review counter %i leaves %i and keeps the summary', async (before, after) => {
    store.dispatch(setReviewCounter(before));
    answer(200, finished);
    await expect(store.dispatch(stopTransaction({ id: 90 }))).resolves.toEqual(finished);
    expect(server.requests[0].url).toBe('/ZorvaSoap/rest/v1/transactions/90/stop');
    expect(store.getState().globalReducer.reviewCounter).toBe(after);
    // The summary is the record the server returned, with end time and costs. The argument held
    // just the id, so keeping that instead would fail here.
    expect(store.getState().dashboardReducer.transactionSummary).toEqual(finished);
  });

  // The presence of garage information selects the other endpoint, `stopgarage`, and adds a body
  // with the door. The second argument, 4, is the door id.
  it('a garage transaction stops through its door', async () => {
    answer(200, finished);
    await store.dispatch(stopTransaction({ id: 91, garageInfo }, 4));
    expect(server.requests[0].method).toBe('PUT');
    expect(server.requests[0].url).toBe('/ZorvaSoap/rest/v1/transactions/91/stopgarage');
    expect(server.requests[0].body).toEqual({ garageDoor: { garageId: 'G-7', doorId: 4 } });
  });

  // The failure is set up by a function run inside the test, because the unanswered case has to
  // wait for a closed port before it can change the address.
  test.each<[string, () => Promise<void>, object]>([
    [
      'refused',
      async () => answer(409, { code: '[ZORVASOAP-ERR020]', message: 'Already stopped' }),
      { status: 409, data: { code: '[ZORVASOAP-ERR020]' } },
    ],
    [
      'unanswered',
      async () => {
        AppConfig.api_base_url = await closedPortBase();
      },
      { statusText: 'network' },
    ],
  ])('a %s stop leaves the counter and the summary unchanged', async (_name, fail, rejection) => {
    // Gives both values a known state first. The counter starts at 2, which a successful stop
    // would raise to 3, so an update made before the answer is known would show.
    store.dispatch(setReviewCounter(2));
    store.dispatch(setTransactionSummary(null));
    await fail();
    await expect(store.dispatch(stopTransaction({ id: 90 }))).rejects.toMatchObject(rejection);
    expect(store.getState().globalReducer.reviewCounter).toBe(2);
    expect(store.getState().dashboardReducer.transactionSummary).toBeNull();
  });

  // The records lack something the request can't do without: the id that goes into the path, or
  // the garage id for the door. A street transaction has no garage information at all, so it has
  // no pedestrian door to open.
  test.each([
    [
      'stopTransaction of a garage without general',
      () => stopTransaction({ id: 92, garageInfo: { pricing: { type: 'standard' } } }),
    ],
    ['openPedestrianDoor of a garage without general', () => openPedestrianDoor({ id: 92, garageInfo: {} })],
    ['openPedestrianDoor of a street transaction', () => openPedestrianDoor({ id: 92 })],
    ['stopTransaction of a record without id', () => stopTransaction({ parkingZone: '1001' })],
  ])('%s rejects with "unknown" and sends nothing', async (_name, action) => {
    await expect(store.dispatch(action())).rejects.toEqual({ statusText: 'unknown' });
    expect(server.requests).toHaveLength(0);
  });

  it('openPedestrianDoor sends the door with a null door id by default and resolves with the data', async () => {
    answer(200, { opened: true });
    await expect(store.dispatch(openPedestrianDoor({ id: 93, garageInfo }))).resolves.toEqual({
      opened: true,
    });
    expect(server.requests[0].url).toBe('/ZorvaSoap/rest/v1/transactions/93/openHumanDoor');
    // With no door given, `doorId` is sent as an explicit null. Leaving it undefined would drop
    // the key from the JSON.
    expect(server.requests[0].body).toEqual({ garageDoor: { garageId: 'G-7', doorId: null } });
  });
});
