/** Returns true when it consumed the press. */
export type BackPressHandler = () => boolean | null | undefined;
export interface BackHandlerLayer {
  /** handlers run newest first; the first that returns true consumes the press */
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): { remove(): void };
  exitApp(): void;
}
