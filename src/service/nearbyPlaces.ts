// The nearby street zones and garages of a position. The zone list is kept on the phone and used again
// while the customer stays near where it was fetched, until the next refresh hour in Amsterdam.
import { zoneSearchMaxDistance, zoneSearchRefreshHour } from '#/i18n';
import type { Coordinates } from '#/model/geo';
import {
  placesOf,
  reusableZoneList,
  withDistances,
  zoneListExpiry,
  type NearbyPlace,
} from '#/model/nearbyZones';
import type { Garage } from '#/model/records';
import { setLastUserGeolocation, setLastZoneSearch } from '#/store/plainActions';
import type { AppDispatch, GetState } from '#/store/store';
import { getNearbyGarages, getNearbyParkingzones } from './parkingActions';

type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => Promise<R>;

/**
 * The zones near `position`: the stored list when it may be reused (with its stored distances), else the
 * backend's, which is then stored with its expiry and the position. An empty answer or a failure gives an
 * empty list and stores nothing.
 */
export const nearbyParkingzonesAt =
  (position: Coordinates, now: number = Date.now()): Thunk<NearbyPlace[]> =>
  async (dispatch, getState) => {
    const { lastUserGeolocation, lastZoneSearch } = getState().globalReducer;
    const stored = reusableZoneList(
      position,
      lastUserGeolocation,
      lastZoneSearch,
      now,
      zoneSearchMaxDistance(),
    );
    if (stored) return stored;
    let zones: NearbyPlace[];
    try {
      zones = placesOf((await dispatch(getNearbyParkingzones(position.latitude, position.longitude))).data);
    } catch {
      return [];
    }
    if (zones.length === 0) return [];
    const listed = withDistances(zones, position);
    dispatch(
      setLastZoneSearch({
        nearbyParkingzones: listed,
        timestamp: zoneListExpiry(now, zoneSearchRefreshHour()),
      }),
    );
    dispatch(setLastUserGeolocation({ latitude: position.latitude, longitude: position.longitude }));
    return listed;
  };

/** The garages near `position`, with their distances; never stored. A failure gives an empty list. */
export const nearbyGaragesAt =
  (position: Coordinates): Thunk<Garage[]> =>
  async (dispatch) => {
    try {
      const response = await dispatch(getNearbyGarages(position.latitude, position.longitude));
      return withDistances(placesOf<Garage>(response.data), position);
    } catch {
      return [];
    }
  };
