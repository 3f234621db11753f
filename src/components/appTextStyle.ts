import type { TextStyle } from 'react-native';
import { colors, fonts, sizes } from '#/theme';

export interface AppTextFlags {
  light?: boolean;
  bold?: boolean;
  italic?: boolean;
  adaptiveFonts?: boolean;
}

/** Denser screens are smaller phones in practice: the text steps down with the pixel ratio. */
export function adaptiveFontSize(pixelRatio: number): number {
  let size = 18;
  if (pixelRatio <= 3) size = 17;
  if (pixelRatio <= 2.5) size = 15;
  if (pixelRatio <= 2) size = 13;
  return size;
}

/**
 * The component's own style before the caller's. Android names each weight as its own family;
 * iOS and the web keep one family and choose the weight.
 */
export function appTextStyle(flags: AppTextFlags, platform: string, pixelRatio: number): TextStyle {
  const android = platform === 'android';
  const style: TextStyle = {
    fontFamily: android ? fonts.android.regular : fonts.regular,
    fontWeight: 'normal',
    fontStyle: 'normal',
    fontSize: flags.adaptiveFonts ? adaptiveFontSize(pixelRatio) : sizes.text,
    color: colors.text,
  };
  if (flags.light) {
    style.fontWeight = '100';
    if (android) style.fontFamily = fonts.android.light;
  }
  if (flags.bold) style.fontWeight = 'bold';
  if (flags.italic) {
    style.fontStyle = 'italic';
    if (android && flags.light) style.fontFamily = fonts.android.lightItalic;
  }
  return style;
}

/** The regular app font's family on the running platform. */
export function appFontFamily(platform: string): string {
  return platform === 'android' ? fonts.android.regular : fonts.regular;
}
