import {
  mdiAccountOutline,
  mdiCardAccountDetailsOutline,
  mdiCheckCircle,
  mdiCloseCircle,
  mdiCog,
  mdiContentSave,
  mdiCreditCardOffOutline,
  mdiDotsHorizontal,
  mdiEmailOutline,
  mdiOpenInNew,
  mdiPencil,
  mdiPhone,
  mdiPlus,
  mdiPound,
  mdiTrashCanOutline,
  mdiWeb,
  PathIcon,
} from '#/components/icons';

// The pictures the card manager and the profile need beyond the shared set.
const paths = {
  pencil: mdiPencil,
  bin: mdiTrashCanOutline,
  more: mdiDotsHorizontal,
  check: mdiCheckCircle,
  plus: mdiPlus,
  save: mdiContentSave,
  noCard: mdiCreditCardOffOutline,
  person: mdiAccountOutline,
  customerNumber: mdiPound,
  fullName: mdiCardAccountDetailsOutline,
  email: mdiEmailOutline,
  phone: mdiPhone,
  gear: mdiCog,
  globe: mdiWeb,
  external: mdiOpenInNew,
  clear: mdiCloseCircle,
} as const;

export type CardIconName = keyof typeof paths;

/** Decorative: the control around it carries the accessibility label. */
export function CardIcon({ name, size = 24, color }: { name: CardIconName; size?: number; color?: string }) {
  return <PathIcon d={paths[name]} size={size} color={color} />;
}

export default CardIcon;
