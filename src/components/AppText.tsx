import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Device } from '#/platform/device';
import { scaleText } from '#/platform/textScale';
import { appTextStyle } from './appTextStyle';
import '#/theme/fonts';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  adaptiveFonts?: boolean;
  light?: boolean;
  bold?: boolean;
  italic?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** All text of the app: the app font, with the caller's style applied last so it wins. */
export function AppText({
  adaptiveFonts = false,
  light = false,
  bold = false,
  italic = false,
  allowFontScaling = true,
  style,
  children,
  ...rest
}: AppTextProps) {
  // Read at every draw: the pixel ratio changes when the window moves to another screen.
  const own = appTextStyle({ adaptiveFonts, light, bold, italic }, Platform.OS, Device.getPixelRatio());
  return (
    <Text {...rest} allowFontScaling={allowFontScaling} style={scaleText([own, style])}>
      {children}
    </Text>
  );
}

export default AppText;
