/*
 * Picks the card component for a place and passes the props through, so lists of mixed places need
 * not tell zones from garages themselves.
 */
import { GarageInfo } from '#/components/cards/GarageInfo';
import { ParkingZoneInfo } from '#/components/cards/ParkingZoneInfo';
import type { CardItem, CardTarget } from '#/components/cards/cardRules';
import { isGarage, type Garage, type ParkingZone } from '#/model/records';

export interface PlaceCardProps {
  target: CardTarget;
  place: ParkingZone | Garage;
  favs: ParkingZone[];
  onPressFav?: () => void;
  onPress?: () => void;
  /**
   * Reaches the garage card only; for a zone it is dropped without notice.
   */
  showGarageDetails?: () => void;
}

/** The card of a place: the garage card for a garage (it has a `garageType`), the zone card otherwise. */
export function PlaceCard({ target, place, favs, onPressFav, onPress, showGarageDetails }: PlaceCardProps) {
  // Both cards take the wider CardItem type; the choice between them is still made on the uncast
  // place.
  const item = place as CardItem;
  return isGarage(place) ? (
    <GarageInfo
      target={target}
      item={item}
      favs={favs}
      onPressFav={onPressFav}
      onPress={onPress}
      showGarageDetails={showGarageDetails}
    />
  ) : (
    <ParkingZoneInfo target={target} item={item} favs={favs} onPressFav={onPressFav} onPress={onPress} />
  );
}
