/*
 * Renders the app's map and checks both directions of its traffic with the system's map. Events
 * fired on the inner map stand for what the system reports: ready, a tap, a new region. Spies on
 * the system map's prototype catch what the app asks in return, namely to fit coordinates or to
 * move to a region. The camera tests tie the two together, as the last reported region decides the
 * zoom of the next move. Every test unmounts its own tree, because the pure entry of the testing
 * library does no cleanup itself.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native/pure';
import { createRef } from 'react';
import { PixelRatio, Platform, Text } from 'react-native';
import SystemMapView from 'react-native-maps';
import { FIT_EDGE_PADDING, MapView, regionFor, zoomForRegion, type MapViewHandle } from '#/platform/map';

const region = { latitude: 50.855, longitude: 4.305, latitudeDelta: 0.005, longitudeDelta: 0.015 };
/**
 * Makes a fresh marker on each call, so the coordinate can be compared by value without sharing an
 * object with the rendered map.
 */
const zone = (onPress?: () => void) => ({
  key: 'a',
  coordinate: { latitude: 50.856, longitude: 4.306 },
  anchor: { x: 0.2, y: 1 },
  content: <Text>10101</Text>,
  onPress,
  accessibilityLabel: 'Zone code 10101',
  testID: 'marker.a',
});

/**
 * The spies sit on the prototype because the map creates its own instance; they are set before
 * each test and removed after it.
 */
let fit: ReturnType<typeof jest.spyOn>;
let animate: ReturnType<typeof jest.spyOn>;
beforeEach(() => {
  // What the app asks of the system's map; the drawing itself is the system's.
  fit = jest.spyOn(SystemMapView.prototype, 'fitToCoordinates').mockImplementation(() => undefined);
  animate = jest.spyOn(SystemMapView.prototype, 'animateToRegion').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const systemMap = () => screen.getByTestId('map.system');
/** The system has drawn its map: only then does it take markers. */
const mapReady = () => fireEvent(systemMap(), 'onMapReady');
/**
 * The action tells a tap on a marker from a tap on the map itself; left out, the event counts as a
 * plain tap.
 */
const press = (coordinate: unknown, action?: string) =>
  fireEvent(systemMap(), 'onPress', { nativeEvent: { coordinate, action, position: { x: 1, y: 1 } } });

describe(`the map on ${Platform.OS}`, () => {
  it('draws the markers with their content, named and pressable, and the position dot below them', () => {
    const onPress = jest.fn();
    const drawn = render(
      <MapView
        initialRegion={region}
        markers={[zone(onPress)]}
        userLocation={{ latitude: 50.85, longitude: 4.3 }}
        testID="map"
      />,
    );
    mapReady();
    const marker = screen.getByTestId('marker.a');
    expect(marker.props).toMatchObject({
      coordinate: zone().coordinate,
      anchor: { x: 0.2, y: 1 },
      accessibilityLabel: 'Zone code 10101',
    });
    expect(screen.getByText('10101')).toBeTruthy();
    fireEvent.press(marker);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map.position').props).toMatchObject({
      coordinate: { latitude: 50.85, longitude: 4.3 },
      zIndex: -1,
    });
    // An empty list and a null location must take away what was drawn before.
    drawn.rerender(<MapView initialRegion={region} markers={[]} userLocation={null} testID="map" />);
    expect(screen.queryByTestId('marker.a')).toBeNull();
    expect(screen.queryByTestId('map.position')).toBeNull();
    drawn.unmount();
  });

  it('reports a tap on the map with its coordinate, not a marker’s tap nor one without a place', () => {
    const onPress = jest.fn();
    const drawn = render(<MapView initialRegion={region} markers={[]} onPress={onPress} testID="map" />);
    press({ latitude: 50.86, longitude: 4.31 });
    press({ latitude: 50.86, longitude: 4.31 }, 'marker-press');
    press(undefined);
    press({ latitude: Number.NaN, longitude: 4.31 });
    // Four taps lead to one report. The second has the same coordinate as the first, so only its
    // action rules it out; the last two lack a usable place.
    expect(onPress.mock.calls).toEqual([[{ latitude: 50.86, longitude: 4.31 }, { byKeyboard: false }]]);
    drawn.unmount();
  });

  it('tells the camera the system last reported, and moves it to a new centre at a zoom', () => {
    const map = createRef<MapViewHandle>();
    const drawn = render(<MapView ref={map} initialRegion={region} markers={[]} testID="map" />);
    // Nothing is laid out in a test, so the width is told by hand: the zoom is worked out from the
    // region and these 390 points. The event goes to the outer view, not to the system's map.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    // Before the system has reported any region, the camera is derived from the initial one.
    expect(map.current!.getCamera()).toEqual({
      center: { latitude: 50.855, longitude: 4.305 },
      zoom: zoomForRegion(region, 390),
    });
    const moved = { latitude: 50.9, longitude: 4.4, latitudeDelta: 0.02, longitudeDelta: 0.06 };
    fireEvent(systemMap(), 'onRegionChangeComplete', { nativeEvent: { region: moved, isGesture: true } });
    expect(map.current!.getCamera()).toEqual({
      center: { latitude: 50.9, longitude: 4.4 },
      zoom: zoomForRegion(moved, 390),
    });

    // Only a centre is given, so the zoom of the last reported region must be kept.
    act(() => map.current!.animateCamera({ center: { latitude: 50.8, longitude: 4.2 } }));
    const [asked] = animate.mock.calls.at(-1) as [ReturnType<typeof regionFor>];
    expect(asked).toMatchObject({ latitude: 50.8, longitude: 4.2 });
    // The region asked for is the one the kept zoom shows on this map.
    expect(zoomForRegion(asked, 390)).toBe(zoomForRegion(moved, 390));
    // The new centre is known at once, although the system has not yet reported the end of the
    // move.
    expect(map.current!.getCamera()!.center).toEqual({ latitude: 50.8, longitude: 4.2 });
    drawn.unmount();
  });

  it('fits to the usable coordinates with the padding in the system’s unit, and to none at all does nothing', () => {
    const map = createRef<MapViewHandle>();
    const drawn = render(<MapView ref={map} initialRegion={region} markers={[]} testID="map" />);
    const points = [
      { latitude: 50.85, longitude: 4.3 },
      { latitude: Number.NaN, longitude: 4.3 },
      { latitude: 50.87, longitude: 4.33 },
    ];
    act(() => map.current!.fitToCoordinates(points, { edgePadding: FIT_EDGE_PADDING, animated: true }));
    // Android's map takes its padding in pixels and iOS's in points: at a ratio of 2, the top
    // padding of 75 becomes 150 on Android.
    const ratio = Platform.OS === 'android' ? PixelRatio.get() : 1;
    // The middle point has no valid latitude and is dropped; the other two keep their order.
    expect(fit).toHaveBeenCalledWith([points[0], points[2]], {
      edgePadding: { top: 75 * ratio, right: 80 * ratio, bottom: 80 * ratio, left: 50 * ratio },
      animated: true,
    });
    // With its only point unusable, nothing is left to fit, so the count stays at the one call
    // made before.
    act(() => map.current!.fitToCoordinates([points[1]], { edgePadding: FIT_EDGE_PADDING, animated: false }));
    expect(fit).toHaveBeenCalledTimes(1);
    drawn.unmount();
  });

  it('reports the map ready when the system does', () => {
    const ready = jest.fn();
    const drawn = render(<MapView initialRegion={region} markers={[]} onMapReady={ready} testID="map" />);
    fireEvent(systemMap(), 'onMapReady');
    expect(ready).toHaveBeenCalledTimes(1);
    drawn.unmount();
  });
});
