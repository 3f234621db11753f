import { AppConfig } from '#/config/AppConfig';
import type { Garage, ParkingZone, Transaction } from '#/model/records';
import { sameZoneId } from '#/model/zoneIds';

export { sameZoneId };

/** Where a zone or garage card stands; it decides the lines and controls the card shows. */
export type CardTarget = 'StartNewTransaction' | 'FavouriteZones' | 'SelectedZone' | 'Transaction';

/** What the zone and garage cards may be given: a zone, a garage, a favourite or a transaction. */
export type CardItem = (ParkingZone | Garage | Transaction) & Record<string, unknown>;

export interface FavouriteState {
  isFavourite: boolean;
  /** the favourite record found, which supplies its `comment`; none on the favourite list itself */
  record?: ParkingZone;
}

/** On the favourite list every card is a favourite; elsewhere the first favourite with the item's id. */
export function favouriteOf(
  target: CardTarget,
  item: CardItem,
  favs: ParkingZone[] | undefined,
): FavouriteState {
  if (target === 'FavouriteZones') return { isFavourite: true };
  const record = (favs ?? []).find((fav) => sameZoneId(fav?.id, item.id));
  return record ? { isFavourite: true, record } : { isFavourite: false };
}

export const PLATE_BLUE = '#2E619E';
const PLATE_YELLOW = '#FFD200';
const PLATE_RED = '#EA3145';

/** The number field's colours, so the badge looks like a plate of that country. */
export function plateColours(country: string | null | undefined): { background: string; text: string } {
  switch (country) {
    case 'A':
    case 'D':
    case 'F':
    case 'I':
    case 'PL':
    case 'GB':
      return { background: '#FFFFFF', text: '#000000' };
    case 'B':
      return { background: '#FFFFFF', text: PLATE_RED };
    default:
      return { background: PLATE_YELLOW, text: '#000000' };
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Belgian zones of operator 818 without a maximum duration end every transaction themselves. */
export function showsStopWarning(item: CardItem, countryCode: string = AppConfig.country_code): boolean {
  return (
    countryCode === 'B' &&
    present(item.providerId) &&
    Number(item.providerId) === 818 &&
    present(item.maxParkingDuration) &&
    Number(item.maxParkingDuration) === 0
  );
}

/** The maximum stay as hours and minutes; null when the zone has none (absent or 0). */
export function maxStay(minutes: unknown): { hours: number; minutes: number } | null {
  if (!present(minutes)) return null;
  const total = Number(minutes);
  if (!Number.isFinite(total) || total === 0) return null;
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

/** A garage counts as having room only with more than 0 free spaces. */
export function freeSpaces(item: CardItem): number {
  const spaces = Number(item.availableSpaces);
  return Number.isFinite(spaces) && spaces > 0 ? spaces : 0;
}

/** Garage transactions and history entries are marked by their provider. */
export const GARAGE_PROVIDER = 'Parkbee';
export const isGarageTransaction = (item: Transaction | null | undefined) =>
  item?.provider === GARAGE_PROVIDER;
