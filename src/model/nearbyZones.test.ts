/*
 * Checks the rules for keeping a fetched list of nearby places: when it expires, when it may be
 * used again, and how its entries get distances, an order and a filter. The helpers turn Amsterdam
 * clock times into epoch milliseconds and back, so the cases read as wall-clock times and give the
 * same result on a machine in any zone. Time, position and shift limit are passed in as arguments,
 * so nothing here depends on the real clock. The reuse cases share one position, one moment and
 * one stored list, and vary one condition at a time around them.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { closestFirst, placesOf, reusableZoneList, withDistances, zoneListExpiry } from './nearbyZones';

const amsterdam = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Amsterdam' }).toMillis();
/**
 * Milliseconds stay in the format because the expiry keeps the seconds and milliseconds of `now`;
 * a shorter format would hide that.
 */
const inAmsterdam = (ms: number) =>
  DateTime.fromMillis(ms, { zone: 'Europe/Amsterdam' }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");

describe('zoneListExpiry', () => {
  // The comparison is on the hour alone: 02:59:59.999 has hour 2, below 3, so the day stays and
  // only hour and minute are set, giving 03:00:59.999. In the summer time case a calendar day is
  // added before the hour is set, so the result is 03:00 on the clock although only 14 hours pass.
  test.each([
    ['02:30 expires at 03:00 the same day', '2026-03-10T02:30:00.000', 3, '2026-03-10T03:00:00.000'],
    ['03:00 expires at 03:00 the next day', '2026-03-10T03:00:00.000', 3, '2026-03-11T03:00:00.000'],
    ['02:59:59.999 still the same day', '2026-03-10T02:59:59.999', 3, '2026-03-10T03:00:59.999'],
    ['15:45 the next day', '2026-03-10T15:45:12.345', 3, '2026-03-11T03:00:12.345'],
    ['a later refresh hour', '2026-03-10T04:10:00.000', 5, '2026-03-10T05:00:00.000'],
    ['refresh at midnight', '2026-03-10T00:00:00.000', 0, '2026-03-11T00:00:00.000'],
    ['the last day of a month', '2026-01-31T23:00:00.000', 3, '2026-02-01T03:00:00.000'],
    ['across the change to summer time', '2026-03-28T12:00:00.000', 3, '2026-03-29T03:00:00.000'],
  ])('%s', (_name, now, hour, expiry) => {
    expect(inAmsterdam(zoneListExpiry(amsterdam(now), hour))).toBe(expiry);
  });

  test('the hour is Amsterdam time, whatever the zone of the phone', () => {
    // 01:30 UTC is 02:30 in Amsterdam in winter.
    const now = DateTime.fromISO('2026-01-15T01:30:00Z').toMillis();
    expect(new Date(zoneListExpiry(now, 3)).toISOString()).toBe('2026-01-15T02:00:00.000Z');
  });
});

describe('reusableZoneList', () => {
  const here = { latitude: 50.8550625, longitude: 4.3053505 };
  // Metres due north of `here`: along a meridian the great circle is the earth's radius times the angle.
  const north = (metres: number) => ({
    latitude: here.latitude + ((metres / 6371000) * 180) / Math.PI,
    longitude: here.longitude,
  });
  // The expiry below lies 13 hours after this moment, inside the one-day bound that
  // reusableZoneList puts on a believable expiry.
  const now = amsterdam('2026-03-10T14:00:00.000');
  const zones = [{ id: '10101', distance: 0.42 }];
  const stored = { nearbyParkingzones: zones, timestamp: amsterdam('2026-03-11T03:00:00.000') };

  // Both limits are exclusive: a shift of exactly 100 m and a moment equal to the expiry already
  // give null. The 25-hour case fails only the one-day bound, since position, list and expiry are
  // otherwise usable.
  test.each([
    ['99 m away before the expiry: the stored list', north(99), here, stored, now, zones],
    ['100 m away: ask again', north(100), here, stored, now, null],
    ['standing still: the stored list', here, here, stored, now, zones],
    ['at the expiry: ask again', here, here, stored, stored.timestamp, null],
    ['a moment before the expiry: the stored list', here, here, stored, stored.timestamp - 1, zones],
    [
      'first start (expiry 0, nothing stored)',
      here,
      { latitude: null, longitude: null },
      { nearbyParkingzones: null, timestamp: 0 },
      now,
      null,
    ],
    ['no position stored', here, { latitude: null, longitude: null }, stored, now, null],
    ['a stored position at 0', here, { latitude: 0, longitude: 4.3 }, stored, now, null],
    [
      'an expiry without a list',
      here,
      here,
      { nearbyParkingzones: null, timestamp: stored.timestamp },
      now,
      null,
    ],
    [
      'an expiry more than a day ahead (changed storage)',
      here,
      here,
      { ...stored, timestamp: now + 25 * 3600_000 },
      now,
      null,
    ],
    ['nothing stored at all', here, undefined, undefined, now, null],
  ])('%s', (_name, position, fetchedAt, search, at, expected) => {
    expect(reusableZoneList(position, fetchedAt, search, at, 100)).toEqual(expected);
  });

  // Reuse hands back the entries as stored, so after 50 m the distance is still the one measured
  // from the place of the fetch.
  test('reuse keeps the old distances', () => {
    const list = reusableZoneList(north(50), here, stored, now, 100);
    expect(list?.[0].distance).toBe(0.42);
  });

  test('the limit comes from the caller', () => {
    expect(reusableZoneList(north(150), here, stored, now, 200)).toEqual(zones);
    expect(reusableZoneList(north(150), here, stored, now, 120)).toBeNull();
  });
});

describe('withDistances', () => {
  test('adds kilometres where the place has a location and leaves the others as they are', () => {
    const here = { latitude: 50, longitude: 4 };
    const [near, unknown, imported] = withDistances(
      [
        { id: 'a', location: { latitude: 51, longitude: 4 } },
        { id: 'b' },
        { id: 'c', location: null, distance: 3 },
      ],
      here,
    );
    // One degree of latitude is 6371 * π / 180 = 111.1949 km. Two digits allow a difference below
    // 0.005, so even a slightly larger earth radius would fail here.
    expect(near.distance).toBeCloseTo(111.19, 2);
    // toEqual ignores members that are undefined, but a distance of null or 0 would fail.
    expect(unknown).toEqual({ id: 'b' });
    expect(imported.distance).toBe(3);
  });
});

describe('closestFirst', () => {
  test('zones and garages together by distance; ties keep zones first; missing distances count as 0', () => {
    // z3 has no distance and g3 has NaN, so both count as 0 and lead, z3 first by its index. At
    // 0.2 the same tie rule puts z2 before g1.
    const order = closestFirst(
      [{ id: 'z1', distance: 0.5 }, { id: 'z2', distance: 0.2 }, { id: 'z3' }],
      [
        { id: 'g1', distance: 0.2, garageType: 'Parkbee' },
        { id: 'g2', distance: 0.1, garageType: 'Parkbee' },
        { id: 'g3', distance: Number.NaN, garageType: 'Parkbee' },
      ],
    ).map((p) => p.id);
    expect(order).toEqual(['z3', 'g3', 'g2', 'z2', 'g1', 'z1']);
  });
});

describe('placesOf', () => {
  // null and arrays are also of type "object" in JavaScript, so the holes and the nested [2] each
  // need their own check to be dropped.
  test.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list with holes and odd entries', [{ id: 1 }, null, 'x', [2], { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['an empty body', '', []],
    ['a record', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('%s', (_name, data, expected) => {
    expect(placesOf(data)).toEqual(expected);
  });
});
