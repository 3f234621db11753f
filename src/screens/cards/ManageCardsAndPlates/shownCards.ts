import { EMPTY_PLATE, isCompletePlate, plateOf } from '#/model/plateRules';
import type { LicensePlate, TransponderCard } from '#/model/records';

/** A card as the manager shows it: with the favourite plate of the card, empty when it has none. */
export interface ShownCard extends TransponderCard {
  platePreference: LicensePlate;
}

export type ManagerMode = 'selection' | 'management';

export interface ShownCards {
  cards: ShownCard[];
  /** stars on the cards: only worth it with more than one active card */
  enableFavourites: boolean;
}

const isCard = (value: unknown): value is TransponderCard =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TransponderCard).cardCode === 'string' &&
  (value as TransponderCard).cardCode !== '';

const isActive = (card: TransponderCard) => card.cardStatus === 'Active';

/** The list as it came, without entries that are no card. Not loaded counts as empty. */
export function cardList(transponderCards: unknown): TransponderCard[] {
  return Array.isArray(transponderCards) ? transponderCards.filter(isCard) : [];
}

/**
 * The active cards; while choosing for a new transaction only those that run none. The favourite stars
 * count every active card, so a busy card still makes the free one a choice among several.
 */
export function deriveShownCards(
  transponderCards: unknown,
  cardsPreferences: Record<string, unknown>,
  mode: ManagerMode,
): ShownCards {
  const active = cardList(transponderCards).filter(isActive);
  const shown = mode === 'selection' ? active.filter((card) => !card.runningTransaction) : active;
  const preferenceOf = (code: string) =>
    Object.prototype.hasOwnProperty.call(cardsPreferences, code) ? plateOf(cardsPreferences[code]) : null;
  return {
    cards: shown.map((card) => ({ ...card, platePreference: preferenceOf(card.cardCode) ?? EMPTY_PLATE })),
    enableFavourites: active.length > 1,
  };
}

/** Cards there are, but none that can be used: the manager has nothing to show and says so. */
export function hasNoActiveCard(transponderCards: unknown): boolean {
  const cards = cardList(transponderCards);
  return cards.length > 0 && !cards.some(isActive);
}

export interface CardChoices {
  selectedTransponderCardCode?: string | null;
  favouriteTransponderCard?: string | null;
  lastUsedTransponderCard?: string | null;
}

/** The card shown first: the one chosen for the transaction, else the favourite, else the last used, else the first. */
export function initialActiveCard(cards: readonly ShownCard[], choices: CardChoices): ShownCard | undefined {
  const among = (code: string | null | undefined) =>
    code == null ? undefined : cards.find((card) => card.cardCode === code);
  return (
    among(choices.selectedTransponderCardCode) ??
    among(choices.favouriteTransponderCard) ??
    among(choices.lastUsedTransponderCard) ??
    cards[0]
  );
}

/** The remembered active card while it is still shown, otherwise the initial one. */
export function activeCard(
  cards: readonly ShownCard[],
  activeCardCode: string | null | undefined,
  choices: CardChoices,
): ShownCard | undefined {
  return cards.find((card) => card.cardCode === activeCardCode) ?? initialActiveCard(cards, choices);
}

/** The card's own plate, the one it was used with last. */
export function lastUsedPlate(card: TransponderCard): LicensePlate {
  return {
    licensePlate: typeof card.licensePlate === 'string' ? card.licensePlate : '',
    licensePlateCountry: typeof card.licensePlateCountry === 'string' ? card.licensePlateCountry : '',
  };
}

/** The plate a newly chosen card brings along: its favourite when complete, else its last used one. */
export function plateForCard(card: ShownCard): LicensePlate {
  return isCompletePlate(card.platePreference) ? card.platePreference : lastUsedPlate(card);
}
