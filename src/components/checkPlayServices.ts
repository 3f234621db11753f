import { PlayServices, type PlayServicesLayer, type PlayServicesStatus } from '#/platform/playServices';

const SERVICE_MISSING = 1;
const SERVICE_VERSION_UPDATE_REQUIRED = 2;
const SERVICE_UPDATING = 18;

/** The availability record the decision reads. */
export interface PlayServicesAvailability {
  status: number;
  isAvailable: boolean;
  hasResolution: boolean;
  isUserResolvableError: boolean;
}

/** Availability and the platform's own repair dialogues; each dialogue settles as the platform reports. */
export interface PlayServicesChecks {
  getAvailability(): Promise<PlayServicesAvailability>;
  /** install dialogue */
  makeAvailable(): Promise<void>;
  /** the resolution of the services' problem (update dialogue) */
  resolve(): Promise<void>;
  /** the error dialogue that lets the user fix the problem */
  promptUser(): Promise<void>;
}

const STATUS_CODES: Record<PlayServicesStatus, number> = {
  SUCCESS: 0,
  SERVICE_MISSING,
  SERVICE_VERSION_UPDATE_REQUIRED,
  SERVICE_DISABLED: 3,
  SERVICE_INVALID: 9,
  UNKNOWN_ERROR: 8,
  SERVICE_UPDATING,
};

/** Reads the platform layer as the availability record; one system dialogue serves all repairs. */
export function playServicesChecks(layer: PlayServicesLayer = PlayServices): PlayServicesChecks {
  let last: PlayServicesStatus = 'UNKNOWN_ERROR';
  return {
    getAvailability: async () => {
      const { status, userResolvable } = await layer.checkAvailability();
      last = status;
      return {
        status: STATUS_CODES[status] ?? STATUS_CODES.UNKNOWN_ERROR,
        isAvailable: status === 'SUCCESS',
        hasResolution: userResolvable,
        isUserResolvableError: userResolvable,
      };
    },
    makeAvailable: () => layer.showResolutionDialog(last),
    resolve: () => layer.showResolutionDialog(last),
    promptUser: () => layer.showResolutionDialog(last),
  };
}

/**
 * Completes when Play services are usable, possibly after the platform's repair dialogue; fails with
 * "SERVICE_UPDATING" or "UNKNOWN_ERROR", or with whatever a dialogue reports.
 */
export async function checkPlayServices(checks: PlayServicesChecks = playServicesChecks()): Promise<void> {
  const availability = await checks.getAvailability();
  if (availability.isAvailable) return;
  if (!availability.isUserResolvableError && !availability.hasResolution) throw new Error('UNKNOWN_ERROR');
  if (availability.status === SERVICE_MISSING) return checks.makeAvailable();
  if (availability.status === SERVICE_VERSION_UPDATE_REQUIRED) return checks.resolve();
  if (availability.status === SERVICE_UPDATING) throw new Error('SERVICE_UPDATING');
  return availability.isUserResolvableError ? checks.promptUser() : checks.resolve();
}
