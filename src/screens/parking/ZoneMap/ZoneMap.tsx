/*
 * Shows nearby zones and garages on a map and lets the customer search around a spot they tap.
 * Nearby places come in as props, while the results of a tap search live in the component's own
 * state; both are turned into one marker list. A tap only places a question marker, and pressing
 * that marker runs the search, first for zones and then for garages. The map fits itself once when
 * it is ready, if the phone's position was known at the start, and after that on request or after
 * a search.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '#/components/icons';
import { AppConfig } from '#/config/AppConfig';
import type { Coordinates } from '#/model/geo';
import { placesOf, type NearbyPlace } from '#/model/nearbyZones';
import { isGarage, type Garage, type ParkingZone } from '#/model/records';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import {
  FIT_EDGE_PADDING,
  MapView,
  type LatLng,
  type MapMarker,
  type MapPress,
  type MapViewHandle,
  type Region,
} from '#/platform/map';
import type { GpsStatus } from '#/service/locatePhone';
import { colors } from '#/theme';
import {
  mapLabel,
  myLocationLabel,
  noZonesHereToast,
  searchHereLabel,
  unknownErrorToast,
  zoomInLabel,
  zoomOutLabel,
} from '../parkingTexts';
import { hasFreeSpaces, markerLabel, markerName } from './markerLabel';
import { PlaceMarker, SearchHereMarker } from './MarkerPictures';

/**
 * Only data is relied on, and as unknown: placesOf turns it into a list before use.
 */
type NearbyRequest = (latitude: number, longitude: number) => Promise<{ data: unknown }>;

export interface ZoneMapProps {
  gpsStatus: GpsStatus;
  geolocation: { latitude: number | null; longitude: number | null };
  nearbyParkingzones: NearbyPlace[];
  nearbyGarages: Garage[];
  favouriteParkingzones: ParkingZone[];
  onPressSuggestedZone: (place: NearbyPlace) => void;
  getNearbyParkingzones: NearbyRequest;
  getNearbyGarages: NearbyRequest;
  showToast: (text: string) => void;
}

/**
 * Size of the first view in degrees; 0.005 of latitude is roughly 550 metres from north to south.
 */
const SPAN = { latitudeDelta: 0.005, longitudeDelta: 0.015 };

/**
 * Places may come without a usable position; this guard keeps them out of both the markers and the
 * fitting. A coordinate of 0 passes, because the type is tested and not the truth of the value.
 */
const located = (place: NearbyPlace): place is NearbyPlace & { location: LatLng } =>
  !!place.location &&
  typeof place.location.latitude === 'number' &&
  typeof place.location.longitude === 'number';

/** The nearby zones and garages as markers, and a search at any tapped spot. */
export function ZoneMap({
  gpsStatus,
  geolocation,
  nearbyParkingzones,
  nearbyGarages,
  favouriteParkingzones,
  onPressSuggestedZone,
  getNearbyParkingzones,
  getNearbyGarages,
  showToast,
}: ZoneMapProps) {
  const map = useRef<MapViewHandle>(null);
  const alive = useRef(true);
  // Null unless the status is success and both numbers are there, so the code below needs to test
  // phone alone.
  const phone: Coordinates | null =
    gpsStatus === 'success' &&
    typeof geolocation.latitude === 'number' &&
    typeof geolocation.longitude === 'number'
      ? { latitude: geolocation.latitude, longitude: geolocation.longitude }
      : null;
  // Fixed at creation: the phone when it was found, else the configured centre.
  const [initialRegion] = useState<Region>(() => ({ ...(phone ?? AppConfig.location), ...SPAN }));
  // useRef takes its start value from the first render only, so a position that arrives later does
  // not set this.
  const shouldFitMap = useRef(phone !== null);
  const [firstFitDone, setFirstFitDone] = useState(false);
  const [manualTapCoordinates, setTap] = useState<LatLng | null>(null);
  // A keyboard's tap hands the focus to the question it raises.
  const [tapByKeyboard, setTapByKeyboard] = useState(false);
  // Kept apart from the nearby props: new props leave a search's finds in place, and the next
  // search replaces them.
  const [manualSearchZones, setManualZones] = useState<NearbyPlace[]>([]);
  const [manualSearchGarages, setManualGarages] = useState<Garage[]>([]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const nearby = useMemo(
    () => [...nearbyParkingzones, ...nearbyGarages],
    [nearbyParkingzones, nearbyGarages],
  );
  const locationsOf = (places: NearbyPlace[]) => places.filter(located).map((p) => p.location);

  const onMapReady = () => {
    if (!shouldFitMap.current) return;
    // Cleared before fitting, so a second ready call does not move the map under the customer's
    // hands.
    shouldFitMap.current = false;
    const points = locationsOf(nearby);
    if (points.length > 0 && phone) {
      map.current?.fitToCoordinates([...points, phone], { edgePadding: FIT_EDGE_PADDING, animated: false });
    }
    setFirstFitDone(true);
  };

  const onMyLocation = () => {
    if (!phone) return;
    const points = locationsOf(nearby);
    // With places around, the view takes in all of them and the phone; with none there is nothing
    // to frame, and the camera just centres on the phone.
    if (points.length > 0) {
      map.current?.fitToCoordinates([...points, phone], { edgePadding: FIT_EDGE_PADDING, animated: true });
    } else {
      map.current?.animateCamera({ center: phone });
    }
  };

  const onMapPress = (coordinate: LatLng, how: MapPress) => {
    const camera = map.current?.getCamera();
    setTap(coordinate);
    setTapByKeyboard(how.byKeyboard);
    // The zoom read before the tap is handed back, so the map moves to the point without changing
    // scale.
    map.current?.animateCamera({ center: coordinate, zoom: camera?.zoom });
  };

  const fitManualZones = (zones: NearbyPlace[], garages: NearbyPlace[]) => {
    const points = locationsOf([...zones, ...garages]);
    // The toast goes by what was found, the fit by what has a position: two zones without a
    // location give neither a toast nor a move.
    if (zones.length === 0 && garages.length === 0) showToast(noZonesHereToast());
    else if (points.length > 0)
      map.current?.fitToCoordinates(points, { edgePadding: FIT_EDGE_PADDING, animated: true });
  };

  const manualSearch = async () => {
    // Copied once, so both requests ask about the same point even if another spot is tapped while
    // the first one runs.
    const point = manualTapCoordinates;
    if (!point) return;
    LoadingOverlay.show();
    let zones: NearbyPlace[] = [];
    let zonesFailed = false;
    try {
      zones = placesOf((await getNearbyParkingzones(point.latitude, point.longitude)).data);
    } catch {
      // Not reported yet: garages may still be found. The error toast comes only when both
      // requests fail; a zones failure followed by two garages simply shows the garages.
      zonesFailed = true;
    }
    if (alive.current) setManualZones(zones);
    try {
      const garages = placesOf<Garage>((await getNearbyGarages(point.latitude, point.longitude)).data);
      if (alive.current) {
        setManualGarages(garages);
        // Takes the question marker away, now that it has been answered.
        setTap(null);
        fitManualZones(zones, garages);
      }
    } catch {
      if (alive.current) {
        setManualGarages([]);
        setTap(null);
        if (zonesFailed) showToast(unknownErrorToast());
        else fitManualZones(zones, []);
      }
    }
    // Outside the alive checks on purpose: the overlay is shared, and must go away even when the
    // map has closed during the search.
    LoadingOverlay.hide();
  };

  const markers = useMemo((): MapMarker[] => {
    // Takes the origin first and returns the function for map. Origin and index keep keys apart
    // when a place occurs twice: zone 1234, first in both lists, becomes near.zone.1234.0 and
    // tap.zone.1234.0.
    const place =
      (origin: string) =>
      (item: NearbyPlace, index: number): MapMarker | null => {
        if (!located(item)) return null;
        const garage = isGarage(item);
        // A garage shows its zoneCode, but favourites are matched by id, which is why the label
        // and the name get both.
        const code = garage ? item.zoneCode : item.id;
        // A missing or unreadable count of free spaces is not above 0 either, so such a garage is
        // drawn as inactive.
        const kind = garage ? (hasFreeSpaces(item.availableSpaces) ? 'garage' : 'garageInactive') : 'zone';
        const label = markerLabel(code, favouriteParkingzones, item.id);
        const name = markerName(garage, code, favouriteParkingzones, item.id);
        return {
          key: `${origin}.${garage ? 'garage' : 'zone'}.${item.id}.${index}`,
          coordinate: item.location,
          anchor: { x: 0.2, y: 1 },
          centerOffset: { x: 25, y: -18 },
          content: <PlaceMarker kind={kind} label={label} />,
          onPress: () => onPressSuggestedZone(item),
          accessibilityLabel: name,
          testID: `map.marker.${item.id}`,
        };
      };
    const list = [
      ...nearbyParkingzones.map(place('near')),
      ...nearbyGarages.map(place('near')),
      ...manualSearchZones.map(place('tap')),
      ...manualSearchGarages.map(place('tap')),
    ].filter((m): m is MapMarker => m !== null);
    // Added last and with a high zIndex, so the question lies over the places around it. Its focus
    // depends on how the tap was made.
    if (manualTapCoordinates) {
      list.push({
        key: 'tap.point',
        coordinate: manualTapCoordinates,
        anchor: { x: 0.5, y: 1 },
        centerOffset: { x: 0, y: -40 },
        content: <SearchHereMarker text={searchHereLabel()} />,
        onPress: () => void manualSearch(),
        accessibilityLabel: searchHereLabel(),
        testID: 'map.searchHere',
        zIndex: 1000,
        autoFocus: tapByKeyboard,
      });
    }
    return list;
    // The search reads the tapped point it was drawn for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    nearbyParkingzones,
    nearbyGarages,
    manualSearchZones,
    manualSearchGarages,
    manualTapCoordinates,
    favouriteParkingzones,
    tapByKeyboard,
  ]);

  return (
    <View style={styles.container} testID="zoneMap">
      <MapView
        ref={map}
        initialRegion={initialRegion}
        userLocation={phone}
        markers={markers}
        onPress={onMapPress}
        onMapReady={onMapReady}
        style={styles.map}
        testID="zoneMap.map"
        accessibilityLabel={mapLabel()}
        zoomLabels={{ zoomIn: zoomInLabel(), zoomOut: zoomOutLabel() }}
      />
      {phone && firstFitDone ? (
        <Pressable
          onPress={onMyLocation}
          testID="zoneMap.myLocation"
          accessibilityRole="button"
          accessibilityLabel={myLocationLabel()}
          style={styles.myLocation}
        >
          <Icon name="myLocation" size={24} color={colors.dark} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default ZoneMap;

/**
 * The location button floats over the map, so it is positioned absolutely and raised by zIndex and
 * elevation.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#E8EEE6' },
  map: { flex: 1 },
  myLocation: {
    position: 'absolute',
    bottom: 25,
    right: 15,
    width: 40,
    height: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    zIndex: 1000,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
