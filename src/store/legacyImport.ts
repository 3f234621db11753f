import type { CurrentUser, LicensePlate, ParkingZone } from '#/model/records';
import { saveUser } from './localActions';
import type { Persistor } from './persistor';
import { setCurrentUser, setFavouriteParkingzones, setPreviousLicensePlates } from './plainActions';
import type { AppDispatch } from './store';

/** One account of the previous app generation, ready to be imported. */
export interface LegacyAccountEntry {
  acc: CurrentUser;
  lps: LicensePlate[];
  fzs: ParkingZone[];
  current: boolean;
}

const ZONE_MEMBERS = [
  'providerId',
  'maxEndTime',
  'fixedRateAmount',
  'fixedRate',
  'endPaidParking',
  'mandatoryPauseMinutes',
  'maxParkingDuration',
  'provider',
  'address',
] as const;

const ids = (list: string | undefined): string[] =>
  typeof list === 'string'
    ? list
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '')
    : [];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Parsed records under `prefix + id`; a value that is not JSON throws, so the whole import fails. */
function* records(map: Record<string, string>, list: string, prefix: string) {
  for (const id of ids(map[list])) {
    const text = map[prefix + id];
    if (typeof text !== 'string') continue;
    const record: unknown = JSON.parse(text);
    // Valid JSON of the wrong shape is skipped like a missing record.
    if (isRecord(record)) yield record;
  }
}

const flagged = (v: unknown) => v === true || v === 'true';

/** The previous generation's accounts with their own plates and favourite zones, in the order of `users`. */
export function restoreLegacyData(map: Record<string, string>): LegacyAccountEntry[] {
  const byId = new Map<string, LegacyAccountEntry>();
  const entries: LegacyAccountEntry[] = [];

  for (const id of ids(map.users)) {
    const text = map[`users-${id}`];
    if (typeof text !== 'string') continue;
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || typeof record.username !== 'string' || record.username === '') continue;
    const acc: CurrentUser = {
      username: record.username,
      token: record.token as string,
      accountType: record.accountType as string,
    };
    if (typeof record.token !== 'string') delete acc.token;
    if (record.accountType === undefined) delete acc.accountType;
    if (byId.has(id)) continue;
    const entry: LegacyAccountEntry = { acc, lps: [], fzs: [], current: flagged(record.current) };
    byId.set(id, entry);
    entries.push(entry);
  }

  for (const plate of records(map, 'license_plates', 'license_plates-')) {
    const owner = byId.get(String(plate.user));
    // Plates that belong to a card stay behind.
    if (!owner || (plate.card !== undefined && plate.card !== null && plate.card !== '')) continue;
    if (typeof plate.number !== 'string' || typeof plate.country !== 'string') continue;
    owner.lps.push({ licensePlate: plate.number, licensePlateCountry: plate.country });
  }

  for (const fav of records(map, 'favorite_zones', 'favorite_zones-')) {
    const owner = byId.get(String(fav.user));
    if (!owner || (typeof fav.zone !== 'string' && typeof fav.zone !== 'number')) continue;
    const zone: Record<string, unknown> = {
      comment: typeof fav.name === 'string' ? fav.name : '',
      id: String(fav.zone),
      location: null,
    };
    for (const member of ZONE_MEMBERS) if (member in fav) zone[member] = fav[member];
    owner.fzs.push(zone as ParkingZone);
  }

  return entries;
}

/**
 * Remembers every imported account with its own favourites and plates. Each account's save is flushed
 * before the next one becomes current, so that every account gets its own per-account copy.
 * Resolves with the last account flagged current, or null.
 */
export async function migrateLegacyData(
  entries: LegacyAccountEntry[],
  dispatch: AppDispatch,
  persistor: Persistor,
): Promise<CurrentUser | null> {
  let continueWith: LegacyAccountEntry | null = null;
  for (const entry of entries) {
    dispatch(setCurrentUser(entry.acc));
    dispatch(saveUser());
    if (entry.current) continueWith = entry;
    dispatch(setFavouriteParkingzones(entry.fzs));
    dispatch(setPreviousLicensePlates(entry.lps));
    await persistor.flush();
  }
  // The lists in the store are the last imported account's. When another account is continued with, it
  // becomes current with its own lists, or the next save would file the last one's under its name.
  if (continueWith && continueWith !== entries[entries.length - 1]) {
    dispatch(setCurrentUser(continueWith.acc));
    dispatch(setFavouriteParkingzones(continueWith.fzs));
    dispatch(setPreviousLicensePlates(continueWith.lps));
    await persistor.flush();
  }
  return continueWith ? continueWith.acc : null;
}
