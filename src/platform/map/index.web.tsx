// The map in the browser: Leaflet, with marker content drawn by React into each marker's element. Tiles
// come from the deployment's tile address; without one the map is a plain background on which markers,
// the position dot and taps work all the same.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { AppConfig } from '#/config/AppConfig';
import { spreadApart } from './spread';
import type { Camera, LatLng, MapMarker, MapViewHandle, MapViewProps } from './types';
import { MAX_ZOOM, usable, zoomForRegion } from './zoom';

export type * from './types';
export { FIT_EDGE_PADDING, zoomForRegion } from './zoom';

/** Room kept free when fitting; the browser counts in CSS pixels, so no pixel ratio applies. */

const FIT_MAX_ZOOM = 17;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The plain background: a faint grid that moves with the map, so panning can be seen. */
class PlainGrid extends L.GridLayer {
  override createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.style.boxShadow = 'inset -1px -1px 0 rgba(29, 60, 69, 0.08)';
    return tile;
  }
}

function baseLayer(): L.Layer {
  const url = AppConfig.map_tiles_url;
  if (url) {
    return L.tileLayer(url, {
      maxZoom: 19,
      attribution: escapeHtml(AppConfig.map_tiles_attribution),
    });
  }
  return new PlainGrid({ maxZoom: 19 });
}

const toLatLng = (c: LatLng) => L.latLng(c.latitude, c.longitude);
const fromLatLng = (c: L.LatLng): LatLng => ({ latitude: c.lat, longitude: c.lng });
interface Placed {
  marker: L.Marker;
  /** the element React draws the content into */
  holder: HTMLElement;
  anchor: { x: number; y: number };
  /** drawn this far below its spot, clear of the markers above it */
  shift: number;
  resize?: ResizeObserver;
}

function markerIcon(): L.DivIcon {
  // Sized to its content once drawn (see fitIcon); until then a point at the coordinate.
  return L.divIcon({ className: 'zv-map-marker', html: '', iconSize: [0, 0], iconAnchor: [0, 0] });
}

/** The marker's element takes the content's size, placed so that its anchor sits on the coordinate. */
function fitIcon(placed: Placed) {
  const icon = placed.marker.getElement();
  if (!icon) return;
  const width = placed.holder.offsetWidth;
  const height = placed.holder.offsetHeight;
  icon.style.width = `${width}px`;
  icon.style.height = `${height}px`;
  icon.style.marginLeft = `${-Math.round(placed.anchor.x * width)}px`;
  icon.style.marginTop = `${-Math.round(placed.anchor.y * height) + placed.shift}px`;
}

/** Markers close together are drawn one below the other instead of over each other. */
function spreadMarkers(created: L.Map, all: Iterable<Placed>) {
  const entries = [...all];
  const boxes = entries.map((entry, i) => {
    const at = created.latLngToContainerPoint(entry.marker.getLatLng());
    const width = entry.holder.offsetWidth;
    const height = entry.holder.offsetHeight;
    return {
      key: String(i),
      left: at.x - entry.anchor.x * width,
      top: at.y - entry.anchor.y * height,
      width,
      height,
    };
  });
  const shifts = spreadApart(boxes);
  entries.forEach((entry, i) => {
    const shift = shifts.get(String(i)) ?? 0;
    if (shift === entry.shift) return;
    entry.shift = shift;
    fitIcon(entry);
  });
}

function describe(placed: Placed, marker: MapMarker) {
  placed.anchor = marker.anchor;
  const icon = placed.marker.getElement();
  if (!icon) return;
  if (marker.onPress) {
    icon.setAttribute('role', 'button');
    icon.setAttribute('aria-label', marker.accessibilityLabel ?? '');
    icon.removeAttribute('aria-hidden');
  } else {
    icon.removeAttribute('role');
    icon.setAttribute('aria-hidden', 'true');
  }
  if (marker.testID) icon.setAttribute('data-testid', marker.testID);
  fitIcon(placed);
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
  zoomLabels,
}: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const placed = useRef(new Map<string, Placed>());
  const handlers = useRef(new Map<string, (() => void) | undefined>());
  const dot = useRef<L.Marker | null>(null);
  const tap = useRef(onPress);
  tap.current = onPress;
  const [, redraw] = useState(0);
  // Once a frame at most, after the markers, their sizes or the zoom changed.
  const spreadSoon = useRef(() => undefined as void);

  // The map is made once per view; its first region is fixed at creation.
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || map.current) return undefined;
    const created = L.map(element, {
      // Added below, named in the current language.
      zoomControl: false,
      attributionControl: !!AppConfig.map_tiles_url,
      maxZoom: MAX_ZOOM,
      keyboard: true,
      // Quarter steps let a fitting fill the map instead of falling back a whole zoom level.
      zoomSnap: 0.25,
    });
    created.attributionControl?.setPrefix(false);
    L.control
      .zoom({
        zoomInTitle: zoomLabels?.zoomIn ?? 'Zoom in',
        zoomOutTitle: zoomLabels?.zoomOut ?? 'Zoom out',
      })
      .addTo(created);
    created.setView(toLatLng(initialRegion), zoomForRegion(initialRegion, element.clientWidth));
    baseLayer().addTo(created);
    let frame = 0;
    spreadSoon.current = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (map.current) spreadMarkers(map.current, placed.current.values());
      });
    };
    created.on('zoomend viewreset', () => spreadSoon.current());
    created.on('click', (event: L.LeafletMouseEvent) =>
      tap.current?.(fromLatLng(event.latlng), { byKeyboard: false }),
    );
    // Keyboard users tap at the centre: Enter on the focused map.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && event.target === element)
        tap.current?.(fromLatLng(created.getCenter()), { byKeyboard: true });
    };
    element.addEventListener('keydown', onKey);
    map.current = created;
    const all = placed.current;
    return () => {
      cancelAnimationFrame(frame);
      spreadSoon.current = () => undefined;
      element.removeEventListener('keydown', onKey);
      for (const entry of all.values()) entry.resize?.disconnect();
      created.remove();
      map.current = null;
      all.clear();
      dot.current = null;
    };
    // The first region counts only at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ready event comes once the map has its size and view.
  useEffect(() => {
    const created = map.current;
    if (!created) return;
    created.whenReady(() => {
      created.invalidateSize({ animate: false });
      onMapReady?.();
    });
    // Once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Markers follow the list by key: new ones are added, gone ones removed, moved ones moved.
  useLayoutEffect(() => {
    const created = map.current;
    if (!created) return;
    const wanted = new Set(markers.map((m) => m.key));
    let changed = false;
    for (const [key, entry] of placed.current) {
      if (!wanted.has(key)) {
        // A marker that goes with the focus hands it to the map, so the keyboard goes on from there.
        const hadFocus = !!entry.marker.getElement()?.contains(document.activeElement);
        entry.resize?.disconnect();
        entry.marker.remove();
        if (hadFocus) (host.current as unknown as HTMLElement | null)?.focus();
        placed.current.delete(key);
        handlers.current.delete(key);
        changed = true;
      }
    }
    for (const marker of markers) {
      if (!usable(marker.coordinate)) continue;
      handlers.current.set(marker.key, marker.onPress);
      let entry = placed.current.get(marker.key);
      if (!entry) {
        const leafletMarker = L.marker(toLatLng(marker.coordinate), {
          icon: markerIcon(),
          interactive: !!marker.onPress,
          keyboard: !!marker.onPress,
          zIndexOffset: marker.zIndex ?? 0,
        }).addTo(created);
        const key = marker.key;
        leafletMarker.on('click', () => handlers.current.get(key)?.());
        const icon = leafletMarker.getElement();
        // A marker is a button: Enter and Space press it.
        icon?.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          event.stopPropagation();
          handlers.current.get(key)?.();
        });
        const holder = document.createElement('div');
        holder.style.display = 'inline-block';
        // The content's own width, not the one the marker had before: a grown text widens it.
        holder.style.width = 'max-content';
        icon?.appendChild(holder);
        const fresh: Placed = { marker: leafletMarker, holder, anchor: marker.anchor, shift: 0 };
        if (typeof ResizeObserver !== 'undefined') {
          fresh.resize = new ResizeObserver(() => {
            fitIcon(fresh);
            spreadSoon.current();
          });
          fresh.resize.observe(holder);
        }
        entry = fresh;
        placed.current.set(marker.key, entry);
        changed = true;
        if (marker.autoFocus) icon?.focus({ preventScroll: true });
      } else {
        entry.marker.setLatLng(toLatLng(marker.coordinate));
        entry.marker.setZIndexOffset(marker.zIndex ?? 0);
      }
      describe(entry, marker);
    }
    if (changed) redraw((n) => n + 1);
    spreadSoon.current();
  }, [markers]);

  // The phone's position dot lets taps through to the map.
  useLayoutEffect(() => {
    const created = map.current;
    if (!created) return;
    if (!usable(userLocation)) {
      dot.current?.remove();
      dot.current = null;
      return;
    }
    if (!dot.current) {
      dot.current = L.marker(toLatLng(userLocation), {
        icon: L.divIcon({ className: 'zv-map-position', html: '', iconSize: [18, 18] }),
        interactive: false,
        keyboard: false,
        zIndexOffset: -1000,
      }).addTo(created);
      const element = dot.current.getElement();
      if (element) {
        Object.assign(element.style, {
          borderRadius: '50%',
          background: '#2E7DF6',
          border: '3px solid #FFFFFF',
          boxShadow: '0 0 0 1px rgba(0,0,0,0.25), 0 0 8px rgba(46,125,246,0.6)',
          boxSizing: 'border-box',
        });
        element.setAttribute('data-testid', 'map.position');
      }
    } else {
      dot.current.setLatLng(toLatLng(userLocation));
    }
  }, [userLocation?.latitude, userLocation?.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      getCamera: () => {
        const created = map.current;
        return created
          ? ({ center: fromLatLng(created.getCenter()), zoom: created.getZoom() } as Camera)
          : null;
      },
      animateCamera: ({ center, zoom }) => {
        const created = map.current;
        if (!created) return;
        const target = usable(center) ? toLatLng(center) : created.getCenter();
        created.setView(target, typeof zoom === 'number' ? zoom : created.getZoom(), { animate: true });
      },
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        const created = map.current;
        const points = coordinates.filter(usable).map(toLatLng);
        if (!created || points.length === 0) return;
        created.fitBounds(L.latLngBounds(points), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          maxZoom: FIT_MAX_ZOOM,
          animate: animated,
        });
      },
    }),
    [],
  );

  return (
    <>
      <View
        ref={host}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        role="application"
      />
      {markers.map((marker) => {
        const entry = placed.current.get(marker.key);
        return entry ? createPortal(marker.content, entry.holder, marker.key) : null;
      })}
    </>
  );
}

export default MapView;
