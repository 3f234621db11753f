/*
 * Turns the stored text of the global slice into a partial state by running one checker per field
 * over the parsed JSON. A checker returns the accepted value or undefined to reject it, which
 * leaves null and false free to be real values. Small checkers are combined into checkers for
 * lists, maps and per-account copies, and the copies use the same ones as the live fields. Members
 * without a checker are not carried over.
 */
import type { CurrentUser, LicensePlate, ParkingZone } from '#/model/records';
import { USER_UNIQUE_FIELDS, type GlobalState, type UserUniqueField } from './reducers';

// What comes back from storage is outside input: each field is checked against its type, a bad field is
// dropped (it keeps its initial value) and bad entries of lists and maps are left out.

type Check<T> = (value: unknown) => T | undefined;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The value is returned as it came, so members other than `username` and `token` pass along
 * unchecked.
 */
const user: Check<CurrentUser> = (v) =>
  isRecord(v) && typeof v.username === 'string' && (v.token === undefined || typeof v.token === 'string')
    ? (v as CurrentUser)
    : undefined;

const plate: Check<LicensePlate> = (v) =>
  isRecord(v) && typeof v.licensePlate === 'string' && typeof v.licensePlateCountry === 'string'
    ? (v as unknown as LicensePlate)
    : undefined;

/**
 * Every declared member of a zone is optional, so any record passes, even `{}`.
 */
const zone: Check<ParkingZone> = (v) => (isRecord(v) ? (v as ParkingZone) : undefined);

/**
 * A value that is not an array rejects the whole field, while a bad item only leaves the list:
 * [plate, { licensePlate: 3 }] becomes [plate].
 */
const listOf =
  <T>(item: Check<T>): Check<T[]> =>
  (v) =>
    Array.isArray(v) ? v.map(item).filter((x): x is T => x !== undefined) : undefined;

const mapOf =
  <T>(item: Check<T>): Check<Record<string, T>> =>
  (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, T> = {};
    for (const [k, x] of Object.entries(v)) {
      const checked = item(x);
      if (checked !== undefined) out[k] = checked;
    }
    return out;
  };

const nullableString: Check<string | null> = (v) => (v === null || typeof v === 'string' ? v : undefined);
/**
 * JSON text such as 1e999 parses to Infinity, which is rejected here, as is the string '5'.
 */
const finiteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const nullableNumber = (v: unknown): v is number | null => v === null || finiteNumber(v);

/**
 * The mapped type makes a per-account field without a checker a type error.
 */
const uniqueChecks: { [K in UserUniqueField]: Check<GlobalState[K]> } = {
  favouriteParkingzones: listOf(zone),
  previousLicensePlates: listOf(plate),
  lastUsedTransponderCard: nullableString,
  favouriteTransponderCard: nullableString,
  cardsPreferences: mapOf(plate),
};

type UserCopy = GlobalState['uniqueUsersData'][string];

const userCopy: Check<UserCopy> = (v) => {
  if (!isRecord(v)) return undefined;
  const out: Record<string, unknown> = {};
  for (const field of USER_UNIQUE_FIELDS) {
    // An absent field stays absent instead of becoming an undefined member. A copy that ends up as
    // `{}` is still kept.
    if (!(field in v)) continue;
    const checked = uniqueChecks[field](v[field]);
    if (checked !== undefined) out[field] = checked;
  }
  return out as UserCopy;
};

const checks: { [K in keyof GlobalState]: Check<GlobalState[K]> } = {
  ...uniqueChecks,
  savedUsers: listOf(user),
  // False means nobody is logged in and has to survive the check; a malformed record gives
  // undefined.
  currentUser: (v) => (v === false ? false : user(v)),
  reviewCounter: (v) => (finiteNumber(v) ? v : undefined),
  newsTimestamp: (v) => (v === null || typeof v === 'string' || finiteNumber(v) ? v : undefined),
  policyAccepted: (v) => (typeof v === 'boolean' ? v : undefined),
  uniqueUsersData: mapOf(userCopy),
  lastUserGeolocation: (v) =>
    isRecord(v) && nullableNumber(v.latitude) && nullableNumber(v.longitude)
      ? { latitude: v.latitude, longitude: v.longitude }
      : undefined,
  lastZoneSearch: (v) => {
    if (!isRecord(v) || !finiteNumber(v.timestamp)) return undefined;
    // Null stays null and a list is filtered. Anything else, a missing member included, rejects
    // the whole search.
    const zones = v.nearbyParkingzones === null ? null : listOf(zone)(v.nearbyParkingzones);
    return zones === undefined ? undefined : { nearbyParkingzones: zones, timestamp: v.timestamp };
  },
};

/** The checked fields of a stored slice; null when the text is not JSON or not a record at all. */
export function parseStoredSlice(text: string | null): Partial<GlobalState> | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const out: Record<string, unknown> = {};
  // The table's keys decide what is read, so a new state field is restored only once it has a
  // checker.
  for (const field of Object.keys(checks) as (keyof GlobalState)[]) {
    if (!(field in raw)) continue;
    const checked = (checks[field] as Check<unknown>)(raw[field]);
    if (checked !== undefined) out[field] = checked;
  }
  return out as Partial<GlobalState>;
}
