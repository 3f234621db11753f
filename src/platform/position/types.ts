export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** ms until the request fails with code 3 */
  timeout: number;
  /** ms a cached position may be old */
  maximumAge: number;
}

export interface PhonePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

/** 1 permission denied, 2 position unavailable, 3 time-out. */
export interface PositionError {
  code: number;
  message: string;
}

/** What the permission check answers. */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** What the permission request answers: anything but "granted" is a refusal. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PositionLayer {
  /**
   * Whether the app must ask for the location permission itself before asking for a position (Android,
   * and the web, whose prompt stands in for it); otherwise the system asks on the first request.
   */
  readonly asksPermissionFirst: boolean;
  /** One request; rejects with a `PositionError`. */
  request(options: PositionOptions): Promise<PhonePosition>;
  /** Rejects when the check itself fails. */
  checkPermission(): Promise<PermissionState>;
  /** Rejects when the request itself fails. */
  requestPermission(): Promise<PermissionAnswer>;
}
