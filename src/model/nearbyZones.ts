import { DateTime } from 'luxon';
import { distanceKm, type Coordinates } from './geo';
import type { Garage, ParkingZone } from './records';

/** The stored list expires at an hour of the clock in this zone. */
export const ZONE_SEARCH_TIME_ZONE = 'Europe/Amsterdam';

const DAY_MS = 24 * 60 * 60 * 1000;

export type NearbyPlace = ParkingZone | Garage;

export interface StoredZoneSearch {
  nearbyParkingzones: NearbyPlace[] | null;
  /** epoch ms at which the stored list expires; 0 when nothing is stored */
  timestamp: number;
}

export interface StoredPosition {
  latitude: number | null;
  longitude: number | null;
}

/**
 * When a list fetched at `now` expires: the next `refreshHour` o'clock in Amsterdam (today when that hour
 * is still ahead, else tomorrow), minutes 0, seconds and milliseconds left as they were.
 */
export function zoneListExpiry(now: number, refreshHour: number): number {
  let moment = DateTime.fromMillis(now, { zone: ZONE_SEARCH_TIME_ZONE });
  if (moment.hour >= refreshHour) moment = moment.plus({ days: 1 });
  return moment.set({ hour: refreshHour, minute: 0 }).toMillis();
}

/**
 * The stored nearby zones when they may be used again at `position`: moved less than `shiftLimitMetres`
 * from where they were fetched, and before their expiry. Null means: ask the backend.
 */
export function reusableZoneList(
  position: Coordinates,
  fetchedAt: StoredPosition | null | undefined,
  stored: StoredZoneSearch | null | undefined,
  now: number,
  shiftLimitMetres: number,
): NearbyPlace[] | null {
  const shiftKm = distanceKm(position, fetchedAt);
  if (shiftKm === null || shiftKm * 1000 >= shiftLimitMetres) return null;
  if (!stored || !Array.isArray(stored.nearbyParkingzones)) return null;
  const expiry = stored.timestamp;
  // An expiry more than a day ahead cannot come from a fetch: storage was changed or the clock went back.
  if (typeof expiry !== 'number' || !(now < expiry) || expiry - now > DAY_MS) return null;
  return stored.nearbyParkingzones;
}

/** The places with their distance in kilometres from `position` (none where it cannot be computed). */
export function withDistances<T extends NearbyPlace>(places: T[], position: Coordinates): T[] {
  return places.map((place) => {
    const km = distanceKm(position, place.location);
    return km === null ? place : { ...place, distance: km };
  });
}

const distanceOf = (place: NearbyPlace) =>
  typeof place.distance === 'number' && Number.isFinite(place.distance) ? place.distance : 0;

/** Zones then garages, by ascending distance; equal distances keep that order, a missing one counts as 0. */
export function closestFirst(zones: NearbyPlace[], garages: NearbyPlace[]): NearbyPlace[] {
  return [...zones, ...garages]
    .map((place, index) => ({ place, index }))
    .sort((a, b) => distanceOf(a.place) - distanceOf(b.place) || a.index - b.index)
    .map(({ place }) => place);
}

/** Only records: an answer's list may hold anything, and a missing list is an empty one. */
export function placesOf<T extends NearbyPlace>(data: unknown): T[] {
  return Array.isArray(data)
    ? (data.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) as T[])
    : [];
}
