// The phone's position in the browser: the Geolocation API for the position, the Permissions API for the
// check; the browser's own prompt is the permission request.
import type {
  PermissionAnswer,
  PermissionState,
  PhonePosition,
  PositionError,
  PositionLayer,
  PositionOptions,
} from './types';
import {
  PERMISSION_DENIED,
  POSITION_TIMEOUT_MS,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  positionError,
  raceRequests,
} from './requests';

export type * from './types';

export {
  PERMISSION_DENIED,
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  POSITION_UNAVAILABLE,
  TIMEOUT,
} from './requests';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

/** The browser's answer as a plain record: its objects lose their members when copied. */
function toPosition(position: GeolocationPosition): PhonePosition {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

function request(options: PositionOptions): Promise<PhonePosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    // Outside a secure page the browser offers no position at all.
    if (!api) return reject(positionError(POSITION_UNAVAILABLE, 'no position service'));
    // The browser's own time-out starts only once the prompt is answered; one left open would keep the
    // search waiting for ever, so the wait is counted here from the request.
    const timer = setTimeout(
      () => reject(positionError(TIMEOUT, 'no answer in time')),
      Math.max(0, options.timeout),
    );
    const settle = () => clearTimeout(timer);
    try {
      api.getCurrentPosition(
        (position) => {
          settle();
          resolve(toPosition(position));
        },
        (error) => {
          settle();
          const code = [PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT].includes(error?.code)
            ? error.code
            : POSITION_UNAVAILABLE;
          reject(positionError(code, String(error?.message ?? '')));
        },
        options,
      );
    } catch (e) {
      settle();
      reject(positionError(POSITION_UNAVAILABLE, String((e as Error)?.message ?? e)));
    }
  });
}

async function checkPermission(): Promise<PermissionState> {
  if (!geolocation()) throw new Error('no position service');
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  // Without the Permissions API nothing is known until the prompt has been answered.
  if (!permissions?.query) return 'undetermined';
  const status = await permissions.query({ name: 'geolocation' });
  return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The browser prompts on the first position request; its answer is the permission's. A prompt left
 * unanswered past the time-out rejects with the time-out error, so the search shows its time-out state.
 */
async function requestPermission(): Promise<PermissionAnswer> {
  if (!geolocation()) throw new Error('no position service');
  try {
    await request({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: Infinity });
    return 'granted';
  } catch (error) {
    const code = (error as PositionError).code;
    if (code === TIMEOUT) throw error;
    // A position that could not be found still means the customer allowed the search.
    return code === PERMISSION_DENIED ? 'denied' : 'granted';
  }
}

export const Position: PositionLayer = {
  asksPermissionFirst: true,
  request,
  checkPermission,
  requestPermission,
};

/** The phone's position, from whichever of two requests (with and without high accuracy) answers first. */
export const getCurrentPosition = (layer: PositionLayer = Position): Promise<PhonePosition> =>
  raceRequests(layer);
