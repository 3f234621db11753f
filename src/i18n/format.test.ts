/*
 * Checks the money, number, date and time texts against the real built-in table, which must be
 * installed first because date patterns and day names are looked up in it. The tests steer the
 * formatters through shared state: luxon's default zone, set once for the file, and I18n.locale,
 * set inside a test and put back to "en" after it.
 */
import { Settings } from 'luxon';
import { afterAll, afterEach, beforeAll, describe, expect, it, test } from 'vitest';
import { formatDate, formatMoney, formatNumber, formatTime, forLocale } from './format';
import { I18n } from './index';
import { installTable } from './installTable';
import { buildBuiltinTable } from './table';

const zone = Settings.defaultZone;
beforeAll(() => {
  // Fixes the expected clock times on any machine: 08:30 UTC in December reads 09:30 in Amsterdam.
  Settings.defaultZone = 'Europe/Amsterdam';
  installTable(buildBuiltinTable());
});
afterAll(() => {
  Settings.defaultZone = zone;
});
afterEach(() => {
  I18n.locale = 'en';
});

describe('formatMoney', () => {
  // Cents are divided by 100 and always shown with two decimals: 5 becomes 0.05 and reads "0,05"
  // in French. Zero is a real amount and gives "0.00", not an empty text.
  test.each([
    ['en', 150, '1.50'],
    ['nl-BE', 150, '1,50'],
    ['nl_BE', 123456, '1.234,56'],
    ['fr-BE', 5, '0,05'],
    ['de-DE', -250, '-2,50'],
    ['en', '1999', '19.99'],
    ['en', 0, '0.00'],
  ])('in %s shows %j cents as %j', (locale, cents, text) => {
    I18n.locale = locale;
    expect(formatMoney(cents)).toBe(text);
  });

  // The empty string is the subtle case: Number('') is 0, so without the blank check it would read
  // "0.00".
  test.each([[null], [undefined], [NaN], ['abc'], [''], [{}]])('shows nothing for %j', (value) => {
    expect(formatMoney(value)).toBe('');
  });

  it('falls back to the default locale for a tag Intl rejects', () => {
    I18n.locale = 'not a locale!';
    expect(formatMoney(150)).toBe('1.50');
  });
});

describe('formatNumber', () => {
  it('uses the locale separators and the precision asked for', () => {
    I18n.locale = 'nl-BE';
    expect(formatNumber(1234.5, 1)).toBe('1.234,5');
    expect(formatNumber(3)).toBe('3');
    expect(formatNumber('x')).toBe('');
  });
});

describe('formatDate and formatTime', () => {
  // 20 December 2026, 09:30 in Amsterdam (08:30 UTC)
  const ms = Date.UTC(2026, 11, 20, 8, 30);

  // A string of digits only is read as epoch milliseconds, other strings as ISO. An offset is
  // converted to the default zone, so these spellings name the same moment.
  test.each([
    ['epoch ms', ms],
    ['digits', String(ms)],
    ['ISO with offset without colon', '2026-12-20T09:30:00+0100'],
    ['ISO with offset with colon', '2026-12-20T09:30:00+01:00'],
    ['ISO in UTC', '2026-12-20T08:30:00.000Z'],
    ['a Date', new Date(ms)],
  ])('reads %s', (_case, value) => {
    expect(formatDate(value)).toBe('12/20/26');
    expect(formatTime(value)).toBe('09:30');
  });

  // Luxon numbers Sunday 7, and 7 % 7 makes the day name's key date.days.0.
  test.each([
    ['en', 'medium', '12/20/26'],
    ['nl-BE', 'medium', '20/12/26'],
    ['fr_BE', 'short', '20/12'],
    ['en', 'long', 'Sunday December 20 2026'],
    ['nl-BE', 'long', 'zondag 20 december 2026'],
    ['de-DE', 'long', 'Sonntag, 20. Dezember 2026'],
  ] as const)('in %s the %s date reads %j', (locale, format, text) => {
    I18n.locale = locale;
    expect(formatDate(ms, format)).toBe(text);
  });

  // 2 January 2027: month and day are told apart only by their order.
  const january2 = Date.UTC(2027, 0, 2, 11, 0);
  test.each([
    ['en-US', 'medium', '01/02/27'],
    ['en_US', 'short', '01/02'],
    ['en', 'medium', '01/02/27'],
    ['en-GB', 'medium', '02/01/27'],
    ['en_GB', 'short', '02/01'],
    ['en-IE', 'medium', '02/01/27'],
    ['en-AU', 'long', 'Saturday 2 January 2027'],
    ['en-US', 'long', 'Saturday January 2 2027'],
    ['nl-BE', 'medium', '02/01/27'],
  ] as const)('on a %s phone 2 January reads %s as %j', (locale, format, text) => {
    I18n.locale = locale;
    expect(formatDate(january2, format)).toBe(text);
  });

  // Only the two tokens trade places, each keeping its "-" flag, while the separators stay put. A
  // pattern with the day already first, or without a month or day, comes back unchanged.
  test.each([
    ['%m/%d/%y', '%d/%m/%y'],
    ['%-m/%-d', '%-d/%-m'],
    ['%A %B %e %Y', '%A %e %B %Y'],
    ['%d.%m.%Y', '%d.%m.%Y'],
    ['%Y', '%Y'],
  ])('for en-GB the pattern %j becomes %j', (pattern, expected) => {
    expect(forLocale(pattern, 'en-GB')).toBe(expected);
    expect(forLocale(pattern, 'en-US')).toBe(pattern);
    expect(forLocale(pattern, 'nl-BE')).toBe(pattern);
  });

  // The last value has the shape of an ISO text, but month 13 makes luxon's result invalid, which
  // toDateTime turns into null.
  test.each([[null], [undefined], ['yesterday'], [NaN], [{}], ['2026-13-45T99:00:00']])(
    'gives an empty text for %j',
    (value) => {
      expect(formatDate(value)).toBe('');
      expect(formatTime(value)).toBe('');
    },
  );
});
