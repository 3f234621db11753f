// Google Play services on a phone, through the Firebase app module's utilities: Android reports their
// state and shows the system's own dialogues; iOS has none and is always available.
import { getApps, getUtils } from '@react-native-firebase/app';
import type { PlayServicesLayer, PlayServicesStatus } from './types';

export type { PlayServicesLayer, PlayServicesStatus } from './types';

/** The system's status codes (ConnectionResult) by name. */
const STATUS_NAMES: Record<number, PlayServicesStatus> = {
  0: 'SUCCESS',
  1: 'SERVICE_MISSING',
  2: 'SERVICE_VERSION_UPDATE_REQUIRED',
  3: 'SERVICE_DISABLED',
  9: 'SERVICE_INVALID',
  18: 'SERVICE_UPDATING',
};

export const PlayServices: PlayServicesLayer = {
  checkAvailability: async () => {
    // A build without its Firebase configuration has no app to ask through: the start goes on, and what
    // needs the services says so itself.
    if (getApps().length === 0) return { status: 'SUCCESS', userResolvable: false };
    const availability = await getUtils().getPlayServicesStatus();
    const status = STATUS_NAMES[availability?.status as number] ?? 'UNKNOWN_ERROR';
    return { status, userResolvable: availability?.isUserResolvableError === true };
  },
  // Each problem has the dialogue that repairs it: installing, updating, or the system's explanation.
  showResolutionDialog: async (status) => {
    const utils = getUtils();
    if (status === 'SUCCESS') return;
    if (status === 'SERVICE_MISSING') await utils.makePlayServicesAvailable();
    else if (status === 'SERVICE_VERSION_UPDATE_REQUIRED') await utils.resolutionForPlayServices();
    else await utils.promptForPlayServices();
  },
};
