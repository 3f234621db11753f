import type { Transaction, TransponderCard } from '#/model/records';

export interface TransactionsInfo {
  /** the running transactions of the active cards, in card order */
  transactions: Transaction[];
  activeCards: number;
  /** cards, but none of them active: the account has been signed off */
  unsubscribed: boolean;
  /** the tab bar: a free card to start with and something running to switch to */
  shouldShowFooter: boolean;
  /** every active card already runs a transaction */
  shouldRestrictNewParking: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the dashboard derives from a card list: the running list and the flags of the tabs. */
export function getTransactionsInfo(cards: readonly TransponderCard[] | null | undefined): TransactionsInfo {
  const list = Array.isArray(cards) ? cards.filter(isRecord) : [];
  const transactions: Transaction[] = [];
  let activeCards = 0;
  for (const card of list) {
    if (card.cardStatus !== 'Active') continue;
    activeCards += 1;
    if (isRecord(card.runningTransaction)) transactions.push(card.runningTransaction);
  }
  return {
    transactions,
    activeCards,
    unsubscribed: list.length > 0 && activeCards === 0,
    shouldShowFooter: activeCards > 1 && transactions.length >= 1,
    shouldRestrictNewParking: transactions.length === activeCards,
  };
}

/** The event zone whose transactions the operator ends: the app offers no stop for them. */
export const OPERATOR_STOPPED_ZONE = '77774';

/** Rows of the operator's event zone and of garage transactions carry no buttons; the row still opens. */
export function hasRowButtons(transaction: Transaction): boolean {
  return (
    String(transaction.parkingZone ?? '') !== OPERATOR_STOPPED_ZONE && transaction.provider !== 'Parkbee'
  );
}
