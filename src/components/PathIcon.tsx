import Svg, { Path } from '#/platform/svg';
import { colors, sizes } from '#/theme';

// Apart from the icon set, so a screen that draws one picture does not carry every path.
export interface PathIconStyle {
  size?: number;
  color?: string;
  testID?: string;
}

export interface PathIconProps extends PathIconStyle {
  /** a 24-unit vector path, for the few pictures a screen needs beyond the shared set */
  d: string;
}

export function PathIcon({ d, size = sizes.topBarIcon, color = colors.black, testID }: PathIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden>
      <Path d={d} fill={color} />
    </Svg>
  );
}
