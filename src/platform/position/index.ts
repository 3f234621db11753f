// The phone's position: the system's location service through @react-native-community/geolocation.
// Android wants the fine-location permission granted by the app before a request (PermissionsAndroid);
// iOS asks the customer itself on the first request.
import Geolocation from '@react-native-community/geolocation';
import type { GeolocationError, GeolocationResponse } from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';
import { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT, positionError, raceRequests } from './requests';
import type {
  PermissionAnswer,
  PermissionState,
  PhonePosition,
  PositionLayer,
  PositionOptions,
} from './types';

export type * from './types';

export {
  PERMISSION_DENIED,
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  POSITION_UNAVAILABLE,
  TIMEOUT,
} from './requests';

const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const CODES = [PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT];

let configured = false;
function configure(): void {
  if (configured) return;
  configured = true;
  // The app asks for the permission itself on Android; on iOS the system asks while the app is in use.
  Geolocation.setRNConfiguration({
    skipPermissionRequests: Platform.OS === 'android',
    authorizationLevel: 'whenInUse',
    locationProvider: 'auto',
  });
}

/** The system's answer as a plain record of what the app reads. */
function toPosition(position: GeolocationResponse): PhonePosition {
  const { latitude, longitude, accuracy } = position?.coords ?? ({} as GeolocationResponse['coords']);
  return { coords: { latitude, longitude, accuracy }, timestamp: position?.timestamp };
}

/**
 * One request. It carries a time-out of its own beside the system's: a location service that is switched
 * off or has no provider may never answer at all, and the search must still end with code 3.
 */
function request(options: PositionOptions): Promise<PhonePosition> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(
      () => settle(() => reject(positionError(TIMEOUT, 'no position in time'))),
      options.timeout,
    );
    try {
      configure();
      Geolocation.getCurrentPosition(
        (position) => settle(() => resolve(toPosition(position))),
        (error: GeolocationError) =>
          settle(() => {
            const code = CODES.includes(error?.code) ? error.code : POSITION_UNAVAILABLE;
            reject(positionError(code, String(error?.message ?? '')));
          }),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    } catch (e) {
      // No location module in this build, or the system refused the call.
      settle(() => reject(positionError(POSITION_UNAVAILABLE, String((e as Error)?.message ?? e))));
    }
  });
}

async function checkPermission(): Promise<PermissionState> {
  if (Platform.OS !== 'android') return 'undetermined';
  // Android tells only whether it is granted; a refusal is asked again, which the system may answer alone.
  return (await PermissionsAndroid.check(FINE_LOCATION)) ? 'granted' : 'undetermined';
}

async function requestPermission(): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') {
    configure();
    return new Promise((resolve) =>
      Geolocation.requestAuthorization(
        () => resolve('granted'),
        () => resolve('denied'),
      ),
    );
  }
  const answer = await PermissionsAndroid.request(FINE_LOCATION);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
}

export const Position: PositionLayer = {
  asksPermissionFirst: Platform.OS === 'android',
  request,
  checkPermission,
  requestPermission,
};

/** The phone's position, from whichever of two requests (with and without high accuracy) answers first. */
export const getCurrentPosition = (layer: PositionLayer = Position): Promise<PhonePosition> =>
  raceRequests(layer);
