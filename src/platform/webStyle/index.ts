import type { NoNativeStyle, WebOnlyStyle } from './types';

export type { NoNativeStyle, WebOnlyStyle } from './types';

/** A browser's style properties mean nothing to a phone's views: nothing is added there. */
export function webStyle(_style: WebOnlyStyle): NoNativeStyle | undefined {
  return undefined;
}
