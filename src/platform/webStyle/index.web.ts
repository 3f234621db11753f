import type { NoNativeStyle, WebOnlyStyle } from './types';

export type { NoNativeStyle, WebOnlyStyle } from './types';

/** The browser's own style properties, passed through to react-native-web's element as they are. */
export function webStyle(style: WebOnlyStyle): NoNativeStyle | undefined {
  return style as NoNativeStyle;
}
