/*
 * Draws the top bar's menu and back icons as single SVG paths in a 24 by 24 view box, scaled to
 * `size` and filled with one colour.
 */
import Svg, { Path } from '../svg';
import { colors, sizes } from '#/theme';
import { shellIconPaths } from '#/theme/shellIcons';

interface IconProps {
  path: string;
  size?: number;
  color?: string;
}

export function Icon({ path, size = sizes.topBarIcon, color = colors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}

export const MenuIcon = () => <Icon path={shellIconPaths.menu} />;
export const BackIcon = () => <Icon path={shellIconPaths.back} />;
