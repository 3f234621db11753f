export type PlayServicesStatus =
  | 'SUCCESS'
  | 'SERVICE_MISSING'
  | 'SERVICE_UPDATING'
  | 'SERVICE_VERSION_UPDATE_REQUIRED'
  | 'SERVICE_DISABLED'
  | 'SERVICE_INVALID'
  | 'UNKNOWN_ERROR';

export interface PlayServicesLayer {
  /** the availability status of the phone's Play services */
  checkAvailability(): Promise<{ status: PlayServicesStatus; userResolvable: boolean }>;
  /** shows the system's resolution dialogue; resolves when it is closed */
  showResolutionDialog(status: PlayServicesStatus): Promise<void>;
}
