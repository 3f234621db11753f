/*
 * Pins what a press at the entrance leads to, depending on how many doors of the wanted type the
 * garage lists: a dialog, one door or an error. The last test calls `doorsOfType` directly, since
 * `doorChoice` gives 'none' for a missing list and for a list without a match alike.
 */
import { describe, expect, test } from 'vitest';
import { doorChoice, doorsOfType } from './garageDoors';

const door = (doorId: string, doorType: string) => ({ doorId, doorType });
/**
 * The cast lets a row pass a door list that is undefined or holds odd entries.
 */
const garage = (doors: unknown) => ({ general: { garageId: 'G', doors } }) as never;

describe('doorChoice for the entrance', () => {
  test.each([
    [
      'two entry doors: the dialog',
      [door('E1', 'Entry'), door('X1', 'Exit'), door('E2', 'Entry')],
      { kind: 'choose', doors: [door('E1', 'Entry'), door('E2', 'Entry')] },
    ],
    ['one entry door: that door', [door('X1', 'Exit'), door('E1', 'Entry')], { kind: 'door', doorId: 'E1' }],
    ['only exit doors: the error', [door('X1', 'Exit'), door('H1', 'Human')], { kind: 'none' }],
    ['an empty door list', [], { kind: 'none' }],
    ['no door list', undefined, { kind: 'none' }],
    ['odd entries', [null, 'E', door('E1', 'Entry')], { kind: 'door', doorId: 'E1' }],
  ])('%s', (_name, doors, choice) => {
    expect(doorChoice(garage(doors), 'Entry')).toEqual(choice);
  });

  test('a garage without general info has no door list', () => {
    expect(doorsOfType({} as never, 'Entry')).toBeNull();
    expect(doorsOfType(null, 'Entry')).toBeNull();
  });
});
