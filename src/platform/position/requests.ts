import type { PhonePosition, PositionError, PositionLayer } from './types';

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export const positionError = (code: number, message: string): PositionError => ({ code, message });

/** Each request waits this long and accepts a cached position this old. */
export const POSITION_TIMEOUT_MS = 15000;
export const POSITION_MAX_AGE_MS = 15000;

/**
 * The phone's position: asks twice at once, with and without high accuracy, and settles with whichever
 * answer comes first, success or failure.
 */
export function raceRequests(layer: PositionLayer): Promise<PhonePosition> {
  const options = { timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS };
  return Promise.race([
    layer.request({ ...options, enableHighAccuracy: true }),
    layer.request({ ...options, enableHighAccuracy: false }),
  ]);
}
