/*
 * Pins down how typed country codes and plate numbers are checked and turned into the form that is
 * saved. The strict checks are tested alone first, then the reading of both typed fields, which
 * cleans the text before it reaches those checks, and last the guards for plate records that
 * already exist. The functions keep no state between calls, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCEPTED_COUNTRY_CODES,
  DUTCH_PATTERNS,
  isCompletePlate,
  plateOf,
  readTypedPlate,
  validateCountry,
  validatePlate,
} from './plateRules';

describe('validateCountry', () => {
  // The check upper-cases but does not trim, so " B" is refused here although the two-field
  // reading accepts it. "CH" is refused because it is not on the list, not because of its shape.
  it.each([
    ['nl', 'NL'],
    ['NL', 'NL'],
    ['gb', 'GB'],
    ['b', 'B'],
    ['Pl', 'PL'],
    ['CH', false],
    ['ch', false],
    ['', false],
    ['N', false],
    ['NLD', false],
    [' B', false],
    ['N L', false],
    [undefined, false],
  ])('%j gives %j', (text, expected) => {
    expect(validateCountry(text)).toBe(expected);
  });

  it('accepts exactly the nine codes, in their order', () => {
    // Compares length and order too, so adding, dropping or moving a country fails here.
    expect(ACCEPTED_COUNTRY_CODES).toEqual(['A', 'B', 'D', 'F', 'GB', 'I', 'L', 'NL', 'PL']);
    for (const code of ACCEPTED_COUNTRY_CODES) expect(validateCountry(code.toLowerCase())).toBe(code);
  });
});

describe('validatePlate for NL, one line per pattern', () => {
  // The first column is the pattern's place in the list counted from 1, so moving a pattern means
  // renumbering its row. Numbers are typed without dashes: the groups must come from letters and
  // digits alone, as "12abc3" splits into 12, ABC and 3.
  it.each([
    [1, 'ab1234', 'AB-12-34'],
    [2, '1234ab', '12-34-AB'],
    [3, '12ab34', '12-AB-34'],
    [4, 'ab12cd', 'AB-12-CD'],
    [5, 'abcd12', 'AB-CD-12'],
    [6, '12abcd', '12-AB-CD'],
    [7, '12abc3', '12-ABC-3'],
    [8, '1abc23', '1-ABC-23'],
    [9, 'ab123c', 'AB-123-C'],
    [10, 'a123bc', 'A-123-BC'],
    [11, 'abc12d', 'ABC-12-D'],
    [12, '1ab234', '1-AB-234'],
  ])('pattern %i: %s gives %s', (order, typed, saved) => {
    expect(DUTCH_PATTERNS[order - 1].replace(/ /g, '').length).toBe(typed.length);
    expect(validatePlate(typed, 'NL')).toBe(saved);
  });
});

describe('validatePlate', () => {
  // At most one dash may stand at a group boundary and nowhere else in a Dutch number. "abcd12"
  // falls through the first four patterns and fits the fifth. Any country other than NL, even an
  // empty one, only has blank numbers refused and letters upper-cased.
  it.each([
    ['NL, no dashes', 'ab12cd', 'NL', 'AB-12-CD'],
    ['NL, one dash', 'AB-12cd', 'NL', 'AB-12-CD'],
    ['NL, both dashes', 'ab-12-cd', 'NL', 'AB-12-CD'],
    ['NL, already saved form', 'AB-12-CD', 'NL', 'AB-12-CD'],
    ['NL, four letters and two digits fit pattern 5', 'abcd12', 'NL', 'AB-CD-12'],
    ['NL, three letters then three digits fit none', 'abc123', 'NL', false],
    ['NL, two dashes in a row', 'ab--12-cd', 'NL', false],
    ['NL, a dash inside a group', 'a-b12cd', 'NL', false],
    ['NL, a blank between groups', 'ab 12 cd', 'NL', false],
    ['NL, a leading dash', '-ab12cd', 'NL', false],
    ['NL, too long', 'ab12cd1', 'NL', false],
    ['NL, empty', '', 'NL', false],
    ['B keeps dashes', '1-abc-234', 'B', '1-ABC-234'],
    ['D keeps blanks', 'm ab 123', 'D', 'M AB 123'],
    ['F with anything but empty', 'x', 'F', 'X'],
    ['B empty', '', 'B', false],
    ['B blanks only', '   ', 'B', false],
    ['no country', 'abc', '', 'ABC'],
    ['not text', undefined, 'B', false],
  ])('%s', (_name, typed, country, expected) => {
    expect(validatePlate(typed, country)).toBe(expected);
  });

  it('answers a long hostile input at once', () => {
    // The input is 100,000 characters long, but every pattern is anchored and has fixed group
    // lengths, so each gives up within the first few characters.
    expect(validatePlate('a-'.repeat(50_000), 'NL')).toBe(false);
  });
});

describe('readTypedPlate', () => {
  // The third argument of the call, "B", stands in when the country field is empty. The country is
  // settled before the number is looked at, so "CH" with an empty number reports only the country.
  it.each([
    ['nl + ab12cd', 'nl', 'ab12cd', { plate: { licensePlate: 'AB-12-CD', licensePlateCountry: 'NL' } }],
    ['B + 1-abc-234', 'B', '1-abc-234', { plate: { licensePlate: '1-ABC-234', licensePlateCountry: 'B' } }],
    [
      'empty country: the build country',
      '',
      '1-abc-234',
      { plate: { licensePlate: '1-ABC-234', licensePlateCountry: 'B' } },
    ],
    ['CH refused', 'CH', 'ab12cd', { error: 'country' }],
    ['unknown code refused', 'XX', 'ab12cd', { error: 'country' }],
    ['a bad country is reported before a bad number', 'CH', '', { error: 'country' }],
    ['empty number for B', 'B', '', { error: 'number' }],
    ['empty number for NL', 'NL', '', { error: 'number' }],
    ['empty number with the build country', '', '', { error: 'number' }],
    ['NL number fitting no pattern', 'NL', 'abc123', { error: 'number' }],
  ])('%s', (_name, country, number, expected) => {
    expect(readTypedPlate(country, number, 'B')).toEqual(expected);
  });

  // Pasted or mistyped plates: what draws nothing, or stands only at the ends, must not make a second plate.
  const SAVED_B = { plate: { licensePlate: '1-ABC-123', licensePlateCountry: 'B' } };
  // Dashes are part of a Belgian number and stay, while a soft hyphen is a format character and
  // goes. The non-breaking space is removed by trimming, so it is only dropped at the ends.
  it.each([
    ['a blank before', 'B', ' 1-abc-123'],
    ['a blank after', 'B', '1-ABC-123 '],
    ['a non-breaking space after', 'B', '1-ABC-123\u00a0'],
    ['a zero-width space inside', 'B', '1-ABC\u200b-123'],
    ['a byte-order mark before', 'B', '\ufeff1-abc-123'],
    ['a soft hyphen inside', 'B', '1-AB\u00adC-123'],
    ['blanks around the country', ' b ', '1-abc-123'],
    ['a zero-width joiner in the country', 'B\u200d', '1-abc-123'],
    ['a country of blanks: the build country', '  ', '1-abc-123'],
  ])('%s gives the same plate', (_name, country, number) => {
    expect(readTypedPlate(country, number, 'B')).toEqual(SAVED_B);
  });

  it.each([
    ['NL with blanks around', 'NL', '  ab12cd ', 'AB-12-CD'],
    ['NL with a zero-width space between groups', 'NL', 'ab\u200b12cd', 'AB-12-CD'],
  ])('%s', (_name, country, number, expected) => {
    // The typed country doubles as the expected one, so rows here need it already in upper case.
    expect(readTypedPlate(country, number, 'B')).toEqual({
      plate: { licensePlate: expected, licensePlateCountry: country },
    });
  });

  it('a number of nothing but invisible characters is empty', () => {
    expect(readTypedPlate('B', '\u200b\u200b ', 'B')).toEqual({ error: 'number' });
  });
});

describe('plate records', () => {
  it.each([
    [{ licensePlate: 'X', licensePlateCountry: 'B' }, true],
    [{ licensePlate: '', licensePlateCountry: 'B' }, false],
    [{ licensePlate: 'X', licensePlateCountry: '' }, false],
    [null, false],
  ])('%j is complete: %s', (plate, expected) => {
    expect(isCompletePlate(plate)).toBe(expected);
  });

  // Only the two text members are copied, so "extra" is dropped, and a number such as 3 is refused
  // rather than converted.
  it.each([
    [
      { licensePlate: 'X', licensePlateCountry: 'B', extra: 1 },
      { licensePlate: 'X', licensePlateCountry: 'B' },
    ],
    [{ licensePlate: 'X' }, null],
    [{ licensePlate: 3, licensePlateCountry: 'B' }, null],
    ['X', null],
    [Object.prototype, null],
  ])('plateOf(%j)', (value, expected) => {
    expect(plateOf(value)).toEqual(expected);
  });
});
