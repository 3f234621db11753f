/*
 * Pins the distance between two points against known values, and the null given when a point
 * cannot be used. Distances and unusable points are each tried in both directions, so neither
 * argument may be treated differently.
 */
import { describe, expect, test } from 'vitest';
import { distanceKm } from './geo';

const brussels = { latitude: 50.8503, longitude: 4.3517 };
const amsterdam = { latitude: 52.3676, longitude: 4.9041 };
const london = { latitude: 51.5074, longitude: -0.1278 };
const paris = { latitude: 48.8566, longitude: 2.3522 };

describe('distanceKm', () => {
  test.each([
    ['Brussels to Amsterdam', brussels, amsterdam, 173.0],
    ['London to Paris, across the prime meridian', london, paris, 343.56],
    ['one degree along a meridian', { latitude: 50, longitude: 4 }, { latitude: 51, longitude: 4 }, 111.19],
    [
      'one degree along the 60th parallel',
      { latitude: 60, longitude: 4 },
      { latitude: 60, longitude: 5 },
      55.6,
    ],
  ])('%s', (_name, from, to, km) => {
    // One decimal means a difference below 0.05 km. A degree of latitude is 6371 × π / 180, about
    // 111.19 km; a degree of longitude at 60° north is half of that, because the cosine of 60° is
    // 0.5.
    expect(distanceKm(from, to)).toBeCloseTo(km, 1);
    expect(distanceKm(to, from)).toBeCloseTo(km, 1);
  });

  test('the same point is 0 km away', () => {
    // Equal points make both sine terms 0, so the result is exactly 0 and needs no tolerance.
    expect(distanceKm(brussels, { ...brussels })).toBe(0);
  });

  // A coordinate of exactly 0 counts as unknown, so one zero is enough for null even when the
  // other value is fine.
  test.each([
    ['a latitude of 0', { latitude: 0, longitude: 4.35 }],
    ['a longitude of 0', { latitude: 50.85, longitude: 0 }],
    ['a missing latitude', { latitude: null, longitude: 4.35 }],
    ['a text', { latitude: '50.85', longitude: 4.35 }],
    ['not a number', { latitude: Number.NaN, longitude: 4.35 }],
    ['no point', null],
  ])('cannot be computed with %s', (_name, point) => {
    expect(distanceKm(brussels, point)).toBeNull();
    expect(distanceKm(point, brussels)).toBeNull();
  });
});
