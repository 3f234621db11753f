import type { StreetTariff, Tariff } from './costs';
import type { DB } from './db';
import { atLocalTime, formatLocal, localParts } from './time';

export interface ZoneRow {
  code: string;
  kind: 'street' | 'garage';
  latitude: number;
  longitude: number;
  record: string;
  tariff: string;
}

export interface Zone {
  code: string;
  kind: 'street' | 'garage';
  latitude: number;
  longitude: number;
  /** the wire record without the time-dependent members */
  record: Record<string, any>;
  tariff: Tariff;
}

const fromRow = (row: ZoneRow): Zone => ({
  code: row.code,
  kind: row.kind,
  latitude: row.latitude,
  longitude: row.longitude,
  record: JSON.parse(row.record),
  tariff: JSON.parse(row.tariff),
});

export function findZone(db: DB, code: string): Zone | undefined {
  const row = db.prepare('SELECT * FROM zones WHERE code = ?').get(code) as ZoneRow | undefined;
  return row && fromRow(row);
}

export function zonesOfKind(db: DB, kind: 'street' | 'garage'): Zone[] {
  return (db.prepare('SELECT * FROM zones WHERE kind = ? ORDER BY code').all(kind) as ZoneRow[]).map(fromRow);
}

/** The next end of the paid hours, from `now` on; none for zones paid around the clock. */
export function endOfPaidParking(tariff: StreetTariff, now: number): number | undefined {
  const paid = tariff.paid;
  if (!paid) return undefined;
  for (let d = 0; d < 8; d++) {
    const end = atLocalTime(now, paid.until, 0, d);
    if (paid.days.includes(localParts(end - 1).weekday) && end > now) return end;
  }
  return undefined;
}

/** Whether a start is allowed at this moment (some squares close for markets at night). */
export function isOpenNow(tariff: StreetTariff, now: number): boolean {
  if (!tariff.open) return true;
  const hour = localParts(now).hour;
  return hour >= tariff.open.from && hour < tariff.open.until;
}

/** The record as the client receives it. */
export function publicZone(zone: Zone, now: number): Record<string, any> {
  const out: Record<string, any> = {
    ...zone.record,
    location: { latitude: zone.latitude, longitude: zone.longitude },
  };
  if (zone.tariff.kind === 'street') {
    const end = endOfPaidParking(zone.tariff, now);
    if (end !== undefined) out.endPaidParking = formatLocal(end);
  }
  return out;
}

const toRad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = toRad(lat2 - lat1);
  const dLambda = toRad(lng2 - lng1);
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** How far the nearby search looks; farther places are not "nearby", so a search elsewhere answers an empty list. */
export const SEARCH_RADIUS_KM = 25;

export function nearest(
  db: DB,
  kind: 'street' | 'garage',
  lat: number,
  lng: number,
  max: number,
  now: number,
) {
  return zonesOfKind(db, kind)
    .map((z) => ({ z, d: distanceKm(lat, lng, z.latitude, z.longitude) }))
    .filter(({ d }) => d <= SEARCH_RADIUS_KM)
    .sort((a, b) => a.d - b.d)
    .slice(0, max)
    .map(({ z }) => publicZone(z, now));
}
