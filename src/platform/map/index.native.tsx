// The map on a phone: the system's map through react-native-maps (Google's on Android, Apple's on iOS),
// with the deployment's tiles over it where it names some. The interface is the browser's: markers drawn
// from React content, the phone's position dot, taps with their coordinate, camera moves and fitting.
// The system reports the camera after each move; the last report is what getCamera answers at once.
import { useImperativeHandle, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';
import SystemMapView, {
  Marker,
  UrlTile,
  type MapPressEvent,
  type Region as SystemRegion,
} from 'react-native-maps';
import { AppConfig } from '#/config/AppConfig';
import type { Camera, EdgePadding, LatLng, MapViewProps, Region } from './types';
import { MAX_ZOOM, PHONE_WIDTH, usable, zoomForRegion } from './zoom';

export type * from './types';
export { FIT_EDGE_PADDING, zoomForRegion } from './zoom';

/** Room kept free when fitting, in points. */

const TILE_SIZE = 256;

/** The region shown at `zoom` around `center` on a map of `width` by `height` points. */
export function regionFor(center: LatLng, zoom: number, width: number, height: number): Region {
  const w = width > 0 ? width : PHONE_WIDTH;
  const longitudeDelta = (360 * w) / (TILE_SIZE * 2 ** Math.max(1, Math.min(MAX_ZOOM, zoom)));
  const latitudeDelta =
    longitudeDelta * (height > 0 ? height / w : 1) * Math.cos((center.latitude * Math.PI) / 180);
  return { ...center, latitudeDelta, longitudeDelta };
}

/** Android's map counts the fitting's padding in pixels, iOS's in points. */
function systemPadding(padding: EdgePadding): EdgePadding {
  if (Platform.OS !== 'android') return padding;
  const ratio = PixelRatio.get();
  return {
    top: padding.top * ratio,
    right: padding.right * ratio,
    bottom: padding.bottom * ratio,
    left: padding.left * ratio,
  };
}

export function MapView({
  ref,
  initialRegion,
  userLocation,
  markers,
  onPress,
  onMapReady,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<SystemMapView>(null);
  const size = useRef({ width: PHONE_WIDTH, height: PHONE_WIDTH });
  const camera = useRef<Camera>({
    center: { latitude: initialRegion.latitude, longitude: initialRegion.longitude },
    zoom: zoomForRegion(initialRegion, PHONE_WIDTH),
  });
  const [tiles] = useState(() => AppConfig.map_tiles_url);

  useImperativeHandle(
    ref,
    () => ({
      getCamera: () => ({ ...camera.current, center: { ...camera.current.center } }),
      animateCamera: (next) => {
        const center = usable(next.center) ? next.center : camera.current.center;
        const zoom = Number.isFinite(next.zoom) ? (next.zoom as number) : camera.current.zoom;
        camera.current = { center, zoom };
        // A region rather than a zoom: Apple's map knows no zoom levels.
        map.current?.animateToRegion(regionFor(center, zoom, size.current.width, size.current.height), 300);
      },
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        const points = coordinates.filter(usable);
        if (points.length === 0) return;
        map.current?.fitToCoordinates(points, { edgePadding: systemPadding(edgePadding), animated });
      },
    }),
    [],
  );

  const onRegionChangeComplete = (region: SystemRegion) => {
    if (!usable(region)) return;
    camera.current = {
      center: { latitude: region.latitude, longitude: region.longitude },
      zoom: zoomForRegion(region, size.current.width),
    };
  };

  const onMapPress = (event: MapPressEvent) => {
    const { coordinate, action } = event.nativeEvent ?? {};
    // iOS reports a marker's tap to the map as well; the marker has taken it.
    if (action === 'marker-press' || !usable(coordinate)) return;
    onPress?.({ latitude: coordinate.latitude, longitude: coordinate.longitude }, { byKeyboard: false });
  };

  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        size.current = { width, height };
      }}
    >
      <SystemMapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onPress={onMapPress}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRegionChangeComplete}
        accessibilityLabel={accessibilityLabel}
        // The app draws the phone's position itself, from the position it asked for, below the markers.
        showsUserLocation={false}
        showsMyLocationButton={false}
        toolbarEnabled={false}
        zoomControlEnabled
        rotateEnabled={false}
        pitchEnabled={false}
        mapType={tiles && Platform.OS === 'android' ? 'none' : 'standard'}
        testID={testID ? `${testID}.system` : undefined}
      >
        {tiles ? <UrlTile urlTemplate={tiles} maximumZ={19} shouldReplaceMapContent /> : null}
        {markers.map((marker) => (
          <Marker
            key={marker.key}
            coordinate={marker.coordinate}
            anchor={marker.anchor}
            centerOffset={marker.centerOffset}
            onPress={marker.onPress}
            tappable={marker.onPress !== undefined}
            zIndex={marker.zIndex}
            accessibilityLabel={marker.accessibilityLabel}
            testID={marker.testID}
          >
            {marker.content}
          </Marker>
        ))}
        {usable(userLocation) ? (
          <Marker
            key="userLocation"
            coordinate={userLocation}
            anchor={{ x: 0.5, y: 0.5 }}
            tappable={false}
            zIndex={-1}
            tracksViewChanges={false}
            testID="map.position"
          >
            <View style={styles.dot} />
          </Marker>
        ) : null}
      </SystemMapView>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E8ECEC', overflow: 'hidden' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#2E7DF6',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
});

export default MapView;
