/*
 * Lets the user pick a parking place through one of three bodies under a segment bar: code search
 * with the closest places, the map, or the favourites. The nearby search and the code search run
 * in hooks called here, above the bodies, so changing segment does not unmount them. A chosen
 * place goes into the store and the selected-zone screen is pushed; a place suggested by the list
 * or the map must be confirmed first. Changes to favourites also pass through here, with a
 * question before removal and a name before adding.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SateliteLoading } from '#/components/SateliteLoading';
import { sameZoneId } from '#/model/zoneIds';
import { I18n } from '#/i18n';
import type { NearbyPlace } from '#/model/nearbyZones';
import type { Garage, ParkingZone, Transaction } from '#/model/records';
import { lazyScreen } from '#/navigation/lazyScreen';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { getScreenOptions } from '#/navigation/options';
import { Alert } from '#/platform/alert';
import { Navigation } from '#/platform/navigation';
import { toggleFavouriteZone } from '#/service/accountActions';
import {
  getNearbyGarages,
  getNearbyParkingzones,
  getParkingzone,
  setSelectedParkingzone,
} from '#/service/parkingActions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { colors } from '#/theme';
import { FavouriteNameModal } from '../FavouriteZones/FavouriteNameModal';
import { FavouriteZones } from '../FavouriteZones/FavouriteZones';
import type { ZoneMapProps } from '../ZoneMap/ZoneMap';
import { ClosestZonesList } from './ClosestZonesList';
import { SegmentBar, type Segment } from './SegmentBar';
import { useNearbyPlaces } from './useNearbyPlaces';
import { useZoneCodeSearch } from './useZoneCodeSearch';
import { ZoneCodePanel } from './ZoneCodePanel';

// The map and its library load when Map is first opened.
const ZoneMap = lazyScreen<ZoneMapProps>(() => import('../ZoneMap/ZoneMap'));

/**
 * Serves as both the id and the name of the pushed screen.
 */
export const SELECTED_ZONE = 'Dashboard.SelectedZone';

export interface StartNewTransactionProps {
  /** the dashboard's component id, from which the selected-zone screen is pushed */
  componentId: string;
  /**
   * Not called here; it is handed on to the pushed screen in its props.
   */
  onParkingStart: (transaction: Transaction) => void;
  /** shows a text in the dashboard's red toast */
  showToast: (text: string) => void;
}

/**
 * One shared array, so renders without stored favourites pass the same reference down instead of a
 * new empty array each time.
 */
const NO_FAVOURITES: ParkingZone[] = [];
// The map needs both nearby lists.
const MAP_UNAVAILABLE: Segment[] = ['Map'];

/** The Parking tab: find a zone or garage near the phone, by its code, on the map or among the favourites. */
export function StartNewTransaction({ componentId, onParkingStart, showToast }: StartNewTransactionProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.globalReducer.favouriteParkingzones);
  // Anything but an array in the store counts as no favourites, so the `some` call further down
  // can rely on a list.
  const favouriteParkingzones = Array.isArray(stored) ? stored : NO_FAVOURITES;
  const [activeSegment, setActiveSegment] = useState<Segment>('List');
  // The place waiting for a name. It stays set after the modal closes; only the flag below decides
  // whether the modal shows.
  const [namedZone, setNamedZone] = useState<ParkingZone | Garage | null>(null);
  const [showAddZoneNameModal, setShowAddZoneNameModal] = useState(false);
  const nearby = useNearbyPlaces();
  const { nearbyParkingzones, nearbyGarages, geolocationSetup } = nearby;
  const search = useZoneCodeSearch(showToast);
  // Null means a search is still running. Empty lists count as known, so after a failed position
  // the list and the map can still open, with nothing in them.
  const listsKnown = nearbyParkingzones !== null && nearbyGarages !== null;

  // Coming back to List starts a new nearby search. That sets both lists to null, so List shows
  // its loading view and Map is unavailable until both answers are in. Pressing the active segment
  // does nothing, so it cannot restart the search. Map is checked here because the bar only
  // announces a tab as disabled and still reports the press.
  const onPressSegment = (segment: Segment) => {
    if (segment === activeSegment) return;
    if (segment === 'Map' && !listsKnown) return;
    setActiveSegment(segment);
    if (segment === 'List') geolocationSetup();
  };

  // The pushed screen gets no place in its props, so the place has to be in the store before the
  // push.
  const _onPressZone = useCallback(
    (zone: ParkingZone | Garage | null | undefined) => {
      if (!zone) return;
      dispatch(setSelectedParkingzone(zone));
      // A failed push is swallowed, which leaves the user on this tab without an unhandled
      // rejection.
      Navigation.push(componentId, {
        id: SELECTED_ZONE,
        name: SELECTED_ZONE,
        passProps: { onParkingStart },
        options: getScreenOptions('navigateBack'),
      }).catch(() => undefined);
    },
    [componentId, dispatch, onParkingStart],
  );

  // Only the confirm button leads on to `_onPressZone`; cancelling leaves the store and the
  // navigation as they were.
  const _onPressSuggestedZone = useCallback(
    (zone: NearbyPlace) => {
      Alert.alert(
        `${I18n.t('transaction.labels.zonecode')} ${zone.id}`,
        I18n.t('transaction.labels.suggested_zone_confirmation', { zonecode: zone.id }),
        [
          { text: I18n.t('confirm.cancel'), style: 'cancel' },
          { text: I18n.t('confirm.confirm'), onPress: () => _onPressZone(zone) },
        ],
        { cancelable: false },
      );
    },
    [_onPressZone],
  );

  // Adds or removes a favourite; a name is passed only when adding. The overlay is hidden in
  // `finally`, so it goes away after a failed request too.
  const toggle = (zone: ParkingZone | Garage, name?: string) => {
    LoadingOverlay.show();
    void dispatch(toggleFavouriteZone(zone, name)).finally(() => LoadingOverlay.hide());
  };

  // Nothing is toggled on the press itself: a favourite is removed after the alert is confirmed,
  // and another place is added once the modal returns its name. Ids are compared with
  // `sameZoneId`, and an empty entry among the favourites is tolerated.
  const _onPressFav = (zone: ParkingZone | Garage) => {
    const favourite = favouriteParkingzones.some((fav) => sameZoneId(fav?.id, zone.id));
    if (favourite) {
      Alert.alert(
        `${I18n.t('transaction.labels.zonecode')} ${zone.id}`,
        I18n.t('transaction.labels.destroy_favorite_message'),
        [
          { text: I18n.t('confirm.cancel'), style: 'cancel' },
          { text: I18n.t('transaction.labels.confirm_destroy_favorite'), onPress: () => toggle(zone) },
        ],
        { cancelable: false },
      );
      return;
    }
    setNamedZone(zone);
    setShowAddZoneNameModal(true);
  };

  const _onApplyName = (name: string) => {
    setShowAddZoneNameModal(false);
    if (namedZone) toggle(namedZone, name);
  };
  const onCancelName = useCallback(() => setShowAddZoneNameModal(false), []);

  // Turns an action creator into a plain function of latitude and longitude, so the map can ask
  // for places around another point without knowing the store. The result of the dispatch is
  // returned to the map.
  const mapRequest =
    (action: typeof getNearbyParkingzones | typeof getNearbyGarages) => (lat: number, lng: number) =>
      dispatch(action(lat, lng));

  let body;
  if (activeSegment === 'Favs') {
    body = (
      <FavouriteZones
        favouriteParkingzones={favouriteParkingzones}
        onPressFav={_onPressFav}
        onPressZone={_onPressZone}
        getParkingzone={(code) => dispatch(getParkingzone(code))}
      />
    );
  } else if (activeSegment === 'Map') {
    // A search can start while the map is open, for example on a return to the foreground. The
    // lists then turn null and the loading view replaces the map until both are back. The search
    // count as key ties each map instance to one search.
    body = listsKnown ? (
      <ZoneMap
        key={nearby.run}
        gpsStatus={nearby.gpsStatus}
        geolocation={nearby.geolocation}
        nearbyParkingzones={nearbyParkingzones}
        nearbyGarages={nearbyGarages}
        favouriteParkingzones={favouriteParkingzones}
        onPressSuggestedZone={_onPressSuggestedZone}
        getNearbyParkingzones={mapRequest(getNearbyParkingzones)}
        getNearbyGarages={mapRequest(getNearbyGarages)}
        showToast={showToast}
      />
    ) : (
      <SateliteLoading />
    );
  } else {
    // The code field does not depend on the phone's position, so it stays usable while the closest
    // places load or when locating fails.
    body = (
      <>
        <ZoneCodePanel
          search={search}
          favs={favouriteParkingzones}
          onPressResult={_onPressZone}
          onPressResultFav={_onPressFav}
        />
        {listsKnown ? (
          <ClosestZonesList
            gpsStatus={nearby.gpsStatus}
            nearbyParkingzones={nearbyParkingzones}
            nearbyGarages={nearbyGarages}
            favouriteParkingzones={favouriteParkingzones}
            onScrollStart={search.collapse}
            onPressFav={_onPressFav}
            onPressSuggestedZone={_onPressSuggestedZone}
            geolocationSetup={geolocationSetup}
          />
        ) : (
          <SateliteLoading />
        )}
      </>
    );
  }

  // The panel's label refers to the active tab by the `nativeID` that the bar gives it, so both
  // strings must change together. The name modal sits outside the body because List and Favs both
  // open it.
  return (
    <View style={styles.container} testID="startNewTransaction">
      <SegmentBar
        active={activeSegment}
        unavailable={listsKnown ? undefined : MAP_UNAVAILABLE}
        onPress={onPressSegment}
      />
      <View style={styles.body} role="tabpanel" aria-labelledby={`zoneSearch.segment.${activeSegment}`}>
        {body}
      </View>
      <FavouriteNameModal visible={showAddZoneNameModal} onSubmit={_onApplyName} onCancel={onCancelName} />
    </View>
  );
}

export default StartNewTransaction;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
  body: { flex: 1 },
});
