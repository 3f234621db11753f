// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { Device } from '#/platform/device';
import { toAlertedError, toRequestError } from './RequestError';
import { ServiceClient, setupServiceClient } from './ServiceClient';
import {
  closedPortBase,
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '#/test/testServer';

/**
 * Both are filled in beforeAll, which runs after the endpoint table below has been built. That is
 * why the table holds functions that send, not requests already under way.
 */
let server: TestServer;
let userAgent: string;

beforeAll(async () => {
  server = await startTestServer();
  userAgent = await Device.getUserAgent();
});
afterAll(() => server.close());
// Puts the shared state in place before a test: the base address of the test server (one test
// swaps it for a closed port), an empty request log, and a 200 answer of {} so that a call
// resolves without a handler of its own. Setting the length to 0 empties the same array instead of
// replacing it.
beforeEach(() => {
  AppConfig.api_base_url = server.base;
  server.requests.length = 0;
  server.handle((_request, response) => json(response, 200, {}));
  I18n.locale = 'nl-BE';
});
// Undoes what a test may have left behind: fake timers, changed time-outs and the locale.
// setupServiceClient writes 30000 and 5000 back, so the zero or missing settings of one test do
// not reach the next.
afterEach(() => {
  vi.useRealTimers();
  setupServiceClient();
  I18n.locale = 'en';
});

/**
 * The header combinations as the tests tell them apart. In the client "upload" is the "account"
 * kind with a flag; it has its own name here because it adds two headers.
 */
type HeaderSet = 'account' | 'upload' | 'caller' | 'language' | 'none';

/**
 * Checks absence as well as presence: apart from User-Agent and Content-Type, a header outside the
 * set must be undefined. An explicit '' for userName is kept, since a default parameter replaces
 * undefined alone.
 */
function expectHeaderSet(request: RecordedRequest, set: HeaderSet, userName = 'jan') {
  const h = request.headers;
  const withAccount = set === 'account' || set === 'upload';
  // The token is fixed, so a call checked as "account" or "upload" has to be made with 'tok-1'.
  expect(h.authorization).toBe(withAccount ? 'Bearer tok-1' : undefined);
  // The version is written out, so a change of app_version has to be followed here and in the
  // other headers checks that rely on it.
  expect(h['app-version']).toBe(withAccount || set === 'caller' ? '6.5.0' : undefined);
  expect(h['accept-language']).toBe(withAccount || set === 'language' ? 'nl-BE' : undefined);
  expect(h['caller-username']).toBe(set === 'caller' ? userName : undefined);
  // Compared just for the sets that add the header. For the others the HTTP library may fill in
  // its own value, so nothing is asserted.
  if (withAccount || set === 'caller') expect(h['user-agent']).toBe(userAgent);
  expect(h['cache-control']).toBe(set === 'upload' ? 'no-cache' : undefined);
  // A prefix match, so a charset parameter after the media type does not matter.
  if (set === 'upload') expect(h['content-type']).toMatch(/^application\/json/);
}

const door = { garageId: 'G-7', doorId: 3 };
/**
 * The nulls of the second card have to arrive as null: JSON keeps null members, while undefined
 * ones would vanish from the recorded body.
 */
const plates = {
  licensePlateList: [{ licensePlate: '1-ABC-123', licensePlateCountry: 'B' }],
  transponderCardList: [
    { cardCode: 'C1', favoriteLicensePlate: '1-ABC-123', favoriteLicensePlateCountry: 'B' },
    { cardCode: 'C2', favoriteLicensePlate: null, favoriteLicensePlateCountry: null },
  ],
};
/**
 * Serves as argument and as expected body. The entry has exactly the two members that the client
 * copies into an upload, so both compare equal.
 */
const zones = [{ zoneCode: '1001', zoneName: 'Work' }];

// [function, call, method, path and query, header set, body]
const endpoints: Array<[string, () => Promise<unknown>, string, string, HeaderSet, unknown]> = [
  [
    'authenticate',
    () => ServiceClient.authenticate({ username: 'jan', password: 'pw' }),
    'POST',
    '/token',
    'none',
    { username: 'jan', password: 'pw', clientId: AppConfig.zv_api_client_id },
  ],
  [
    'getTransponderCards',
    () => ServiceClient.getTransponderCards('tok-1'),
    'GET',
    '/transpondercards',
    'account',
    undefined,
  ],
  [
    'getParkingzones with coordinates only',
    () => ServiceClient.getParkingzones(50.85, 4.3, undefined, 'jan'),
    'GET',
    '/parkingzones/?lat=50.85&lng=4.3&maxResults=6',
    'caller',
    undefined,
  ],
  [
    'getParkingzones without arguments',
    () => ServiceClient.getParkingzones(undefined, undefined, undefined, 'jan'),
    'GET',
    '/parkingzones/?lat=52.3736&lng=4.8995&maxResults=6',
    'caller',
    undefined,
  ],
  [
    'getParkingzones close to 0° latitude and longitude, numbers without an exponent',
    () => ServiceClient.getParkingzones(5e-7, -1.25e-7, 10, 'jan'),
    'GET',
    '/parkingzones/?lat=0.0000005&lng=-0.000000125&maxResults=10',
    'caller',
    undefined,
  ],
  [
    'getGarages with coordinates only',
    () => ServiceClient.getGarages(50.1, 4.25, undefined, 'jan'),
    'GET',
    '/parkingzones/garages/?lat=50.1&lng=4.25&maxResults=3',
    'caller',
    undefined,
  ],
  [
    'getGarages with maxResults',
    () => ServiceClient.getGarages(-0.5, 120, 10, 'jan'),
    'GET',
    '/parkingzones/garages/?lat=-0.5&lng=120&maxResults=10',
    'caller',
    undefined,
  ],
  [
    'getParkingzone with "/" and spaces in the code',
    () => ServiceClient.getParkingzone('A/B 1', 'jan'),
    'GET',
    '/parkingzones/info/A%2FB%201',
    'caller',
    undefined,
  ],
  [
    'checkParkingzoneModes',
    () => ServiceClient.checkParkingzoneModes('12?x', '1-ABC-123'),
    'GET',
    '/parkingzones/12%3Fx/runmodes/1-ABC-123',
    'none',
    undefined,
  ],
  [
    'getFavoriteParkingZones',
    () => ServiceClient.getFavoriteParkingZones('tok-1'),
    'GET',
    '/parkingzones/favoriteZones',
    'account',
    undefined,
  ],
  [
    'setFavoriteParkingZones',
    () => ServiceClient.setFavoriteParkingZones('tok-1', zones),
    'PUT',
    '/parkingzones/favoriteZones',
    'upload',
    zones,
  ],
  [
    'uploadFavoriteParkingZones',
    () => ServiceClient.uploadFavoriteParkingZones('tok-1', zones),
    'POST',
    '/parkingzones/addFavoriteZones',
    'upload',
    zones,
  ],
  [
    'getFavoriteTransponderCards',
    () => ServiceClient.getFavoriteTransponderCards('tok-1'),
    'GET',
    '/transpondercards/favoriteLicensePlates',
    'account',
    undefined,
  ],
  [
    'setFavoriteTransponderCards',
    () => ServiceClient.setFavoriteTransponderCards('tok-1', plates),
    'PUT',
    '/transpondercards/favoriteLicensePlates',
    'upload',
    plates,
  ],
  [
    'uploadFavoriteTransponderCards',
    () => ServiceClient.uploadFavoriteTransponderCards('tok-1', plates),
    'POST',
    '/transpondercards/addFavoriteLicensePlates',
    'upload',
    plates,
  ],
  [
    'resetPassword',
    () => ServiceClient.resetPassword('jan de/vries'),
    'POST',
    '/users/jan%20de%2Fvries/passwordReset',
    'language',
    {},
  ],
  [
    'getUserProfile',
    () => ServiceClient.getUserProfile('tok-1', 'jan'),
    'GET',
    '/users/jan',
    'account',
    undefined,
  ],
  [
    'updateUserProfile',
    () => ServiceClient.updateUserProfile('tok-1', 'jan', 'jan@example.org', 'jan2'),
    'PUT',
    '/users/jan',
    'account',
    { username: 'jan2', email: 'jan@example.org' },
  ],
  [
    'startTransaction in a street zone',
    () => ServiceClient.startTransaction('tok-1', 'C1', 'B', '1-ABC-123', '1001', 'START_STOP', true),
    'POST',
    '/transactions',
    'account',
    {
      cardCode: 'C1',
      countryCode: 'B',
      licensePlate: '1-ABC-123',
      zoneCode: '1001',
      runMode: 'START_STOP',
      startAfterCurrent: true,
    },
  ],
  [
    'startTransaction in a garage',
    () => ServiceClient.startTransaction('tok-1', 'C1', 'B', '1-ABC-123', 'PB-1', 'START_STOP', false, door),
    'POST',
    '/transactions',
    'account',
    {
      cardCode: 'C1',
      countryCode: 'B',
      licensePlate: '1-ABC-123',
      zoneCode: 'PB-1',
      runMode: 'START_STOP',
      garageDoor: door,
      startAfterCurrent: false,
    },
  ],
  [
    'stopTransaction',
    () => ServiceClient.stopTransaction('tok-1', 77),
    'PUT',
    '/transactions/77/stop',
    'account',
    {},
  ],
  [
    'stopGarage',
    () => ServiceClient.stopGarage('tok-1', 78, door),
    'PUT',
    '/transactions/78/stopgarage',
    'account',
    { garageDoor: door },
  ],
  [
    'openPedestrianDoor',
    () => ServiceClient.openPedestrianDoor('tok-1', 78, { garageId: 'G-7', doorId: null }),
    'PUT',
    '/transactions/78/openHumanDoor',
    'account',
    { garageDoor: { garageId: 'G-7', doorId: null } },
  ],
  [
    'getTransactionHistory',
    () => ServiceClient.getTransactionHistory('tok-1'),
    'GET',
    '/transaction_history',
    'account',
    undefined,
  ],
  ['getNews', () => ServiceClient.getNews(), 'GET', '/news', 'language', undefined],
  [
    'getMessage',
    () => ServiceClient.getMessage('version_description_6.5.0'),
    'GET',
    '/messages/version_description_6.5.0',
    'language',
    undefined,
  ],
  [
    'getPhysicalLocations',
    () => ServiceClient.getPhysicalLocations(),
    'GET',
    '/locations',
    'none',
    undefined,
  ],
  [
    'getNewLocales',
    () => ServiceClient.getNewLocales(500, 1511782900340),
    'GET',
    '/I18N.message?source=APP&version=500&messageVersion=1511782900340',
    'none',
    undefined,
  ],
  [
    'getPricePlans',
    () => ServiceClient.getPricePlans(),
    'GET',
    '/productgroup?providerId=1',
    'language',
    undefined,
  ],
];

describe('ServiceClient requests', () => {
  test.each(endpoints)(
    '%s sends its method, path, headers and body',
    async (_name, send, method, path, set, body) => {
      await send();
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.method).toBe(method);
      // Compared as raw text, so percent-encoding, the order of the query and the number format
      // count: 'A/B 1' has to arrive as A%2FB%201. The prefix comes from the server's base
      // address, which the client puts before its path.
      expect(request.url).toBe(`/ZorvaSoap/rest/v1${path}`);
      expectHeaderSet(request, set);
      // The GET rows expect undefined, as those calls send no body.
      expect(request.body).toEqual(body);
    },
  );

  it('covers every function of the client', () => {
    // The function name is the part of a row's name before the first space, so "getGarages with
    // maxResults" counts as getGarages, and the Set merges several rows for one function. A
    // function added to the client without a row makes the comparison fail, and so does a row
    // whose name starts with something else.
    const called = new Set(endpoints.map(([name]) => name.split(' ')[0]));
    expect([...called].sort()).toEqual(Object.keys(ServiceClient).sort());
  });

  it('sends an empty Caller-Username when nobody is logged in', async () => {
    await ServiceClient.getParkingzones(52, 4, undefined, '');
    expectHeaderSet(server.requests[0], 'caller', '');
    // No user name is passed here. It ends like '': the header is sent with an empty value, not
    // left out.
    await ServiceClient.getGarages(52, 4);
    expect(server.requests[1].headers['caller-username']).toBe('');
  });

  it('leaves an absent garageDoor and absent profile fields out of the JSON text', async () => {
    // The flag and the door are both omitted, yet end differently: startAfterCurrent is compared
    // with true and goes out as false, while the undefined garageDoor is filtered out of the body.
    await ServiceClient.startTransaction('tok-1', 'C1', 'B', '1-ABC-123', '1001', 'FREE_TICKET');
    expect(server.requests[0].text).not.toContain('garageDoor');
    expect(server.requests[0].body).toMatchObject({ runMode: 'FREE_TICKET', startAfterCurrent: false });
    await ServiceClient.updateUserProfile('tok-1', 'jan', 'new@example.org');
    expect(server.requests[1].body).toEqual({ email: 'new@example.org' });
  });

  // Encoded or not, these still read as empty or dot segments and would reach another endpoint.
  test.each([
    ['getParkingzone', (v: string) => ServiceClient.getParkingzone(v, 'jan')],
    ['checkParkingzoneModes zone', (v: string) => ServiceClient.checkParkingzoneModes(v, '1-ABC-123')],
    ['checkParkingzoneModes plate', (v: string) => ServiceClient.checkParkingzoneModes('1001', v)],
    ['resetPassword', (v: string) => ServiceClient.resetPassword(v)],
    ['getUserProfile', (v: string) => ServiceClient.getUserProfile('tok-1', v)],
    ['updateUserProfile', (v: string) => ServiceClient.updateUserProfile('tok-1', v, 'a@b.c')],
    ['stopTransaction', (v: string) => ServiceClient.stopTransaction('tok-1', v)],
    ['stopGarage', (v: string) => ServiceClient.stopGarage('tok-1', v, door)],
    ['openPedestrianDoor', (v: string) => ServiceClient.openPedestrianDoor('tok-1', v, door)],
    ['getMessage', (v: string) => ServiceClient.getMessage(v)],
  ])('%s refuses a path value that is empty, "." or ".." and sends nothing', async (_name, send) => {
    for (const value of ['', '.', '..']) {
      // Both outcomes become a plain value, so the loop can go on. The client builds the path
      // inside an async function, so a refusal arrives as a rejection and is not thrown by
      // send(value) itself.
      const failure = await send(value).then(
        () => 'resolved',
        (e: unknown) => e,
      );
      // InvalidPathSegment is no axios error and does not carry the time-out message, so it falls
      // through to "unknown".
      expect(toRequestError(failure)).toEqual({ statusText: 'unknown' });
    }
    expect(server.requests).toHaveLength(0);
    // Dots within a longer value are allowed. '..a.' is an ordinary segment, so the client has to
    // compare the whole value and not look for dots in it.
    await send('..a.');
    expect(server.requests).toHaveLength(1);
  });

  it('falls back to the default centre for coordinates that are not numbers', async () => {
    // NaN has the type number and is caught by the finite check, whereas the nulls fail the type
    // check. The maximum falls back to 6 in the same way.
    await ServiceClient.getParkingzones(Number.NaN, null, null, 'jan');
    expect(server.requests[0].url).toBe(
      '/ZorvaSoap/rest/v1/parkingzones/?lat=52.3736&lng=4.8995&maxResults=6',
    );
  });
});

describe('ServiceClient results', () => {
  it('resolves a 2xx answer with the decoded body unchanged', async () => {
    const cards = [
      { cardCode: 'C1', cardStatus: 'Active', runningTransaction: null, unread: { deep: [1, 2] } },
    ];
    // axios accepts statuses 200 to 299 by default, so 201 resolves just as 200 does.
    server.handle((_request, response) => json(response, 201, cards));
    const response = await ServiceClient.getTransponderCards('tok-1');
    expect(response.status).toBe(201);
    expect(response.data).toEqual(cards);
  });

  it('rejects another status with the response attached, which the actions pass on as it is', async () => {
    const body = { code: '[ZORVASOAP-ERR009]', message: 'Card already in use' };
    server.handle((_request, response) => json(response, 409, body));
    const failure = await ServiceClient.startTransaction('tok-1', 'C1', 'B', 'X', '1', 'START_STOP').catch(
      (e) => e,
    );
    expect(failure.response.status).toBe(409);
    // A partial match, because fromResponse also copies the response headers, whose values depend
    // on the server.
    expect(toRequestError(failure)).toMatchObject({ status: 409, statusText: 'Conflict', data: body });
    expect(toAlertedError(failure)).toMatchObject({ status: 409, data: body });
  });

  it('rejects without a response when nothing answers, which maps to "network"', async () => {
    AppConfig.api_base_url = await closedPortBase();
    const failure = await ServiceClient.getNews().catch((e) => e);
    expect(failure.response).toBeUndefined();
    // A request object without a response is what separates "network" from "unknown" in
    // toRequestError.
    expect(failure.request).toBeDefined();
    expect(toRequestError(failure)).toEqual({ statusText: 'network' });
    expect(toAlertedError(failure)).toEqual({ statusText: 'network' });
  });

  // After the name come the failure, the result of toRequestError and that of toAlertedError. The
  // two part on failures they do not recognise: "unknown" against null. The last row is a plain
  // object, not a cancellation, and is recognised by its message alone.
  test.each([
    ['a plain error', new TypeError('boom'), { statusText: 'unknown' }, null],
    ['a text', 'odd', { statusText: 'unknown' }, null],
    ['nothing', undefined, { statusText: 'unknown' }, null],
    [
      'the time-out message',
      { message: 'response timeout' },
      { statusText: 'timeout' },
      { statusText: 'timeout' },
    ],
  ])('maps %s', (_name, failure, rejected, alerted) => {
    expect(toRequestError(failure)).toEqual(rejected);
    expect(toAlertedError(failure)).toEqual(alerted);
  });
});

describe('ServiceClient time-outs', () => {
  // Leaves the request open, so the client's own timer is what ends it.
  function hold() {
    server.handle(() => undefined); // never answers
  }

  // Pins the limit to the millisecond: with ms = 5000 the call must still be pending at 4999 and
  // be rejected at 5000.
  async function timesOutAt(send: () => Promise<unknown>, ms: number) {
    // Has to come before send(), which starts the client's timer. Just these two functions are
    // replaced, so the real traffic with the test server goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    hold();
    // Asked for before sending, so the arrival cannot be missed.
    const arrived = server.nextRequest();
    let settled: unknown = 'pending';
    // Both handlers store the outcome, so result itself resolves and settled can be read while the
    // call is still open.
    const result = send().then(
      () => (settled = 'resolved'),
      (failure) => (settled = failure),
    );
    // Fake time stands still while the request travels, so none of the limit has been used when
    // the clock is first moved.
    await arrived;
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await result;
    expect((settled as Error).message).toBe('response timeout');
    expect(toRequestError(settled)).toEqual({ statusText: 'timeout' });
    expect(toAlertedError(settled)).toEqual({ statusText: 'timeout' });
  }

  it('sets up 30000 ms for ordinary requests and 5000 ms for unimportant ones', () => {
    // One wrong and one missing value, to show that the setup overwrites both cases.
    AppConfig.network_timeout = 1;
    AppConfig.network_timeout_unimportant = undefined;
    setupServiceClient();
    expect(AppConfig.network_timeout).toBe(30000);
    expect(AppConfig.network_timeout_unimportant).toBe(5000);
  });

  test.each([
    ['an ordinary request', () => ServiceClient.getTransponderCards('tok-1'), 30000],
    ['the text refresh', () => ServiceClient.getNewLocales(500, 0), 5000],
    ['the price plans', () => ServiceClient.getPricePlans(), 5000],
  ])('cancels %s after its time-out', async (_name, send, ms) => {
    await timesOutAt(send, ms);
  });

  it('uses 10000 ms and 5000 ms when the settings are zero or missing', async () => {
    // Zero and undefined are both falsy and give way to the client's defaults. The settings are
    // read when a call is made, so no new setup is needed, and running it here would overwrite
    // them.
    AppConfig.network_timeout = 0;
    AppConfig.network_timeout_unimportant = undefined;
    await timesOutAt(() => ServiceClient.getNews(), 10000);
    await timesOutAt(() => ServiceClient.getPricePlans(), 5000);
  });

  it('leaves a finished request alone when its timer would have fired', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const response = await ServiceClient.getNews();
    expect(response.status).toBe(200);
    // Twice the 30000 ms limit. The client clears its timer once the request has settled, so
    // moving the clock triggers no late cancellation.
    await vi.advanceTimersByTimeAsync(60000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
