/*
 * Pins down a three-way merge between browser tabs: the slice last known in common (base), this
 * tab's live state and the slice the other tab stored. A value that differs from base on one side
 * wins, and where both sides differ this tab's value stays. `mergeSlices` gives back the merged
 * slice and a `changed` flag, while `droppedAccounts` takes base, the stored slice and the merged
 * result and names the accounts that this tab's save removes. The cases build stored slices
 * without tokens and live ones mostly with them.
 */
import { describe, expect, it } from 'vitest';
import { droppedAccounts, mergeSlices, type StoredSlice } from './mergeSlices';
import { initialGlobalState, type GlobalState } from './reducers';

const u = (username: string, token?: string) => (token ? { username, token } : { username });
const names = (slice: GlobalState) => slice.savedUsers.map((x) => x.username);
/**
 * The spread is shallow: a nested member such as `uniqueUsersData` replaces the initial one whole.
 */
const mine = (over: Partial<GlobalState>): GlobalState => ({ ...initialGlobalState, ...over });

describe('mergeSlices', () => {
  // Order counts, since `toEqual` compares arrays by position. With base [a], own [a, c] and
  // theirs [a, b] the result is [a, b, c]: the other tab's list first, then what only this tab
  // added.
  it.each<[string, string[], string[], string[], string[]]>([
    // name, base, mine, theirs, merged
    ['an account the other tab added comes in', ['a'], ['a'], ['a', 'b'], ['a', 'b']],
    ['an account this tab added stays', ['a'], ['a', 'c'], ['a'], ['a', 'c']],
    ['both tabs added one', ['a'], ['a', 'c'], ['a', 'b'], ['a', 'b', 'c']],
    ['an account the other tab forgot goes', ['a', 'b'], ['a', 'b'], ['a'], ['a']],
    ['an account this tab forgot stays gone', ['a', 'b'], ['a'], ['a', 'b'], ['a']],
    ['a tab that never saw an account keeps it', [], [], ['a'], ['a']],
  ])('remembered accounts: %s', (_name, base, own, theirs, merged) => {
    const { slice } = mergeSlices(
      { savedUsers: base.map((n) => u(n)) },
      mine({ savedUsers: own.map((n) => u(n, `t-${n}`)) }),
      { savedUsers: theirs.map((n) => u(n)) },
      (n) => `filed-${n}`,
    );
    expect(names(slice)).toEqual(merged);
  });

  it('an account the other tab brought gets its filed token; this tab’s accounts keep theirs', () => {
    // The stored `b` has no token, so `filed-b` can only come from this lookup. It returns
    // undefined for `a`, whose `t-a` must therefore survive from this tab's own list.
    const { slice } = mergeSlices(
      { savedUsers: [u('a')] },
      mine({ savedUsers: [u('a', 't-a')] }),
      { savedUsers: [u('a'), u('b')] },
      (n) => (n === 'b' ? 'filed-b' : undefined),
    );
    expect(slice.savedUsers).toEqual([u('a', 't-a'), u('b', 'filed-b')]);
  });

  it('takes a shared field from whichever tab changed it, and never the other tab’s account', () => {
    const base: StoredSlice = { reviewCounter: 1, policyAccepted: false };
    const { slice, changed } = mergeSlices(
      base,
      mine({ reviewCounter: 2, policyAccepted: false, currentUser: u('a', 't') }),
      { reviewCounter: 1, policyAccepted: true, currentUser: u('b') },
    );
    expect(changed).toBe(true);
    expect(slice).toMatchObject({ reviewCounter: 2, policyAccepted: true, currentUser: u('a', 't') });
  });

  it('keeps what this tab changed in the logged-in account’s copy; other copies follow the tab that changed them', () => {
    // `user_a` differs from base on both sides, so the logged-in tab's A1 beats X. `user_b`
    // changed only in the other tab and becomes B2. `user_c` is unchanged here and gone there, so
    // it must vanish from the result.
    const { slice } = mergeSlices(
      { uniqueUsersData: { user_a: {}, user_b: {}, user_c: {} } },
      mine({
        currentUser: u('a'),
        lastUsedTransponderCard: 'A1',
        uniqueUsersData: { user_a: { lastUsedTransponderCard: 'A1' }, user_b: {}, user_c: {} },
      }),
      {
        uniqueUsersData: {
          user_a: { lastUsedTransponderCard: 'X' },
          user_b: { lastUsedTransponderCard: 'B2' },
        },
      },
    );
    expect(slice.uniqueUsersData).toEqual({
      user_a: { lastUsedTransponderCard: 'A1' },
      user_b: { lastUsedTransponderCard: 'B2' },
    });
  });

  describe('two tabs on one account', () => {
    const XYZ = { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' };
    const NEW = { licensePlate: '1-NEW-001', licensePlateCountry: 'B' };
    const base: StoredSlice = {
      uniqueUsersData: { user_a: { favouriteTransponderCard: 'C1', previousLicensePlates: [XYZ] } },
    };
    // Equals base in both the live fields and the account's copy, so each difference comes from
    // the other tab. The copy is the same object as in `base` and is shared by the cases below: a
    // merge that wrote into it would spoil later ones.
    const stale = mine({
      currentUser: u('a', 't'),
      favouriteTransponderCard: 'C1',
      previousLicensePlates: [XYZ],
      uniqueUsersData: base.uniqueUsersData,
    });

    it.each<[string, Partial<GlobalState>, Partial<GlobalState>]>([
      ['a new favourite card', { favouriteTransponderCard: 'C2' }, { favouriteTransponderCard: 'C2' }],
      ['a favourite card cleared', { favouriteTransponderCard: null }, { favouriteTransponderCard: null }],
      ['a plate added', { previousLicensePlates: [XYZ, NEW] }, { previousLicensePlates: [XYZ, NEW] }],
    ])('what the other tab changed comes in, field by field: %s', (_name, change, expected) => {
      const theirCopy: Record<string, unknown> = { ...base.uniqueUsersData!.user_a, ...change };
      // A cleared field is null in the live state but has no key in the account's copy. The
      // cleared favourite thus arrives as a copy holding only the plates, and the merge must read
      // the missing key as null.
      for (const k of Object.keys(theirCopy)) if (theirCopy[k] === null) delete theirCopy[k];
      const { slice, changed } = mergeSlices(base, stale, {
        currentUser: u('a'),
        uniqueUsersData: { user_a: theirCopy },
      });
      expect(changed).toBe(true);
      expect(slice).toMatchObject(expected);
      // and the copy this tab writes next holds it too
      expect(slice.uniqueUsersData.user_a).toEqual(theirCopy);
    });

    it('a field both tabs changed keeps this tab’s value; the other tab’s other change still comes in', () => {
      // The favourite goes from C1 to C3 here and to C2 there. Only the live field is overridden,
      // the copy inside `stale` still says C1, so the live field must count as this tab's value.
      const { slice } = mergeSlices(
        base,
        { ...stale, favouriteTransponderCard: 'C3' },
        {
          uniqueUsersData: {
            user_a: { favouriteTransponderCard: 'C2', previousLicensePlates: [XYZ, NEW] },
          },
        },
      );
      expect(slice.favouriteTransponderCard).toBe('C3');
      expect(slice.previousLicensePlates).toEqual([XYZ, NEW]);
    });
  });

  it('reports nothing changed when the other tab saved what this tab has', () => {
    // The token exists only in the live state; that difference alone must not count as a change.
    const state = mine({ savedUsers: [u('a', 't')], reviewCounter: 3 });
    expect(
      mergeSlices({ savedUsers: [u('a')], reviewCounter: 3 }, state, {
        savedUsers: [u('a')],
        reviewCounter: 3,
      }).changed,
    ).toBe(false);
  });
});

describe('droppedAccounts', () => {
  it.each<[string, string[], string[] | null, string[], string[]]>([
    ['this tab forgot it', ['a', 'b'], ['a', 'b'], ['a'], ['b']],
    ['the other tab forgot it first', ['a', 'b'], ['a'], ['a'], []],
    ['this tab never had it', ['a'], ['a', 'b'], ['a', 'b'], []],
    ['nothing was stored', ['a', 'b'], null, ['a'], ['b']],
  ])('when %s', (_name, base, theirs, merged, dropped) => {
    // `theirs &&` hands null through as "nothing stored", in which case `b` is still reported. An
    // account already missing from a stored list is not reported again.
    expect(
      droppedAccounts(
        { savedUsers: base.map((n) => u(n)) },
        theirs && { savedUsers: theirs.map((n) => u(n)) },
        mine({ savedUsers: merged.map((n) => u(n)) }),
      ),
    ).toEqual(dropped);
  });
});
