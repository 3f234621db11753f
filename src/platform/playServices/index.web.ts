import type { PlayServicesLayer } from './types';

export type { PlayServicesLayer, PlayServicesStatus } from './types';

/** The browser needs no Play services: always available. */
export const PlayServices: PlayServicesLayer = {
  checkAvailability: async () => ({ status: 'SUCCESS', userResolvable: false }),
  showResolutionDialog: async () => undefined,
};
