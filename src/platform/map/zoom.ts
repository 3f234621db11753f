import type { EdgePadding, LatLng, Region } from './types';

export const MAX_ZOOM = 18;

/**
 * Room a fitting leaves at the map's edges: above for the pins, which stand over their spot; to the right
 * for their labels; below for the my-location button in the corner.
 */
export const FIT_EDGE_PADDING: EdgePadding = { top: 75, right: 80, bottom: 80, left: 50 };
const TILE_SIZE = 256;

/** A map not laid out yet is taken as wide as a phone. */
export const PHONE_WIDTH = 390;

/** The zoom at which `region`'s span of longitude fills `width` pixels (points on a phone). */
export function zoomForRegion(region: Region, width: number): number {
  const span = region.longitudeDelta > 0 ? region.longitudeDelta : 0.015;
  const zoom = Math.log2((360 * (width > 0 ? width : PHONE_WIDTH)) / (TILE_SIZE * span));
  return Math.max(1, Math.min(MAX_ZOOM, Math.floor(zoom)));
}

/** A coordinate that can be placed: both numbers finite. */
export const usable = (c: LatLng | null | undefined): c is LatLng =>
  !!c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude);
