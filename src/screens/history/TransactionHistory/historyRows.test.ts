/*
 * Pins down the date headers, time lines and cost texts of the history rows. The hooks fix the
 * time zone and put the zone and locale back afterwards, while the tests set the locale they
 * expect their texts in. Entries are bare records holding just the fields a case is about, and
 * dates carry an explicit +01:00 offset.
 */
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { I18n } from '#/i18n';
import type { HistoryEntry } from '#/model/records';
import { dateHeaderOf, historyCosts, historyTimes } from './historyRows';

let locale: string;
// The customer's clock: the times are shown in the phone's own zone.
const zone = Settings.defaultZone;
// Brussels is at +01:00 in December, so 19:50+01:00 reads as 19:50 on a machine in any zone; under
// UTC it would read 18:50.
beforeEach(() => {
  locale = I18n.locale;
  Settings.defaultZone = 'Europe/Brussels';
});
// Locale and default zone are global state, so without this step a case's settings would leak into
// the tests that run after it.
afterEach(() => {
  I18n.locale = locale;
  Settings.defaultZone = zone;
});

/**
 * The end comes first because the header cases need nothing else; the begin is the optional second
 * argument.
 */
const ending = (endTime?: string, beginTime?: string): HistoryEntry => ({ endTime, beginTime });
/**
 * A header depends on the entry above, so the whole list is passed for every index and the result
 * lines up with the entries.
 */
const headers = (entries: HistoryEntry[]) => entries.map((_, i) => dateHeaderOf(entries, i));

describe('date headers', () => {
  const DEC23 = 'Wednesday December 23 2026';
  const DEC22 = 'Tuesday December 22 2026';
  // In the case with a missing end, the end dates read December 23, empty, December 23. The empty
  // one yields null, and the third differs from the empty text above it, so it gets its header
  // although the day is the same.
  test.each<[string, HistoryEntry[], (string | null)[]]>([
    [
      'three on one day, then one the day before: headers above the first and the fourth',
      [
        ending('2026-12-23T19:50:00+01:00'),
        ending('2026-12-23T12:00:00+01:00'),
        ending('2026-12-23T08:10:00+01:00'),
        ending('2026-12-22T18:00:00+01:00'),
      ],
      [DEC23, null, null, DEC22],
    ],
    [
      'an entry without end has no header, and the next one always has',
      [ending('2026-12-23T19:50:00+01:00'), ending(undefined), ending('2026-12-23T08:00:00+01:00')],
      [DEC23, null, DEC23],
    ],
    [
      'the backend order stands: a day that comes back gets a header again',
      [
        ending('2026-12-22T10:00:00+01:00'),
        ending('2026-12-23T10:00:00+01:00'),
        ending('2026-12-22T09:00:00+01:00'),
      ],
      [DEC22, DEC23, DEC22],
    ],
    [
      'an unreadable end counts as none',
      [ending('2026-12-23T10:00:00+01:00'), ending('not a date'), ending('2026-12-23T09:00:00+01:00')],
      [DEC23, null, DEC23],
    ],
    ['an empty list', [], []],
  ])('%s', (_what, entries, expected) => {
    I18n.locale = 'en';
    expect(headers(entries)).toEqual(expected);
  });

  test('the header is the localised date', () => {
    I18n.locale = 'nl';
    expect(headers([ending('2026-12-23T19:50:00+01:00')])).toEqual(['woensdag 23 december 2026']);
  });
});

describe('row lines', () => {
  test.each<[string, HistoryEntry, string | null]>([
    ['begin and end', ending('2026-12-23T19:50:00+01:00', '2026-12-23T17:40:00+01:00'), '17:40 - 19:50'],
    ['no begin', ending('2026-12-23T19:50:00+01:00'), 'unknown - 19:50'],
    ['no end: no time line', ending(undefined, '2026-12-23T17:40:00+01:00'), null],
  ])('time of %s', (_what, entry, expected) => {
    I18n.locale = 'en';
    expect(historyTimes(entry)).toBe(expected);
  });

  // Costs are in cents: 150 + 25 = 175 gives 1.75, and 123456 + 25 = 123481 gives 1,234.81. Zero
  // is a known price, unlike null, which must not count as 0 and show 0.25.
  test.each<[string, string, HistoryEntry, string]>([
    ['en', 'parking and call costs added', { parkingCosts: 150, callCosts: 25 }, '1.75'],
    ['nl', 'in the Dutch format', { parkingCosts: 150, callCosts: 25 }, '1,75'],
    ['en', 'a free ticket', { parkingCosts: 0, callCosts: 0 }, '0.00'],
    ['en', 'grouping of thousands', { parkingCosts: 123456, callCosts: 25 }, '1,234.81'],
    [
      'en',
      'parking costs the backend does not know',
      { parkingCosts: null as never, callCosts: 25 },
      'Costs unknown',
    ],
    [
      'en',
      'parking costs that are no number',
      { parkingCosts: 'x' as never, callCosts: 25 },
      'Costs unknown',
    ],
    ['en', 'call costs missing', { parkingCosts: 150 }, 'Costs unknown'],
  ])('%s: %s', (lang, _what, entry, expected) => {
    I18n.locale = lang;
    expect(historyCosts(entry)).toBe(expected);
  });
});
