/*
 * Checks how raw card data becomes the cards on screen, which of them is active and which plate it
 * brings along. The functions under test are pure, so the cases are tables of small hand-made
 * lists, with malformed input among them. The shown cards for the active-card tests come from
 * `deriveShownCards` itself, so a fault there can also fail those tests.
 */
import { describe, expect, it } from 'vitest';
import type { TransponderCard } from '#/model/records';
import {
  activeCard,
  deriveShownCards,
  hasNoActiveCard,
  initialActiveCard,
  plateForCard,
  type CardChoices,
} from './shownCards';

/**
 * An active, idle card by default, with a last used plate derived from its code: card 1 has B P-1.
 * `extra` is spread last, so it can override any of these.
 */
const card = (cardCode: string, extra: Partial<TransponderCard> = {}): TransponderCard => ({
  cardCode,
  cardStatus: 'Active',
  runningTransaction: null,
  licensePlate: `P-${cardCode}`,
  licensePlateCountry: 'B',
  ...extra,
});
/**
 * Only the presence of a transaction matters to the filter; the id is arbitrary.
 */
const running = { runningTransaction: { id: 7 } };
const codes = (cards: { cardCode: string }[]) => cards.map((c) => c.cardCode);

describe('deriveShownCards', () => {
  // Card 2 is the one that tells the modes apart. Card 4 also runs a transaction, but its status
  // already excludes it in both.
  const cards = [
    card('1'),
    card('2', running),
    card('3', { cardStatus: 'Blocked' }),
    card('4', { cardStatus: 'Expired', ...running }),
  ];

  // Selection shows one card yet keeps the stars, because they depend on the two active cards, not
  // on the one left after filtering.
  it.each([
    ['management: every active card, running or not', 'management', ['1', '2'], true],
    ['selection: only the free active cards, stars still on', 'selection', ['1'], true],
  ] as const)('%s', (_name, mode, shown, stars) => {
    const result = deriveShownCards(cards, {}, mode);
    expect(codes(result.cards)).toEqual(shown);
    expect(result.enableFavourites).toBe(stars);
  });

  it.each([
    ['one active card among inactive ones', [card('1'), card('3', { cardStatus: 'Blocked' })], false],
    ['two active cards', [card('1'), card('2')], true],
    ['no card', [], false],
  ])('stars with %s: %s', (_name, list, stars) => {
    expect(deriveShownCards(list, {}, 'management').enableFavourites).toBe(stars);
  });

  // The last two entries of the third list are marked active, so it is the missing or empty code
  // that drops them.
  it.each([
    ['not loaded', null],
    ['not a list', { cardCode: '1' }],
    [
      'entries that are no cards',
      [null, 'x', { cardStatus: 'Active' }, { cardCode: '', cardStatus: 'Active' }],
    ],
  ])('shows nothing for a card list %s', (_name, list) => {
    expect(deriveShownCards(list, {}, 'management')).toEqual({ cards: [], enableFavourites: false });
  });

  it('gives each card its favourite plate, or an empty one; odd preferences count as none', () => {
    // In an object literal `__proto__` sets the prototype instead of adding a key. A plain lookup
    // for a card with that code would therefore find this plate; the own-property check makes it
    // count as no preference.
    const prefs = {
      '1': { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' },
      '2': 'not a plate',
      __proto__: { licensePlate: 'X', licensePlateCountry: 'B' },
    };
    const [one, two, proto] = deriveShownCards(
      [card('1'), card('2'), card('__proto__')],
      prefs,
      'management',
    ).cards;
    expect(one.platePreference).toEqual({ licensePlate: '1-XYZ-789', licensePlateCountry: 'B' });
    expect(two.platePreference).toEqual({ licensePlate: '', licensePlateCountry: '' });
    expect(proto.platePreference).toEqual({ licensePlate: '', licensePlateCountry: '' });
  });
});

describe('hasNoActiveCard', () => {
  // An empty or unloaded list gives false: the answer is true only when there are cards and none
  // is active.
  it.each([
    [
      'cards, none active',
      [card('3', { cardStatus: 'Blocked' }), card('4', { cardStatus: 'Expired' })],
      true,
    ],
    ['one active card', [card('1'), card('3', { cardStatus: 'Blocked' })], false],
    ['an empty list', [], false],
    ['not loaded', null, false],
  ])('%s: %s', (_name, list, expected) => {
    expect(hasNoActiveCard(list)).toBe(expected);
  });
});

describe('initialActiveCard', () => {
  const shown = deriveShownCards([card('1'), card('2'), card('3')], {}, 'management').cards;

  // Code 9 belongs to no shown card, so its lookup gives undefined and the next choice in line is
  // tried.
  it.each<[string, CardChoices, string]>([
    [
      'the card chosen for the transaction first',
      { selectedTransponderCardCode: '3', favouriteTransponderCard: '2', lastUsedTransponderCard: '1' },
      '3',
    ],
    [
      'then the favourite card',
      { selectedTransponderCardCode: null, favouriteTransponderCard: '2', lastUsedTransponderCard: '3' },
      '2',
    ],
    ['then the last used card', { favouriteTransponderCard: null, lastUsedTransponderCard: '3' }, '3'],
    ['then the first card', {}, '1'],
    [
      'skipping a chosen card that is not shown',
      { selectedTransponderCardCode: '9', favouriteTransponderCard: '2' },
      '2',
    ],
    [
      'skipping a favourite that is not shown',
      { favouriteTransponderCard: '9', lastUsedTransponderCard: '3' },
      '3',
    ],
    ['skipping a last used card that is not shown', { lastUsedTransponderCard: '9' }, '1'],
  ])('%s', (_name, choices, expected) => {
    expect(initialActiveCard(shown, choices)?.cardCode).toBe(expected);
  });

  it('is none without cards', () => {
    expect(initialActiveCard([], { favouriteTransponderCard: '1' })).toBeUndefined();
  });

  // The favourite is card 2, so getting 3 proves that the remembered code wins over it, and
  // getting 2 proves the fallback ran.
  it('keeps the remembered active card while it is shown, else falls back to the initial one', () => {
    const choices = { favouriteTransponderCard: '2' };
    expect(activeCard(shown, '3', choices)?.cardCode).toBe('3');
    expect(activeCard(shown, '9', choices)?.cardCode).toBe('2');
    expect(activeCard(shown, null, choices)?.cardCode).toBe('2');
  });
});

describe('plateForCard', () => {
  // In the third case the incomplete favourite is dropped whole: its X is not combined with the
  // country of the last used plate.
  it.each([
    [
      'a complete favourite plate',
      { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' },
      { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' },
    ],
    [
      'else the last used plate',
      { licensePlate: '', licensePlateCountry: '' },
      { licensePlate: 'P-1', licensePlateCountry: 'B' },
    ],
    [
      'also for a favourite without country',
      { licensePlate: 'X', licensePlateCountry: '' },
      { licensePlate: 'P-1', licensePlateCountry: 'B' },
    ],
  ])('%s', (_name, platePreference, expected) => {
    expect(plateForCard({ ...card('1'), platePreference })).toEqual(expected);
  });

  it('gives empty texts for a card without a plate', () => {
    // The plate fields are absent here, not empty, so this covers the step that turns undefined
    // into empty strings.
    const bare = { cardCode: '1', platePreference: { licensePlate: '', licensePlateCountry: '' } };
    expect(plateForCard(bare)).toEqual({ licensePlate: '', licensePlateCountry: '' });
  });
});
