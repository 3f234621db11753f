/*
 * Renders the Leaflet map into a test DOM and reads the result there: tiles and attribution,
 * markers, the position dot, focus and zoom buttons, and last the zoom arithmetic alone. Marker
 * content takes two passes, since the first creates the marker's element and a further render
 * fills it; an awaited empty act lets such updates finish. AppConfig is shared state that the view
 * reads when its map is created, so it has to be set before drawing and put back afterwards.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { MapView, zoomForRegion } from './index';

const region = { latitude: 50.855, longitude: 4.305, latitudeDelta: 0.005, longitudeDelta: 0.015 };
/**
 * Copied at load, before a test writes to AppConfig.
 */
const settings = { url: AppConfig.map_tiles_url, attribution: AppConfig.map_tiles_attribution };

afterEach(() => {
  cleanup();
  AppConfig.map_tiles_url = settings.url;
  AppConfig.map_tiles_attribution = settings.attribution;
});

const draw = (props: Partial<Parameters<typeof MapView>[0]> = {}) =>
  render(<MapView initialRegion={region} markers={[]} testID="map" {...props} />);

describe('MapView in the browser', () => {
  test('without a tile address: no tiles are asked for and no attribution is shown', () => {
    AppConfig.map_tiles_url = '';
    const { container } = draw();
    expect(container.querySelector('img.leaflet-tile')).toBeNull();
    expect(container.querySelector('.leaflet-control-attribution')).toBeNull();
  });

  test('with a tile address: tiles from it and the tile server’s attribution, as text', () => {
    AppConfig.map_tiles_url = 'https://tiles.example/{z}/{x}/{y}.png';
    // Leaflet inserts attribution as HTML. The view first turns each special character into a
    // numeric entity, < into &#60; for instance, so the text reads the same and no img element
    // comes of it.
    AppConfig.map_tiles_attribution = '© Example <img src=x onerror=alert(1)>';
    const { container } = draw();
    const attribution = container.querySelector('.leaflet-control-attribution');
    expect(attribution?.textContent).toBe('© Example <img src=x onerror=alert(1)>');
    expect(attribution?.querySelector('img')).toBeNull();
  });

  test('markers are drawn with their content, named and pressable; gone markers are removed', async () => {
    const onPress = vi.fn();
    const marker = {
      key: 'a',
      coordinate: { latitude: 50.855, longitude: 4.305 },
      anchor: { x: 0.2, y: 1 },
      content: <span>10101</span>,
      onPress,
      accessibilityLabel: 'Zone code 10101',
      testID: 'marker.a',
    };
    const { container, rerender } = draw({ markers: [marker] });
    await act(async () => undefined);
    const element = container.querySelector('[data-testid="marker.a"]') as HTMLElement;
    expect(element.textContent).toBe('10101');
    expect(element.getAttribute('role')).toBe('button');
    expect(element.getAttribute('aria-label')).toBe('Zone code 10101');
    // The click starts on the content inside the marker and has to bubble up to reach Leaflet's
    // handling.
    element.querySelector('span')?.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<MapView initialRegion={region} markers={[]} testID="map" />);
    await act(async () => undefined);
    expect(container.querySelector('[data-testid="marker.a"]')).toBeNull();
  });

  test('a tap on the map reports its coordinate; the position dot lets taps through', async () => {
    const onPress = vi.fn();
    const { container } = draw({ onPress, userLocation: { latitude: 50.855, longitude: 4.305 } });
    await act(async () => undefined);
    const dot = container.querySelector('[data-testid="map.position"]');
    // Leaflet gives this class only to layers that take pointer events.
    expect(dot?.classList.contains('leaflet-interactive')).toBe(false);
    container.querySelector('.leaflet-container')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // A bare MouseEvent carries no meaningful position, so the coordinate is checked only for
    // being numeric.
    expect(onPress).toHaveBeenCalledWith(
      { latitude: expect.any(Number), longitude: expect.any(Number) },
      { byKeyboard: false },
    );
  });

  describe('by keyboard', () => {
    const marker = (key: string, extra: object = {}) => ({
      key,
      coordinate: { latitude: 50.855, longitude: 4.305 },
      anchor: { x: 0.5, y: 1 },
      content: <span>{key}</span>,
      onPress: vi.fn(),
      accessibilityLabel: key,
      testID: `marker.${key}`,
      ...extra,
    });
    // Bubbling matters: without it a key pressed on a marker could never reach the map, and the
    // test that the map ignores it would prove nothing.
    const key = (element: Element, name: string) =>
      element.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

    test.each(['Enter', ' '])('%j on a focused marker presses it, and only it', async (name) => {
      const onPress = vi.fn();
      const a = marker('a');
      const { container } = draw({ markers: [a], onPress });
      await act(async () => undefined);
      const element = container.querySelector('[data-testid="marker.a"]') as HTMLElement;
      expect(element.tabIndex).toBe(0);
      element.focus();
      // The marker's listener stops the event, and the map's own listener also ignores keys whose
      // target is not the map element.
      key(element, name);
      expect(a.onPress).toHaveBeenCalledTimes(1);
      // The map behind it takes no tap at its centre.
      expect(onPress).not.toHaveBeenCalled();
    });

    test('Enter on the focused map taps its centre, told as a keyboard tap', async () => {
      const onPress = vi.fn();
      const { getByTestId } = draw({ onPress });
      await act(async () => undefined);
      key(getByTestId('map'), 'Enter');
      // Four digits allow a difference below 0.00005°.
      expect(onPress).toHaveBeenCalledWith(
        { latitude: expect.closeTo(region.latitude, 4), longitude: expect.closeTo(region.longitude, 4) },
        { byKeyboard: true },
      );
    });

    test('a marker that appears asking for the focus takes it; when it goes, the map has it', async () => {
      const { container, getByTestId, rerender } = draw({ markers: [marker('a')] });
      await act(async () => undefined);
      // autoFocus counts only when a marker is created, so b has to be new to a map already drawn.
      rerender(
        <MapView
          initialRegion={region}
          markers={[marker('a'), marker('b', { autoFocus: true })]}
          testID="map"
        />,
      );
      await act(async () => undefined);
      expect(document.activeElement).toBe(container.querySelector('[data-testid="marker.b"]'));
      // The view checks whether b holds the focus before removing its element; afterwards the
      // browser would already have dropped it.
      rerender(<MapView initialRegion={region} markers={[marker('a')]} testID="map" />);
      await act(async () => undefined);
      expect(document.activeElement).toBe(getByTestId('map'));
    });

    test('a marker that goes without the focus leaves it where it is', async () => {
      const { container, rerender } = draw({ markers: [marker('a'), marker('b')] });
      await act(async () => undefined);
      const a = container.querySelector('[data-testid="marker.a"]') as HTMLElement;
      a.focus();
      rerender(<MapView initialRegion={region} markers={[marker('a')]} testID="map" />);
      await act(async () => undefined);
      // Key a stays in the list, so its element is kept rather than rebuilt, and the focus with
      // it.
      expect(document.activeElement).toBe(a);
    });

    test('the zoom buttons carry the names given', async () => {
      const { container } = draw({ zoomLabels: { zoomIn: 'Inzoomen', zoomOut: 'Uitzoomen' } });
      await act(async () => undefined);
      const names = [...container.querySelectorAll('.leaflet-control-zoom a')].map((a) =>
        a.getAttribute('aria-label'),
      );
      expect(names).toEqual(['Inzoomen', 'Uitzoomen']);
    });
  });

  // With 256 px tiles, 390 px over 0.015° gives log2(360 × 390 / (256 × 0.015)) ≈ 15.16, and 1200
  // px gives ≈ 16.78; both come out as the whole level below. Width 0 has no logarithm to take,
  // yet must still yield a usable zoom.
  test.each([
    [390, 15],
    [1200, 16],
    [0, 15],
  ])('a span of 0.015° of longitude on %s px is zoom %s', (width, zoom) => {
    expect(zoomForRegion(region, width)).toBe(zoom);
  });
});
