import {
  mdiAccount,
  mdiAccountPlus,
  mdiArrowLeft,
  mdiBellOutline,
  mdiCar,
  mdiCardAccountDetailsOutline,
  mdiChevronRight,
  mdiClockOutline,
  mdiCurrencyEur,
  mdiDoorOpen,
  mdiEmoticonHappyOutline,
  mdiEmoticonSadOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCrosshairsGps,
  mdiMagnify,
  mdiRefresh,
  mdiCreditCardOutline,
  mdiHelpCircle,
  mdiHistory,
  mdiHomeOutline,
  mdiInformationOutline,
  mdiLightbulbOnOutline,
  mdiGarage,
  mdiLogin,
  mdiLogout,
  mdiMapMarker,
  mdiMapSearchOutline,
  mdiMenu,
  mdiNewspaperVariantOutline,
  mdiParking,
  mdiPhone,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiSatelliteVariant,
  mdiStar,
  mdiStarOutline,
  mdiStopCircle,
  mdiViewDashboard,
} from '@mdi/js';
import { PathIcon, type PathIconStyle } from './PathIcon';

export { PathIcon, type PathIconProps } from './PathIcon';
// Screens take their extra pictures from here too, so every path travels in the one file of the set
// instead of a file of its own that each screen's code waits for. Each is named: a bundler keeps every
// name a module re-exports, and the whole set is far larger than the app.
export {
  mdiAccountOutline,
  mdiCardAccountDetailsOutline,
  mdiCellphone,
  mdiCheckCircle,
  mdiChevronDown,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiCloseCircle,
  mdiCog,
  mdiContentSave,
  mdiCreditCardOffOutline,
  mdiDelete,
  mdiDotsHorizontal,
  mdiEmailOutline,
  mdiEye,
  mdiEyeOff,
  mdiLock,
  mdiOpenInNew,
  mdiPencil,
  mdiPhone,
  mdiPlus,
  mdiPound,
  mdiTrashCanOutline,
  mdiWeb,
} from '@mdi/js';

/** The icon set of the app, drawn as vector paths so no icon font has to load. */
export const iconPaths = {
  account: mdiAccount,
  accountPlus: mdiAccountPlus,
  back: mdiArrowLeft,
  bell: mdiBellOutline,
  car: mdiCar,
  cards: mdiCardAccountDetailsOutline,
  chevronRight: mdiChevronRight,
  clock: mdiClockOutline,
  euro: mdiCurrencyEur,
  garage: mdiGarage,
  close: mdiClose,
  clearText: mdiCloseCircle,
  myLocation: mdiCrosshairsGps,
  search: mdiMagnify,
  refresh: mdiRefresh,
  creditCard: mdiCreditCardOutline,
  help: mdiHelpCircle,
  history: mdiHistory,
  home: mdiHomeOutline,
  info: mdiInformationOutline,
  tips: mdiLightbulbOnOutline,
  login: mdiLogin,
  logout: mdiLogout,
  mapMarker: mdiMapMarker,
  mapSearch: mdiMapSearchOutline,
  menu: mdiMenu,
  news: mdiNewspaperVariantOutline,
  parking: mdiParking,
  phone: mdiPhone,
  radioOff: mdiRadioboxBlank,
  radioOn: mdiRadioboxMarked,
  door: mdiDoorOpen,
  happy: mdiEmoticonHappyOutline,
  sad: mdiEmoticonSadOutline,
  satellite: mdiSatelliteVariant,
  star: mdiStar,
  starOutline: mdiStarOutline,
  stop: mdiStopCircle,
  dashboard: mdiViewDashboard,
} as const;

export type IconName = keyof typeof iconPaths;

export interface IconProps extends PathIconStyle {
  name: IconName;
}

/** Decorative by default: the control around it carries the accessibility label. */
export function Icon({ name, ...rest }: IconProps) {
  return <PathIcon d={iconPaths[name]} {...rest} />;
}

export default Icon;
