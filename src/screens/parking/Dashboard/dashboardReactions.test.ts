/*
 * Checks the pure function that compares two dashboard snapshots and returns the reactions to
 * carry out. Each case lays a few changed fields over one shared base snapshot, passes the pair in
 * and compares the resulting kinds, order included. Nothing is rendered or requested, so the tests
 * share only constant data. Whether a running list counts as new depends on array identity, so the
 * cases choose deliberately between reusing `list` and building an equal array.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '#/model/records';
import { dashboardReactions, type DashboardSnapshot } from './dashboardReactions';

const t = (id: number): Transaction => ({ id });
const list = [t(1), t(2)];

/**
 * Both snapshots of a case start from this object and so hold the very same `list`; a case that
 * does not replace `transactions` never enters the list reactions.
 */
const base: DashboardSnapshot = {
  transactions: list,
  shouldRestrictNewParking: false,
  summaryPresent: false,
  activeTab: 'Transactions',
  selectedId: null,
  visible: true,
  reviewCounter: 0,
};
/**
 * Keeps only the kinds, so a payload such as the tab indicator's target is not checked through
 * this helper.
 */
const kinds = (before: Partial<DashboardSnapshot>, after: Partial<DashboardSnapshot>, limit = 3) =>
  dashboardReactions({ ...base, ...before }, { ...base, ...after }, limit).map((r) => r.kind);

describe('dashboardReactions', () => {
  it('does nothing for an update that changes nothing it watches', () => {
    expect(kinds({}, {})).toEqual([]);
  });

  it('runs every reaction of one update in the fixed order', () => {
    // One update sets off four conditions: parking turns restricted while hidden, the summary
    // closes with the counter 3 at the limit 3, the list becomes a new empty one (toast and
    // Parking tab), and the active tab changes.
    expect(
      kinds(
        { summaryPresent: true, activeTab: 'Parking', reviewCounter: 3 },
        {
          transactions: [],
          shouldRestrictNewParking: true,
          summaryPresent: false,
          activeTab: 'Transactions',
          visible: false,
          reviewCounter: 3,
        },
      ),
    ).toEqual([
      'popToDashboard',
      'showReviewPrompt',
      'toastNoTransactions',
      'openParking',
      'moveTabIndicator',
    ]);
  });

  it.each([
    ['hidden behind a pushed screen', false, ['popToDashboard']],
    ['on screen', true, []],
  ])('parking that becomes restricted while %s pops back', (_name, visible, expected) => {
    expect(kinds({}, { shouldRestrictNewParking: true, visible })).toEqual(expected);
  });

  // The limit itself is enough: 3 of 3 prompts and 2 of 3 does not. A counter of -1 stays below
  // the limit, while a limit of 0 prompts even at 0.
  it.each([
    [2, 3, []],
    [3, 3, ['showReviewPrompt']],
    [7, 3, ['showReviewPrompt']],
    [-1, 3, []],
    [0, 0, ['showReviewPrompt']],
  ])('a closed summary with the counter at %s and the limit %s', (counter, limit, expected) => {
    expect(kinds({ summaryPresent: true }, { summaryPresent: false, reviewCounter: counter }, limit)).toEqual(
      expected,
    );
  });

  it('asks for no review while the summary stays or comes', () => {
    expect(kinds({ summaryPresent: false }, { summaryPresent: true, reviewCounter: 9 })).toEqual([]);
  });

  describe('a new running list', () => {
    it('empty: the toast each time, and the Parking tab unless a summary is shown', () => {
      // The two empty literals are different arrays, so an empty list following an empty list
      // still counts as new.
      expect(kinds({ transactions: [] }, { transactions: [] })).toEqual([
        'toastNoTransactions',
        'openParking',
      ]);
      expect(kinds({}, { transactions: [], summaryPresent: true })).toEqual(['toastNoTransactions']);
    });

    it('the same list again is no news', () => {
      expect(kinds({ transactions: list }, { transactions: list })).toEqual([]);
    });

    it('none (a reload under way) is no news', () => {
      expect(kinds({}, { transactions: null })).toEqual([]);
    });

    // The list is new in all three cases; on the Parking tab only the change from free to
    // restricted switches to the transactions, not the restricted state as such.
    it.each([
      ['becomes restricted', false, true, ['activateTransactions']],
      ['stays free', false, false, []],
      ['was restricted already', true, true, []],
    ])('on the Parking tab, when parking %s', (_name, before, after, expected) => {
      expect(
        kinds(
          { activeTab: 'Parking', shouldRestrictNewParking: before },
          { activeTab: 'Parking', shouldRestrictNewParking: after, transactions: [t(1), t(2)] },
        ),
      ).toEqual(expected);
    });

    // The new list holds the ids 1 and 2. Ids are compared as strings, so '1' matches 1 and the
    // selection stays, whereas 5 matches neither and leads back to the list.
    it.each([
      ['still running', 2, []],
      ['ended elsewhere', 5, ['backToList']],
      ['still running, its id a text', '1', []],
    ])('on the Transactions tab, the selected transaction %s', (_name, selectedId, expected) => {
      expect(kinds({ selectedId }, { selectedId, transactions: [t(1), t(2)] })).toEqual(expected);
    });
  });

  it.each([
    ['Transactions', 'Parking'],
    ['Parking', 'Transactions'],
  ] as const)('moves the tab indicator from %s to %s', (from, to) => {
    // Calls the function directly because `kinds` would drop `to`. The list is the same on both
    // sides, so the indicator is the only reaction.
    expect(dashboardReactions({ ...base, activeTab: from }, { ...base, activeTab: to }, 3)).toEqual([
      { kind: 'moveTabIndicator', to },
    ]);
  });
});
