/*
 * Runs locationsTexts over full, partial, empty and null records and compares both section texts
 * at once. The cases pin down that the two lists are treated differently when empty.
 */
import { describe, expect, test } from 'vitest';
import type { PhysicalLocation } from '#/model/records';
import { locationsTexts } from './locationsTexts';

describe('locationsTexts', () => {
  // The garage field may also arrive as an empty string instead of a list, which is why the record
  // type is wider than two arrays; such a value fails the array check and gives null, just as an
  // empty list does.
  test.each<[string, PhysicalLocation | null, { street: string | null; garage: string | null }]>([
    [
      'two street places and one garage',
      { streetParking: ['Jette', 'Koekelberg'], garageParking: ['Basilique'] },
      { street: 'Jette, Koekelberg.', garage: 'Basilique.' },
    ],
    [
      'an empty street list keeps its heading with a lone full stop',
      { streetParking: [] },
      { street: '.', garage: null },
    ],
    [
      'an empty garage list is left out',
      { streetParking: ['Jette'], garageParking: [] },
      { street: 'Jette.', garage: null },
    ],
    [
      'the empty text of no garages is left out',
      { streetParking: ['Jette'], garageParking: '' },
      { street: 'Jette.', garage: null },
    ],
    [
      'no street list: no street section',
      { garageParking: ['P+R Heysel'] },
      { street: null, garage: 'P+R Heysel.' },
    ],
    ['the empty record after a given-up load', {}, { street: null, garage: null }],
    ['nothing at all', null, { street: null, garage: null }],
  ])('%s', (_what, record, expected) => {
    expect(locationsTexts(record)).toEqual(expected);
  });
});
