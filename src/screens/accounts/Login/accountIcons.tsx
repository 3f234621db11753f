import {
  mdiCellphone,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiDelete,
  mdiEmailOutline,
  mdiEye,
  mdiEyeOff,
  mdiLock,
} from '#/components/icons';
import Svg, { Path } from '#/platform/svg';
import { colors } from '#/theme';

// The few pictures the account forms need beyond the shared set.
const paths = {
  lock: mdiLock,
  eye: mdiEye,
  eyeOff: mdiEyeOff,
  delete: mdiDelete,
  checked: mdiCheckboxMarked,
  unchecked: mdiCheckboxBlankOutline,
  phone: mdiCellphone,
  email: mdiEmailOutline,
} as const;

export type AccountIconName = keyof typeof paths;

/** Decorative: the control around it carries the accessibility label. */
export function AccountIcon({
  name,
  size = 24,
  color = colors.black,
}: {
  name: AccountIconName;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}

export default AccountIcon;
