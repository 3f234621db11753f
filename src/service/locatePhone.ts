// Finding the phone: the permission first where the app must ask for it, then the position itself.
import type { Coordinates } from '#/model/geo';
import {
  getCurrentPosition,
  PERMISSION_DENIED,
  Position,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type PermissionAnswer,
  type PositionLayer,
} from '#/platform/position';

/** Where the search for the phone's position stands. */
export type GpsStatus = 'loading' | 'success' | 'gpsUnallowed' | 'gpsDisabled' | 'gpsTimeout' | 'gpsError';

export type LocateResult =
  | { gpsStatus: 'success'; position: Coordinates }
  | { gpsStatus: 'gpsUnallowed'; refusal?: PermissionAnswer }
  | { gpsStatus: 'gpsDisabled' | 'gpsTimeout' | 'gpsError' };

/** The status a failed position request leaves: denied or unavailable, time-out, anything else. */
export function gpsStatusOfError(error: unknown): 'gpsDisabled' | 'gpsTimeout' | 'gpsError' {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === PERMISSION_DENIED || code === POSITION_UNAVAILABLE) return 'gpsDisabled';
  if (code === TIMEOUT) return 'gpsTimeout';
  return 'gpsError';
}

async function position(layer: PositionLayer): Promise<LocateResult> {
  try {
    const { coords } = await getCurrentPosition(layer);
    const { latitude, longitude } = coords ?? {};
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return { gpsStatus: 'gpsError' };
    return { gpsStatus: 'success', position: { latitude, longitude } };
  } catch (error) {
    return { gpsStatus: gpsStatusOfError(error) };
  }
}

/**
 * The phone's position, or why there is none. Where the app asks for the permission itself it asks once:
 * a refusal already given (`recentRefusal`) is not asked again; a new refusal comes back in the result so
 * the caller can remember it.
 */
export async function locatePhone(
  recentRefusal: PermissionAnswer | null,
  layer: PositionLayer = Position,
): Promise<LocateResult> {
  if (!layer.asksPermissionFirst) return position(layer);
  try {
    if ((await layer.checkPermission()) === 'granted') return position(layer);
    if (recentRefusal) return { gpsStatus: 'gpsUnallowed' };
    const answer = await layer.requestPermission();
    if (answer === 'granted') return position(layer);
    return { gpsStatus: 'gpsUnallowed', refusal: answer };
  } catch (error) {
    // A permission prompt that went unanswered in time is a time-out, with its refresh button.
    return { gpsStatus: gpsStatusOfError(error) === 'gpsTimeout' ? 'gpsTimeout' : 'gpsError' };
  }
}
