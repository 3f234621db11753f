/*
 * Checks the minute count against fixed times and the wording against several locales, so neither
 * depends on the real clock or the device's language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '#/i18n';
import { parkedForText, parkedMinutes } from './parkedFor';

const begin = '2026-12-24T10:00:00+01:00';
const at = (iso: string) => Date.parse(iso);

// The wording tests set the shared locale, so it is put back to English after each test.
afterEach(() => {
  I18n.locale = 'en';
});

describe('parkedMinutes', () => {
  // Part minutes are cut off: 11:12:30 is 72.5 minutes after the begin and counts as 72. At 09:58
  // the difference is -2, which is raised to 0.
  it.each([
    ['2026-12-24T10:00:59+01:00', 0],
    ['2026-12-24T10:01:00+01:00', 1],
    ['2026-12-24T11:12:30+01:00', 72],
    ['2026-12-25T11:00:00+01:00', 25 * 60],
    // A phone clock behind the backend's.
    ['2026-12-24T09:58:00+01:00', 0],
  ])('at %s: %s min', (now, minutes) => {
    expect(parkedMinutes(begin, at(now))).toBe(minutes);
  });

  it.each([undefined, '', 'yesterday'])('without a readable begin (%s): none', (value) => {
    expect(parkedMinutes(value, Date.now())).toBeNull();
  });
});

describe('parkedForText', () => {
  // Regional locales such as nl-BE take their language's text, and Italian, which has none, takes
  // the English one. Sixty minutes is the first value in the hours form, with the 0 minutes
  // written out.
  it.each([
    ['en', 72, 'Parked for 1 h 12 min'],
    ['en', 45, 'Parked for 45 min'],
    ['nl-BE', 72, 'Al 1 u 12 min geparkeerd'],
    ['fr-BE', 72, 'Stationné depuis 1 h 12 min'],
    ['de-DE', 5, 'Geparkt seit 5 Min.'],
    ['it', 60, 'Parked for 1 h 0 min'],
  ])('%s, %s min: %s', (locale, minutes, text) => {
    I18n.locale = locale;
    expect(parkedForText(minutes)).toBe(text);
  });
});
