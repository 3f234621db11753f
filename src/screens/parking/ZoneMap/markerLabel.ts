import { sameZoneId } from '#/components/cards/cardRules';
import { garageWord } from '#/components/cards/cardTexts';
import { I18n } from '#/i18n';
import type { ParkingZone } from '#/model/records';

const isFavourite = (favourites: ParkingZone[], id: unknown) =>
  favourites.some((fav) => sameZoneId(fav?.id, id));

/** A marker's label: the code between blanks, and "★" before the last blank for a favourite. */
export function markerLabel(code: unknown, favourites: ParkingZone[], id: unknown = code): string {
  return ` ${code ?? ''} ${isFavourite(favourites, id) ? '★' : ''} `;
}

/** A marker's name read out: what it is, its code, and the star said in words. */
export function markerName(
  garage: boolean,
  code: unknown,
  favourites: ParkingZone[],
  id: unknown = code,
): string {
  const kind = garage ? garageWord() : I18n.t('transaction.labels.zonecode');
  const star = isFavourite(favourites, id) ? `, ${I18n.t('transaction.labels.favorite')}` : '';
  return `${kind} ${code ?? ''}${star}`;
}

/** A garage has room with more than 0 free spaces. */
export const hasFreeSpaces = (availableSpaces: unknown) => Number(availableSpaces) > 0;
