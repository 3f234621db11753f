import type { Garage, ParkingZone } from '#/model/records';

/** The place a zone-code lookup found: the answer's street zone, else its garage; none for anything else. */
export function placeOfZoneInfo(data: unknown): ParkingZone | Garage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { parkingZone, parkingGarage } = data as Record<string, unknown>;
  const record = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
  if (record(parkingZone)) return parkingZone as ParkingZone;
  if (record(parkingGarage)) return parkingGarage as Garage;
  return null;
}
