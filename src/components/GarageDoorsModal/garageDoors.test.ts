/*
 * Checks what a request for a door leads to (the dialog, one door directly, the error or, for a
 * stop, the street route) and how the dialog labels its rows. Two small builders make the doors
 * and transactions, and three shared garages have several, one or no pedestrian doors.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '#/i18n';
import type { GarageDoorInfo, Transaction } from '#/model/records';
import {
  doorLabel,
  doorsOfType,
  entryDoorChoice,
  hasPedestrianDoor,
  pedestrianDoorChoice,
  stopDoorChoice,
} from './garageDoors';

/**
 * A missing or empty description is left out of the record altogether, which makes the label fall
 * back to the position.
 */
const door = (doorId: string, doorType: string, description?: string): GarageDoorInfo => ({
  doorId,
  doorType,
  ...(description ? { description } : {}),
});
/**
 * `doors` is unknown so that malformed lists, such as a string or undefined, can get past the
 * type.
 */
const garage = (doors: unknown): Transaction => ({
  id: 1,
  provider: 'Parkbee',
  garageInfo: { general: { garageId: 'G', doors: doors as GarageDoorInfo[] } },
});

const full = garage([
  door('E1', 'Entry'),
  door('X1', 'Exit', 'North'),
  door('X2', 'Exit', 'South'),
  door('H1', 'Human', 'Lift'),
  door('H2', 'Human', 'Stairs'),
  door('H3', 'Human'),
]);
const single = garage([door('E1', 'Entry'), door('X1', 'Exit'), door('H1', 'Human')]);
const noHuman = garage([door('E1', 'Entry'), door('X1', 'Exit')]);

describe('door choice', () => {
  // Having `garageInfo` at all decides between garage and street: with an empty `general` the stop
  // is still a garage one and ends in the error.
  it.each([
    ['several exits: the dialog', full, { kind: 'dialog', doorType: 'Exit' }],
    ['one exit: straight through it', single, { kind: 'door', doorId: 'X1' }],
    ['no exit: the error', garage([door('E1', 'Entry')]), { kind: 'error' }],
    ['an empty door list: the error', garage([]), { kind: 'error' }],
    [
      'no door list at all: the error, nothing sent',
      { id: 1, garageInfo: { general: {} } },
      { kind: 'error' },
    ],
    ['a street transaction: no door', { id: 1, parkingZone: '10101' }, { kind: 'street' }],
  ])('stop, %s', (_name, transaction, choice) => {
    expect(stopDoorChoice(transaction as Transaction)).toEqual(choice);
  });

  // The street transaction that a stop accepts is an error here, as there is no garage to look for
  // a door in.
  it.each([
    ['several pedestrian doors: the dialog', full, { kind: 'dialog', doorType: 'Human' }],
    ['one: straight to it', single, { kind: 'door', doorId: 'H1' }],
    ['none: the error', noHuman, { kind: 'error' }],
    ['a street transaction: the error', { id: 1 }, { kind: 'error' }],
    ['a door list that is not a list: the error', garage('doors'), { kind: 'error' }],
  ])('pedestrian door, %s', (_name, transaction, choice) => {
    expect(pedestrianDoorChoice(transaction as Transaction)).toEqual(choice);
  });

  // Doors of other types do not count: the second list holds two doors but a single entrance, so
  // the answer is E1 without a dialog.
  it.each([
    [
      'two entrances: the dialog',
      [door('E1', 'Entry'), door('X1', 'Exit'), door('E2', 'Entry')],
      { kind: 'dialog', doorType: 'Entry' },
    ],
    [
      'one entrance: straight through it',
      [door('X1', 'Exit'), door('E1', 'Entry')],
      { kind: 'door', doorId: 'E1' },
    ],
    [
      'only exits and pedestrian doors: the error',
      [door('X1', 'Exit'), door('H1', 'Human')],
      { kind: 'error' },
    ],
    ['no door list: the error', undefined, { kind: 'error' }],
  ])('garage start, %s', (_name, doors, choice) => {
    expect(entryDoorChoice(garage(doors).garageInfo)).toEqual(choice);
  });

  it('offers the pedestrian button only where there is such a door', () => {
    expect([full, single, noHuman, { id: 2 }].map((t) => hasPedestrianDoor(t as Transaction))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('the dialog rows', () => {
  it('list the doors of the type in order, by description or else by position', () => {
    const previous = I18n.locale;
    I18n.locale = 'en';
    const humans = doorsOfType(full.garageInfo, 'Human');
    // The index runs over the filtered doors: H3 is sixth in the garage's list but third among the
    // pedestrian doors, and without a description it reads "Pedestrian door 3".
    expect(humans.map((d, i) => doorLabel(d, i, 'Human'))).toEqual([
      'Pedestrian door Lift',
      'Pedestrian door Stairs',
      'Pedestrian door 3',
    ]);
    I18n.locale = previous;
  });
});
