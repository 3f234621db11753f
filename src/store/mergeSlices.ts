import type { CurrentUser } from '#/model/records';
import { initialGlobalState, USER_DATA_PREFIX, USER_UNIQUE_FIELDS, type GlobalState } from './reducers';

// Several tabs of one browser share the saved slice. Each keeps what it last wrote or read (`base`); a
// save of another tab (`theirs`) is laid under this tab's slice (`mine`) field by field: what this tab
// changed since `base` stays, what only the other tab changed comes in. The logged-in account belongs
// to each tab and never travels.

export type StoredSlice = Partial<GlobalState>;

/** Fields shared by every account and every tab, taken from whichever tab changed them last. */
const SHARED_FIELDS = [
  'reviewCounter',
  'newsTimestamp',
  'policyAccepted',
  'lastUserGeolocation',
  'lastZoneSearch',
] as const;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export const withoutToken = (u: CurrentUser): CurrentUser => {
  const { token: _token, ...rest } = u;
  return rest;
};

const byName = (users: CurrentUser[] | undefined) => new Map((users ?? []).map((u) => [u.username, u]));

/**
 * Remembered accounts, merged by user name: an account one side added stays, one that a side removed
 * (it was in `base`) goes. Records from the other tab carry no token; `tokenOf` gives the one to use.
 */
function mergeSavedUsers(
  base: StoredSlice,
  mine: GlobalState,
  theirs: StoredSlice,
  tokenOf: (username: string) => string | undefined,
): CurrentUser[] {
  const before = byName(base.savedUsers);
  const own = byName(mine.savedUsers);
  const other = byName(theirs.savedUsers);
  const merged: CurrentUser[] = [];
  for (const [name, record] of other) {
    const kept = own.get(name);
    if (kept) {
      const changedHere = !before.has(name) || !same(withoutToken(kept), withoutToken(before.get(name)!));
      merged.push(changedHere ? kept : withToken(withoutToken(record), tokenOf(name) ?? kept.token));
    } else if (!before.has(name)) {
      merged.push(withToken(withoutToken(record), tokenOf(name)));
    }
  }
  for (const [name, record] of own) if (!other.has(name) && !before.has(name)) merged.push(record);
  return merged;
}

const withToken = (u: CurrentUser, token: string | undefined): CurrentUser =>
  token === undefined ? u : { ...u, token };

type UserCopy = GlobalState['uniqueUsersData'][string];

/**
 * The logged-in account's fields that another tab on the same account changed since `base` and this tab
 * did not: they come in, one by one, so that a tab's stale copy never writes over another tab's change
 * (a new favourite card, a plate). A field the copy leaves out stood at null.
 */
function accountFieldsFromOtherTab(
  base: StoredSlice,
  mine: GlobalState,
  theirs: StoredSlice,
): Partial<GlobalState> {
  if (!mine.currentUser) return {};
  const key = USER_DATA_PREFIX + mine.currentUser.username;
  const before: UserCopy | undefined = base.uniqueUsersData?.[key];
  const other: UserCopy | undefined = theirs.uniqueUsersData?.[key];
  if (!before || !other) return {};
  const updates: Record<string, unknown> = {};
  for (const field of USER_UNIQUE_FIELDS) {
    const was = before[field] ?? null;
    const now = other[field] ?? null;
    if (same(now, was) || !same(mine[field] ?? null, was)) continue;
    updates[field] = now ?? initialGlobalState[field];
  }
  return updates as Partial<GlobalState>;
}

function mergeUserCopies(base: StoredSlice, mine: GlobalState, theirs: StoredSlice) {
  const before = base.uniqueUsersData ?? {};
  const other = theirs.uniqueUsersData ?? {};
  const merged: GlobalState['uniqueUsersData'] = {};
  const current = mine.currentUser ? USER_DATA_PREFIX + mine.currentUser.username : null;
  for (const key of new Set([...Object.keys(mine.uniqueUsersData), ...Object.keys(other)])) {
    const own = mine.uniqueUsersData[key];
    // The logged-in account's copy follows its live fields here (merged field by field beforehand).
    const chosen = key !== current && same(own, before[key]) ? other[key] : own;
    if (chosen !== undefined) merged[key] = chosen;
  }
  return merged;
}

/**
 * This tab's slice with another tab's save laid under it. `changed` tells whether anything came in;
 * `tokenOf` gives the token of an account the other tab brought (from the credential store).
 */
export function mergeSlices(
  base: StoredSlice,
  mine: GlobalState,
  theirs: StoredSlice,
  tokenOf: (username: string) => string | undefined = () => undefined,
): { slice: GlobalState; changed: boolean } {
  const accountFields = accountFieldsFromOtherTab(base, mine, theirs);
  const slice: GlobalState = {
    ...mine,
    ...accountFields,
    savedUsers: mergeSavedUsers(base, mine, theirs, tokenOf),
    uniqueUsersData: mergeUserCopies(base, mine, theirs),
  };
  if (mine.currentUser && Object.keys(accountFields).length > 0) {
    const key = USER_DATA_PREFIX + mine.currentUser.username;
    const copy: Record<string, unknown> = { ...slice.uniqueUsersData[key], ...accountFields };
    for (const field of Object.keys(accountFields)) if (copy[field] === null) delete copy[field];
    slice.uniqueUsersData = { ...slice.uniqueUsersData, [key]: copy as UserCopy };
  }
  for (const field of SHARED_FIELDS) {
    // A field nobody saved yet stood at its initial value.
    const before = field in base ? base[field] : initialGlobalState[field];
    if (field in theirs && same(mine[field], before)) {
      (slice as unknown as Record<string, unknown>)[field] = theirs[field];
    }
  }
  const changed =
    Object.keys(accountFields).length > 0 ||
    !same(slice.savedUsers, mine.savedUsers) ||
    !same(slice.uniqueUsersData, mine.uniqueUsersData) ||
    SHARED_FIELDS.some((f) => !same(slice[f], mine[f]));
  return { slice, changed };
}

/** Accounts whose tokens this tab removes: it had them, the other tab still has them, this tab let go. */
export function droppedAccounts(
  base: StoredSlice,
  theirs: StoredSlice | null,
  merged: GlobalState,
): string[] {
  const kept = new Set(merged.savedUsers.map((u) => u.username));
  const stillThere = theirs ? byName(theirs.savedUsers) : byName(base.savedUsers);
  return (base.savedUsers ?? []).map((u) => u.username).filter((n) => stillThere.has(n) && !kept.has(n));
}
