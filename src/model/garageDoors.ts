import type { GarageDoorInfo, GarageInfo } from './records';

export type DoorType = 'Entry' | 'Exit' | 'Human';

/**
 * The garage's doors of a type, in their order; null when the garage has no door list at all (or an
 * empty one), which callers tell apart from a list without a door of that type.
 */
export function doorsOfType(garage: GarageInfo | null | undefined, type: DoorType): GarageDoorInfo[] | null {
  const doors = garage?.general?.doors;
  if (!Array.isArray(doors) || doors.length === 0) return null;
  return doors.filter(
    (door): door is GarageDoorInfo => typeof door === 'object' && door !== null && door.doorType === type,
  );
}

/** What a press that needs a door of a type leads to: the choice dialog, that one door, or the error alert. */
export type DoorChoice =
  | { kind: 'choose'; doors: GarageDoorInfo[] }
  | { kind: 'door'; doorId: GarageDoorInfo['doorId'] }
  | { kind: 'none' };

export function doorChoice(garage: GarageInfo | null | undefined, type: DoorType): DoorChoice {
  const doors = doorsOfType(garage, type) ?? [];
  if (doors.length > 1) return { kind: 'choose', doors };
  if (doors.length === 1) return { kind: 'door', doorId: doors[0].doorId };
  return { kind: 'none' };
}
