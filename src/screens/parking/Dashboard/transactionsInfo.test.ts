/*
 * Checks the flags and the running list derived from a set of cards, and which rows get buttons.
 * The table cases vary the number of active cards against the number of running transactions,
 * since both tab flags come from comparing those two. Further cases feed malformed input, which
 * must give an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import type { TransponderCard } from '#/model/records';
import { getTransactionsInfo, hasRowButtons } from './transactionsInfo';

const running = (id: number) => ({ id, parkingZone: '10101' });
/**
 * The cast lets a case put anything in runningTransaction, such as a plain string; the random code
 * is never compared.
 */
const card = (cardStatus: string, runningTransaction?: unknown): TransponderCard =>
  ({ cardCode: `c${Math.random()}`, cardStatus, runningTransaction }) as TransponderCard;

describe('getTransactionsInfo', () => {
  // With no active card, restricted is still true because 0 running equals 0 active; unsubscribed
  // also needs at least one card, which is why the empty list differs from the blocked and expired
  // pair.
  it.each([
    // name, cards, running ids, footer, restricted, unsubscribed
    ['one active card, running', [card('Active', running(1))], [1], false, true, false],
    ['two active, one running', [card('Active', running(1)), card('Active', null)], [1], true, false, false],
    [
      'two active, both running',
      [card('Active', running(1)), card('Active', running(2))],
      [1, 2],
      true,
      true,
      false,
    ],
    ['two active, none running', [card('Active'), card('Active')], [], false, false, false],
    ['an empty list', [], [], false, true, false],
    ['cards, none active', [card('Blocked', running(1)), card('Expired')], [], false, true, true],
    [
      'a blocked card with a transaction does not count',
      [card('Blocked', running(9)), card('Active', running(1)), card('Active')],
      [1],
      true,
      false,
      false,
    ],
  ])('%s', (_name, cards, ids, footer, restricted, unsubscribed) => {
    const info = getTransactionsInfo(cards as TransponderCard[]);
    expect(info.transactions.map((t) => t.id)).toEqual(ids);
    expect(info.shouldShowFooter).toBe(footer);
    expect(info.shouldRestrictNewParking).toBe(restricted);
    expect(info.unsubscribed).toBe(unsubscribed);
  });

  // Ids 3 and 1 would come out swapped if the list were sorted by id.
  it('keeps the card order', () => {
    const info = getTransactionsInfo([card('Active', running(3)), card('Active', running(1))]);
    expect(info.transactions.map((t) => t.id)).toEqual([3, 1]);
  });

  it.each([
    ['not a list', { cards: [] }],
    ['null', null],
    ['entries that are not cards', [null, 'x', 7, card('Active', 'not a transaction')]],
  ])('reads %s as no running transactions without failing', (_name, cards) => {
    // The cast to never gets values past the compiler that the parameter type forbids.
    const info = getTransactionsInfo(cards as never);
    expect(info.transactions).toEqual([]);
  });
});

describe('hasRowButtons', () => {
  // The zone is compared as text, so the number 77774 and the string '77774' both lose their
  // buttons; the last case loses them through its provider alone.
  it.each([
    [{ parkingZone: '10101', provider: 'Gemeente Jette' }, true],
    [{ parkingZone: 77774, provider: 'Events' }, false],
    [{ parkingZone: '77774' }, false],
    [{ parkingZone: '77701', provider: 'Parkbee' }, false],
  ])('%o: %s', (transaction, shown) => {
    expect(hasRowButtons(transaction)).toBe(shown);
  });
});
