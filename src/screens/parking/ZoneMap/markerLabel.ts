import { sameZoneId } from '#/components/cards/cardRules';
import type { ParkingZone } from '#/model/records';

/** A marker's label: the code between blanks, and "★" before the last blank for a favourite. */
export function markerLabel(code: unknown, favourites: ParkingZone[], id: unknown = code): string {
  const favourite = favourites.some((fav) => sameZoneId(fav?.id, id));
  return ` ${code ?? ''} ${favourite ? '★' : ''} `;
}

/** A garage has room with more than 0 free spaces. */
export const hasFreeSpaces = (availableSpaces: unknown) => Number(availableSpaces) > 0;
