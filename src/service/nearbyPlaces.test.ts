/*
 * Runs the nearby-place thunks against a sandbox backend and a real store, and counts the requests
 * sent to tell a reused zone list from a fetched one. The zone tests pass position and time
 * explicitly, so that both limits of reuse, distance and expiry, can be approached from either
 * side. The sandbox is started once and reset before each test, while the store and the text table
 * are made anew, so no list or changed limit carries over. Garages are checked separately because
 * they bypass the stored list.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTable } from '#/i18n/installTable';
import { buildBuiltinTable, placeRows } from '#/i18n/table';
import { setLastUserGeolocation, setLastZoneSearch } from '#/store/plainActions';
import { createAppStore, type AppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import { nearbyGaragesAt, nearbyParkingzonesAt } from './nearbyPlaces';

const CENTRE = { latitude: 50.8550625, longitude: 4.3053505 };
/** Metres due north of the centre. */
const north = (metres: number) => ({
  ...CENTRE,
  latitude: CENTRE.latitude + ((metres / 6371000) * 180) / Math.PI,
});
/**
 * Reads the time as Amsterdam wall-clock time whatever zone the test machine is in; 02:30 on 10
 * March is 01:30 UTC.
 */
const amsterdam = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Amsterdam' }).toMillis();
/**
 * Half an hour before the 03:00 refresh, so a list fetched now expires on the same day.
 */
const TWO_THIRTY = amsterdam('2026-03-10T02:30:00.000');

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let store: AppStore;
/**
 * The question mark in the prefix keeps garage requests, which go to /parkingzones/garages/, out
 * of this count.
 */
const zoneRequests = () => sandbox.sent.filter((r) => r.startsWith('GET /parkingzones/?')).length;
const rule = (payload: Record<string, unknown>) =>
  sandbox.server.inject({ method: 'POST', url: '/__sandbox/rules', payload });

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  store = createAppStore();
  // The table is shared by the whole module graph, and one test below installs a table with
  // another distance limit.
  installTable(buildBuiltinTable());
});

describe('nearbyParkingzonesAt', () => {
  it('fetches on a first start, adds distances and stores the list, its expiry and the position', async () => {
    const zones = await store.dispatch(nearbyParkingzonesAt(CENTRE, TWO_THIRTY));
    expect(zoneRequests()).toBe(1);
    expect(zones).toHaveLength(6);
    expect(zones.every((z) => typeof z.distance === 'number' && z.distance > 0 && z.distance < 1)).toBe(true);
    const { lastZoneSearch, lastUserGeolocation } = store.getState().globalReducer;
    expect(lastZoneSearch).toEqual({
      nearbyParkingzones: zones,
      timestamp: amsterdam('2026-03-10T03:00:00.000'),
    });
    expect(lastUserGeolocation).toEqual(CENTRE);
  });

  it('reuses the stored list within 99 m before the expiry, keeping its distances and reference point', async () => {
    const first = await store.dispatch(nearbyParkingzonesAt(CENTRE, TWO_THIRTY));
    const again = await store.dispatch(nearbyParkingzonesAt(north(99), TWO_THIRTY + 60_000));
    expect(zoneRequests()).toBe(1);
    // Identity, not equality: the stored array itself comes back, so its distances still refer to
    // the first position.
    expect(again).toBe(first);
    // Reuse must not move the reference point. Otherwise a customer walking in steps of 99 m would
    // stay within the limit for ever; as it is, a second step is measured as 198 m from the
    // centre.
    expect(store.getState().globalReducer.lastUserGeolocation).toEqual(CENTRE);
  });

  // Both limits are exclusive: 99 m reuses the list and 100 m does not, and at exactly 03:00 the
  // list has already expired.
  it.each([
    ['100 m away', north(100), TWO_THIRTY + 60_000],
    ['at the expiry, 03:00', CENTRE, amsterdam('2026-03-10T03:00:00.000')],
  ])('asks again %s', async (_name, position, at) => {
    await store.dispatch(nearbyParkingzonesAt(CENTRE, TWO_THIRTY));
    await store.dispatch(nearbyParkingzonesAt(position, at));
    expect(zoneRequests()).toBe(2);
  });

  it('takes the distance limit from the texts', async () => {
    const table = buildBuiltinTable();
    placeRows(table, [{ key: 'app.zoneSearch.maxDistance', locale: 'en_GB', text: '300' }]);
    installTable(table);
    await store.dispatch(nearbyParkingzonesAt(CENTRE, TWO_THIRTY));
    // 250 m is beyond the built-in limit, since 100 m already causes a new request, so a single
    // request proves that the delivered 300 is used.
    await store.dispatch(nearbyParkingzonesAt(north(250), TWO_THIRTY));
    expect(zoneRequests()).toBe(1);
  });

  it.each([
    ['an empty answer', { body: [] }],
    ['a failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer of the wrong shape', { body: { zones: [] } }],
  ])('%s gives no zones and leaves the stored list untouched', async (_name, answer) => {
    // A timestamp of 5 ms after the epoch has long expired, so this list cannot be reused and the
    // prepared answer is really requested.
    const before = { nearbyParkingzones: [{ id: 'old', distance: 0.3 }], timestamp: 5 };
    store.dispatch(setLastZoneSearch(before));
    store.dispatch(setLastUserGeolocation({ latitude: 1, longitude: 2 }));
    await rule({ path: '/parkingzones/', method: 'GET', ...answer });
    expect(await store.dispatch(nearbyParkingzonesAt(CENTRE, TWO_THIRTY))).toEqual([]);
    expect(store.getState().globalReducer.lastZoneSearch).toEqual(before);
    expect(store.getState().globalReducer.lastUserGeolocation).toEqual({ latitude: 1, longitude: 2 });
  });

  it('far from every zone: an empty list', async () => {
    expect(
      await store.dispatch(nearbyParkingzonesAt({ latitude: 52.37, longitude: 4.89 }, TWO_THIRTY)),
    ).toEqual([]);
  });

  it('uses the current time by default', async () => {
    // Only Date is faked; real timers keep running for the request to the sandbox.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(amsterdam('2026-03-10T15:00:00.000'));
      await store.dispatch(nearbyParkingzonesAt(CENTRE));
      // At 15:00 the 03:00 of that day has passed, so the expiry moves to 03:00 on the next day.
      expect(store.getState().globalReducer.lastZoneSearch.timestamp).toBe(
        amsterdam('2026-03-11T03:00:00.000'),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('nearbyGaragesAt', () => {
  it('gives the garages with their ids and distances and stores nothing', async () => {
    const garages = await store.dispatch(nearbyGaragesAt(CENTRE));
    expect(garages).toHaveLength(3);
    expect(garages.every((g) => g.id === g.zoneCode && typeof g.distance === 'number')).toBe(true);
    // The store is new for this test, so null shows that the garage call left the zone list alone.
    expect(store.getState().globalReducer.lastZoneSearch.nearbyParkingzones).toBeNull();
  });

  it('is asked every time, also when the zones are reused', async () => {
    await store.dispatch(nearbyParkingzonesAt(CENTRE, TWO_THIRTY));
    await store.dispatch(nearbyGaragesAt(CENTRE));
    await store.dispatch(nearbyParkingzonesAt(CENTRE, TWO_THIRTY));
    await store.dispatch(nearbyGaragesAt(CENTRE));
    // Position and time are the same in both rounds, so the second zone call can reuse its list,
    // yet the garages are requested twice.
    expect(sandbox.sent.filter((r) => r.startsWith('GET /parkingzones/garages/')).length).toBe(2);
  });

  it('a failure gives an empty list', async () => {
    await rule({ path: '/parkingzones/garages/', method: 'GET', status: 503 });
    expect(await store.dispatch(nearbyGaragesAt(CENTRE))).toEqual([]);
  });
});
