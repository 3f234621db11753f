import { backendKey, I18n, localeDefault } from '#/i18n';
import type { GarageDoorInfo, GarageInfo, Transaction } from '#/model/records';

export type DoorType = 'Entry' | 'Exit' | 'Human';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The garage's door list, or null when it has none (or an empty one). */
export function doorListOf(garage: GarageInfo | null | undefined): GarageDoorInfo[] | null {
  const general = isRecord(garage) ? garage.general : undefined;
  const doors = isRecord(general) ? general.doors : undefined;
  if (!Array.isArray(doors) || doors.length === 0) return null;
  return doors.filter(isRecord) as GarageDoorInfo[];
}

/** The garage's doors of one type, in their order in the door list. */
export function doorsOfType(garage: GarageInfo | null | undefined, type: DoorType): GarageDoorInfo[] {
  return (doorListOf(garage) ?? []).filter((door) => door.doorType === type);
}

/** What a press asking for a door leads to: the dialog, straight to the one door, or the error alert. */
export type DoorChoice =
  | { kind: 'dialog'; doorType: DoorType }
  | { kind: 'door'; doorId: GarageDoorInfo['doorId'] }
  | { kind: 'error' };

function choose(garage: GarageInfo | null | undefined, type: DoorType): DoorChoice {
  if (!doorListOf(garage)) return { kind: 'error' };
  const doors = doorsOfType(garage, type);
  if (doors.length > 1) return { kind: 'dialog', doorType: type };
  if (doors.length === 1) return { kind: 'door', doorId: doors[0].doorId };
  return { kind: 'error' };
}

/** The entrance a garage start goes through. */
export function entryDoorChoice(garage: GarageInfo | null | undefined): DoorChoice {
  return choose(garage, 'Entry');
}

/** The pedestrian door to open. */
export function pedestrianDoorChoice(transaction: Transaction): DoorChoice {
  return choose(transaction.garageInfo, 'Human');
}

/** How a confirmed stop goes out: a street transaction without a door, a garage one through an exit. */
export function stopDoorChoice(transaction: Transaction): DoorChoice | { kind: 'street' } {
  if (!transaction.garageInfo) return { kind: 'street' };
  return choose(transaction.garageInfo, 'Exit');
}

/** Whether the pedestrian-door button is offered: the garage has such a door. */
export function hasPedestrianDoor(transaction: Transaction): boolean {
  return doorsOfType(transaction.garageInfo, 'Human').length > 0;
}

const DOOR_TITLES: Record<DoorType, { nl: string; fr: string; de: string; other: string }> = {
  Entry: {
    nl: 'Kies de inrit',
    fr: "Choisissez l'entrée",
    de: 'Wählen Sie die Einfahrt',
    other: 'Choose the entrance',
  },
  Exit: {
    nl: 'Kies de uitrit',
    fr: 'Choisissez la sortie',
    de: 'Wählen Sie die Ausfahrt',
    other: 'Choose the exit',
  },
  Human: {
    nl: 'Kies de voetgangersdeur',
    fr: 'Choisissez la porte piétonne',
    de: 'Wählen Sie die Fußgängertür',
    other: 'Choose the pedestrian door',
  },
};

const DOOR_NAMES: Record<DoorType, { nl: string; fr: string; de: string; other: string }> = {
  Entry: { nl: 'Inrit', fr: 'Entrée', de: 'Einfahrt', other: 'Entrance' },
  Exit: { nl: 'Uitrit', fr: 'Sortie', de: 'Ausfahrt', other: 'Exit' },
  Human: { nl: 'Voetgangersdeur', fr: 'Porte piétonne', de: 'Fußgängertür', other: 'Pedestrian door' },
};

/** The dialog's title for a door type. */
export function doorDialogTitle(type: DoorType): string {
  return I18n.t(backendKey(`app.alerts.${type.toLowerCase()}Door.select.body`), {
    defaultValue: localeDefault(DOOR_TITLES[type]),
  });
}

/** A door's row: the door word of its type, then its description or else its position from 1. */
export function doorLabel(door: GarageDoorInfo, index: number, type: DoorType): string {
  const name = I18n.t(backendKey(`app.buttons.open${type}Door.description`), {
    defaultValue: localeDefault(DOOR_NAMES[type]),
  });
  const description =
    typeof door.description === 'string' && door.description.trim() !== '' ? door.description : index + 1;
  return `${name} ${description}`;
}

export const confirmDoorText = () =>
  I18n.t('app.buttons.confirmDoor', {
    defaultValue: localeDefault({
      nl: 'Deur openen',
      fr: 'Ouvrir la porte',
      de: 'Tür öffnen',
      other: 'Open door',
    }),
  });
