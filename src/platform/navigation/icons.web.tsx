import { mdiArrowLeft, mdiMenu } from '@mdi/js';
import { colors, sizes } from '../../components/theme';

interface IconProps {
  path: string;
  size?: number;
  color?: string;
}

// The browser draws SVG itself; this keeps the top bar free of the native SVG package's web bundling.
export function Icon({ path, size = sizes.topBarIcon, color = colors.black }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}

export const MenuIcon = () => <Icon path={mdiMenu} />;
export const BackIcon = () => <Icon path={mdiArrowLeft} />;
