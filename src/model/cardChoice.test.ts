/*
 * Pins which card and plate a new transaction starts with, and when a plate is complete enough to
 * send. Table rows feed card lists, codes and preferences to the functions of cardChoice and
 * compare the outcome. The cards come from one builder whose defaults describe a free card, so a
 * row spells out only what differs.
 */
import { describe, expect, test } from 'vitest';
import { freeCards, hasCompletePlate, preselectedCard, preselectedPlate } from './cardChoice';
import type { TransponderCard } from './records';

/**
 * `extra` is spread last, so it replaces a default even with undefined. The plate is derived from
 * the code, 'P-A' for card 'A', which shows whose plate came back.
 */
const card = (cardCode: string, extra: Partial<TransponderCard> = {}): TransponderCard => ({
  cardCode,
  cardStatus: 'Active',
  licensePlate: `P-${cardCode}`,
  licensePlateCountry: 'B',
  ...extra,
});
/**
 * The filter only asks whether a running transaction is present, so this bare id is enough to make
 * a card not free.
 */
const running = { runningTransaction: { id: 1 } };

describe('preselectedCard', () => {
  const A = card('A');
  const B = card('B');
  const C = card('C');
  test.each([
    ['the favourite card when free, even when another was used last', [A, B, C], 'C', 'B', 'C'],
    ['the last used when the favourite runs', [A, B, card('C', running)], 'C', 'B', 'B'],
    [
      'the first free when favourite and last used run',
      [card('A', running), B, card('C', running)],
      'C',
      'A',
      'B',
    ],
    ['the first free without favourite or last used', [A, B], null, null, 'A'],
    ['an unknown favourite', [A, B], 'Z', undefined, 'A'],
    ['blocked cards are never chosen', [card('A', { cardStatus: 'Blocked' }), B], 'A', 'A', 'B'],
  ])('%s', (_name, cards, favourite, lastUsed, chosen) => {
    // With C running, the free cards are A and B: the favourite 'C' is not found among them and
    // the last used 'B' wins. A null result turns into undefined here and fails the row instead of
    // throwing.
    expect(preselectedCard(cards, favourite, lastUsed)?.cardCode).toBe(chosen);
  });

  test.each([
    ['every card runs', [card('A', running)]],
    ['no card is active', [card('A', { cardStatus: 'Expired' })]],
    ['no cards', []],
    ['cards not loaded', null],
  ])('nothing when %s', (_name, cards) => {
    // Favourite and last used both name 'A', so in the first two rows neither code may bring back
    // a card that the filter dropped.
    expect(preselectedCard(cards, 'A', 'A')).toBeNull();
  });

  test('odd entries of the card list are not cards', () => {
    expect(freeCards([null, 'A', card('A')]).map((c) => c.cardCode)).toEqual(['A']);
  });
});

describe('preselectedPlate', () => {
  const XYZ = { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' };
  test.each([
    ['the card preference', card('A'), { A: XYZ }, XYZ],
    [
      'the card’s own plate without a preference',
      card('A'),
      { B: XYZ },
      { licensePlate: 'P-A', licensePlateCountry: 'B' },
    ],
    [
      'the card’s own plate without preferences',
      card('A'),
      undefined,
      { licensePlate: 'P-A', licensePlateCountry: 'B' },
    ],
    [
      'missing parts stay missing',
      card('A', { licensePlate: undefined }),
      {},
      { licensePlate: undefined, licensePlateCountry: 'B' },
    ],
  ])('%s', (_name, c, prefs, plate) => {
    // `toEqual` treats a key holding undefined like an absent one, so the last row passes in
    // either case.
    expect(preselectedPlate(c, prefs)).toEqual(plate);
  });
});

describe('hasCompletePlate', () => {
  test.each([
    [{ licensePlate: '1-ABC-123', licensePlateCountry: 'B' }, true],
    [{ licensePlate: '', licensePlateCountry: '' }, true],
    [{ licensePlate: '1-ABC-123' }, false],
    [{ licensePlateCountry: 'B' }, false],
    [{ licensePlate: null, licensePlateCountry: 'B' }, false],
    [null, false],
  ])('%j: %s', (plate, complete) => {
    expect(hasCompletePlate(plate as never)).toBe(complete);
  });
});
