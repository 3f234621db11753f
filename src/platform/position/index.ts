// The phone's position until the system's location service is part of the phone's build: no position
// can be had, which the zone search tells the customer, who goes on with the zone code, the map and the
// favourites.
import { POSITION_UNAVAILABLE, positionError, raceRequests } from './requests';
import type { PhonePosition, PositionLayer } from './types';

export type * from './types';

export {
  PERMISSION_DENIED,
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  POSITION_UNAVAILABLE,
  TIMEOUT,
} from './requests';

const unavailable = () => new Error('no position service');

export const Position: PositionLayer = {
  asksPermissionFirst: false,
  request: async () => Promise.reject(positionError(POSITION_UNAVAILABLE, 'no position service')),
  checkPermission: async () => Promise.reject(unavailable()),
  requestPermission: async () => Promise.reject(unavailable()),
};

/** The phone's position, from whichever of two requests (with and without high accuracy) answers first. */
export const getCurrentPosition = (layer: PositionLayer = Position): Promise<PhonePosition> =>
  raceRequests(layer);
