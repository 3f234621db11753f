// The map on a phone, until its native map view comes: the same interface over a plain background, with
// each marker's content drawn as a control in a row, so that every marker can still be reached and
// pressed. The camera is kept as numbers: moves and fits change it without drawing it.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Camera, EdgePadding, MapViewProps } from './types';
import { PHONE_WIDTH, usable, zoomForRegion } from './zoom';

export type * from './types';
export { zoomForRegion } from './zoom';

/** Room kept free when fitting, in points. */
export const FIT_EDGE_PADDING: EdgePadding = { top: 75, right: 50, bottom: 50, left: 50 };

export function MapView({
  ref,
  initialRegion,
  markers,
  onMapReady,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const camera = useRef<Camera>({
    center: { latitude: initialRegion.latitude, longitude: initialRegion.longitude },
    zoom: zoomForRegion(initialRegion, PHONE_WIDTH),
  });
  const ready = useRef(onMapReady);
  ready.current = onMapReady;

  useImperativeHandle(
    ref,
    () => ({
      getCamera: () => ({ ...camera.current, center: { ...camera.current.center } }),
      animateCamera: (next) => {
        camera.current = {
          center: usable(next.center) ? next.center : camera.current.center,
          zoom: Number.isFinite(next.zoom) ? (next.zoom as number) : camera.current.zoom,
        };
      },
      fitToCoordinates: (coordinates) => {
        const points = coordinates.filter(usable);
        if (points.length === 0) return;
        const lats = points.map((p) => p.latitude);
        const lngs = points.map((p) => p.longitude);
        const center = {
          latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
          longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
        };
        const region = {
          ...center,
          latitudeDelta: Math.max(...lats) - Math.min(...lats),
          longitudeDelta: Math.max(...lngs) - Math.min(...lngs),
        };
        camera.current = { center, zoom: zoomForRegion(region, PHONE_WIDTH) };
      },
    }),
    [],
  );

  useEffect(() => {
    ready.current?.();
  }, []);

  return (
    <View style={[styles.map, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <View style={styles.markers}>
        {markers.map((marker) =>
          marker.onPress ? (
            <Pressable
              key={marker.key}
              onPress={marker.onPress}
              testID={marker.testID}
              accessibilityRole="button"
              accessibilityLabel={marker.accessibilityLabel}
            >
              {marker.content}
            </Pressable>
          ) : (
            <View key={marker.key} testID={marker.testID} accessibilityLabel={marker.accessibilityLabel}>
              {marker.content}
            </View>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E8ECEC', overflow: 'hidden' },
  markers: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
});

export default MapView;
