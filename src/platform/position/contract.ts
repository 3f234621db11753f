// What every side of the position layer answers alike: its tests on the web and on phones run these tables.
import type { PhonePosition } from './types';

/** What the system's location service reported, and the code the request fails with. */
export const ERROR_CASES: Array<[string, { code?: unknown; message?: unknown }, number]> = [
  ['a refusal', { code: 1, message: 'User denied Geolocation' }, 1],
  ['no position', { code: 2, message: 'Position unavailable' }, 2],
  ['a time-out', { code: 3, message: 'Timeout expired' }, 3],
  ['an unknown code', { code: 9, message: 'odd' }, 2],
  ['no code at all', {}, 2],
];

/** A position as the system reports it, with more than the app reads. */
export const SYSTEM_FIX = {
  coords: {
    latitude: 50.8466,
    longitude: 4.3528,
    accuracy: 12,
    altitude: 40,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1767225600000,
};

export const READ_FIX: PhonePosition = {
  coords: { latitude: 50.8466, longitude: 4.3528, accuracy: 12 },
  timestamp: 1767225600000,
};
