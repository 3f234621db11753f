import type { Transaction } from '#/model/records';

export type DashboardTab = 'Transactions' | 'Parking';

/** What the inner view of the dashboard looks at after each update. */
export interface DashboardSnapshot {
  /** null: the cards have not been loaded (again) yet */
  transactions: readonly Transaction[] | null;
  shouldRestrictNewParking: boolean;
  summaryPresent: boolean;
  activeTab: DashboardTab;
  selectedId: Transaction['id'] | null;
  /** the dashboard is on screen, not hidden behind a pushed screen */
  visible: boolean;
  reviewCounter: number;
}

export type DashboardReaction =
  | { kind: 'popToDashboard' }
  | { kind: 'showReviewPrompt' }
  | { kind: 'toastNoTransactions' }
  /** main-menu button, Parking tab, no selection */
  | { kind: 'openParking' }
  | { kind: 'activateTransactions' }
  | { kind: 'backToList' }
  | { kind: 'moveTabIndicator'; to: DashboardTab };

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The dashboard's reactions to one update, in the order they are carried out. */
export function dashboardReactions(
  before: DashboardSnapshot,
  after: DashboardSnapshot,
  reviewLimit: number,
): DashboardReaction[] {
  const reactions: DashboardReaction[] = [];
  const nowRestricted = !before.shouldRestrictNewParking && after.shouldRestrictNewParking;

  if (nowRestricted && !after.visible) reactions.push({ kind: 'popToDashboard' });

  if (before.summaryPresent && !after.summaryPresent && after.reviewCounter >= reviewLimit) {
    reactions.push({ kind: 'showReviewPrompt' });
  }

  const list = after.transactions;
  if (list !== null && list !== before.transactions) {
    if (list.length === 0) {
      reactions.push({ kind: 'toastNoTransactions' });
      if (!after.summaryPresent) reactions.push({ kind: 'openParking' });
    } else if (after.activeTab === 'Parking') {
      if (nowRestricted) reactions.push({ kind: 'activateTransactions' });
    } else if (after.selectedId !== null && !list.some((t) => sameId(t?.id, after.selectedId))) {
      reactions.push({ kind: 'backToList' });
    }
  }

  if (before.activeTab !== after.activeTab) reactions.push({ kind: 'moveTabIndicator', to: after.activeTab });
  return reactions;
}
