/** A point on the earth in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Phones report 0 or nothing for an unknown coordinate: such a point has no place to measure from. */
function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Whether both coordinates of a point are known. */
export function hasCoordinates(point: unknown): point is Coordinates {
  if (typeof point !== 'object' || point === null) return false;
  const { latitude, longitude } = point as Record<string, unknown>;
  return usable(latitude) && usable(longitude);
}

/**
 * Great-circle distance in kilometres (haversine); null when a latitude or longitude of either point is
 * missing or 0.
 */
export function distanceKm(from: unknown, to: unknown): number | null {
  if (!hasCoordinates(from) || !hasCoordinates(to)) return null;
  const φ1 = radians(from.latitude);
  const φ2 = radians(to.latitude);
  const Δφ = radians(to.latitude - from.latitude);
  const Δλ = radians(to.longitude - from.longitude);
  const a = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
