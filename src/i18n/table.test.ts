/*
 * Covers the table functions: placing rows in nested language trees, reading and writing the
 * stored copy, and ordering price plans. Tests build their own tables, so they share no state and
 * do not depend on their order. Besides the results, they check that a refused row leaves the
 * table as it was.
 */
import { describe, expect, it, test } from 'vitest';
import {
  addDateAliases,
  buildBuiltinTable,
  parseStoredTable,
  placePricePlans,
  placeRow,
  serializeTable,
} from './table';
import type { TextTable } from './types';

const row = (key: string, text: string, locale = 'en_GB') => ({ key, locale, text, timestamp: 1 });

describe('placeRow', () => {
  it('nests the text under the language and every key part, numeric parts included', () => {
    const table: TextTable = {};
    expect(placeRow(table, row('date.days.0', 'Sunday'))).toBe(true);
    expect(placeRow(table, row('date.days.1', 'maandag', 'nl_BE'))).toBe(true);
    expect(table).toEqual({
      en: { date: { days: { 0: 'Sunday' } } },
      nl: { date: { days: { 1: 'maandag' } } },
    });
  });

  // Later rows win over earlier ones, which is what lets a refresh update texts already in the
  // table.
  it('replaces an existing text', () => {
    const table: TextTable = {};
    placeRow(table, row('a.b', 'old'));
    placeRow(table, row('a.b', 'new'));
    expect(table).toEqual({ en: { a: { b: 'new' } } });
  });

  test.each([
    ['a key below an existing text', 'a', 'a.b'],
    ['a text over an existing record', 'a.b', 'a'],
    ['a deeper key below an existing text', 'a.b', 'a.b.c.d'],
  ])('skips %s and keeps what stood there', (_case, first, second) => {
    const table: TextTable = {};
    placeRow(table, row(first, 'kept'));
    // Comparing the whole table as JSON also catches empty records left behind by a refused row.
    // For 'a.b' then 'a.b.c.d' the walk goes through en and a, meets the text at b and stops
    // before writing.
    const before = JSON.stringify(table);
    expect(placeRow(table, row(second, 'dropped'))).toBe(false);
    expect(JSON.stringify(table)).toBe(before);
  });

  // Key parts are checked before the walk starts, so not even the language record is created. The
  // last expectation looks at an unrelated object to see that Object.prototype gained nothing.
  test.each([
    ['not a record', 'x'],
    ['no key', { locale: 'en_GB', text: 't' }],
    ['text not a text', { key: 'a', locale: 'en_GB', text: 5 }],
    ['empty key part', row('a..b', 't')],
    ['trailing dot', row('a.', 't')],
    ['locale too short', row('a', 't', 'e')],
    ['prototype key', row('__proto__.polluted', 't')],
  ])('rejects a malformed row: %s', (_case, bad) => {
    const table: TextTable = {};
    expect(placeRow(table, bad)).toBe(false);
    expect(table).toEqual({});
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('parseStoredTable', () => {
  // The cut-off text makes JSON.parse throw, while '42', 'null' and the list parse well and are
  // refused by the record check.
  test.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['not JSON', '{"en": {'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['JSON null', 'null'],
    ['no English tree', '{"timestamp": 5, "nl": {"a": "b"}}'],
    ['English not a record', '{"timestamp": 5, "en": "b"}'],
  ])('rejects %s', (_case, stored) => {
    expect(parseStoredTable(stored)).toBeNull();
  });

  test.each([
    ['no version', '{"en": {"a": "b"}}'],
    ['a version that is not a number', '{"timestamp": "soon", "en": {"a": "b"}}'],
  ])('keeps the texts of a table with %s, without a version', (_case, stored) => {
    expect(parseStoredTable(stored)).toEqual({ en: { a: 'b' } });
  });

  it('keeps the language trees and version and drops anything else', () => {
    const table = parseStoredTable('{"timestamp": 7, "en": {"a": "b"}, "nl": "junk", "pricePlans": [1]}');
    expect(table).toEqual({ timestamp: 7, en: { a: 'b' } });
  });

  it('reads back what serializeTable wrote, without price plans or date aliases', () => {
    const table = buildBuiltinTable();
    table.pricePlans = [];
    const text = serializeTable(table);
    addDateAliases(table, ['en']);
    const restored = parseStoredTable(text) as TextTable;
    expect(restored.pricePlans).toBeUndefined();
    expect((restored.en as { date: Record<string, unknown> }).date.day_names).toBeUndefined();
    expect(restored.timestamp).toBe(1511782905469);
  });
});

describe('placePricePlans', () => {
  it('puts each plan at its displayOrder and leaves the other positions empty', () => {
    const plans = placePricePlans([
      { displayOrder: 3, payplanType: 'FLEX' },
      { displayOrder: 1, payplanType: 'BASC' },
    ]);
    expect(plans).toHaveLength(4);
    expect(plans?.[1]?.payplanType).toBe('BASC');
    expect(plans?.[3]?.payplanType).toBe('FLEX');
    // The in operator tells a hole from a stored undefined, which reading the position could not.
    expect(0 in (plans ?? []) || 2 in (plans ?? [])).toBe(false);
  });

  // Accepted plans go in by index, so -1 or 1.5 would become a property rather than an element,
  // and 1e9 would stretch the list far beyond the limit of 999. The valid plan beside the bad one
  // must still be kept.
  test.each([
    ['negative', -1],
    ['fractional', 1.5],
    ['a text', '2'],
    ['absurdly large', 1e9],
  ])('drops a plan whose displayOrder is %s', (_case, displayOrder) => {
    expect(placePricePlans([{ displayOrder }, { displayOrder: 0 }])).toEqual([{ displayOrder: 0 }]);
  });

  it('gives null for a body that is not a list', () => {
    expect(placePricePlans({ plans: [] })).toBeNull();
  });
});
