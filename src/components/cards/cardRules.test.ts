/*
 * Pins the card rules as input and output tables, with no rendering. The functions take plain
 * records and hand back values, so each row stands alone and needs no setup or order. The rows
 * concentrate on ids that mix numbers with text, absent values, and the borders where a rule
 * switches over.
 */
import { describe, expect, it } from 'vitest';
import { favouriteOf, freeSpaces, maxStay, plateColours, sameZoneId, showsStopWarning } from './cardRules';

// Ids match by their digits whether stored as number or text, but a leading zero counts: '010101'
// is not '10101'. Two absent ids do not match, otherwise a record without an id would pair with
// any other such record.
describe('sameZoneId', () => {
  it.each([
    [10101, '10101', true],
    ['10101', 10101, true],
    ['10101', '10101', true],
    [10101, 10102, false],
    ['010101', '10101', false],
    [undefined, undefined, false],
    [null, '', false],
    ['', 0, false],
  ])('%j and %j: %s', (a, b, same) => expect(sameZoneId(a, b)).toBe(same));
});

describe('favouriteOf', () => {
  const favs = [
    { id: 10102, comment: 'Office' },
    { id: '10102', comment: 'Second' },
  ];
  // Both favourites match '10102', one as a number and one as text, so this also fixes that list
  // order decides between duplicates.
  it('takes the first favourite with the same digits, and its comment', () => {
    expect(favouriteOf('StartNewTransaction', { id: '10102' }, favs)).toEqual({
      isFavourite: true,
      record: favs[0],
    });
  });
  // The list passed is empty, so the answer comes from the target alone and carries no record.
  it('counts every card of the favourite list as a favourite', () => {
    expect(favouriteOf('FavouriteZones', { id: 99999 }, [])).toEqual({ isFavourite: true });
  });
  it('finds nothing without favourites or without an id', () => {
    expect(favouriteOf('SelectedZone', { id: 10102 }, undefined).isFavourite).toBe(false);
    expect(favouriteOf('SelectedZone', {}, [{ comment: 'no id' }]).isFavourite).toBe(false);
  });
});

describe('plateColours', () => {
  it.each([
    ['A', '#FFFFFF', '#000000'],
    ['D', '#FFFFFF', '#000000'],
    ['F', '#FFFFFF', '#000000'],
    ['I', '#FFFFFF', '#000000'],
    ['PL', '#FFFFFF', '#000000'],
    ['GB', '#FFFFFF', '#000000'],
    ['B', '#FFFFFF', '#EA3145'],
    ['L', '#FFD200', '#000000'],
    ['NL', '#FFD200', '#000000'],
    ['CH', '#FFD200', '#000000'],
    ['', '#FFD200', '#000000'],
    [undefined, '#FFD200', '#000000'],
  ])('%s: %s field, %s letters', (country, background, text) =>
    expect(plateColours(country)).toEqual({ background, text }),
  );
});

// A maximum of 0 triggers the warning, whereas a missing maximum does not; Number() makes '818'
// and '0' count like the numbers.
describe('showsStopWarning', () => {
  it.each([
    ['B', { providerId: 818, maxParkingDuration: 0 }, true],
    ['B', { providerId: '818', maxParkingDuration: '0' }, true],
    ['B', { providerId: 818, maxParkingDuration: 120 }, false],
    ['B', { providerId: 818 }, false],
    ['B', { providerId: 817, maxParkingDuration: 0 }, false],
    ['NL', { providerId: 818, maxParkingDuration: 0 }, false],
    ['D', { providerId: 818, maxParkingDuration: 0 }, false],
  ])('in %s for %j: %s', (country, item, shown) => expect(showsStopWarning(item, country)).toBe(shown));
});

// For 90 minutes, floor(90 / 60) gives 1 hour and 90 % 60 leaves 30 minutes. A stay of 0 means no
// maximum, hence null and not 0h 0min.
describe('maxStay and freeSpaces', () => {
  it.each([
    [90, { hours: 1, minutes: 30 }],
    [45, { hours: 0, minutes: 45 }],
    [120, { hours: 2, minutes: 0 }],
    [0, null],
    [undefined, null],
    ['abc', null],
  ])('%j minutes: %j', (minutes, stay) => expect(maxStay(minutes)).toEqual(stay));

  it.each([
    [12, 12],
    [0, 0],
    [-3, 0],
    [undefined, 0],
  ])('%j free spaces count as %i', (spaces, shown) =>
    expect(freeSpaces({ availableSpaces: spaces })).toBe(shown),
  );
});
