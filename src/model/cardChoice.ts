import type { LicensePlate, TransponderCard } from './records';

/** Active cards without a running transaction, in card order. */
export function freeCards(cards: unknown): TransponderCard[] {
  if (!Array.isArray(cards)) return [];
  return cards.filter(
    (card): card is TransponderCard =>
      typeof card === 'object' &&
      card !== null &&
      (card as TransponderCard).cardStatus === 'Active' &&
      !(card as TransponderCard).runningTransaction,
  );
}

/** The card a new transaction starts with: the favourite card if free, else the last used, else the first free. */
export function preselectedCard(
  cards: unknown,
  favouriteCard: string | null | undefined,
  lastUsedCard: string | null | undefined,
): TransponderCard | null {
  const free = freeCards(cards);
  const byCode = (code: string | null | undefined) =>
    code === null || code === undefined ? undefined : free.find((card) => card.cardCode === code);
  return byCode(favouriteCard) ?? byCode(lastUsedCard) ?? free[0] ?? null;
}

/** The card's favourite plate when the account keeps one, else the card's own plate (parts may be missing). */
export function preselectedPlate(
  card: TransponderCard,
  cardsPreferences: Record<string, LicensePlate> | null | undefined,
): Partial<LicensePlate> {
  const preferred = cardsPreferences?.[card.cardCode];
  if (preferred) return preferred;
  return { licensePlate: card.licensePlate, licensePlateCountry: card.licensePlateCountry };
}

/** A plate a start can be sent with: both number and country present (an empty text counts as present). */
export function hasCompletePlate(plate: Partial<LicensePlate> | null | undefined): plate is LicensePlate {
  return (
    !!plate &&
    plate.licensePlate !== undefined &&
    plate.licensePlate !== null &&
    plate.licensePlateCountry !== undefined &&
    plate.licensePlateCountry !== null
  );
}
