/*
 * Checks the news summary line per language, with the zone pinned to Brussels because the date is
 * formatted in Luxon's default zone; locale and zone are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Settings } from 'luxon';
import { I18n } from '#/i18n';
import { newsSummary } from './newsTexts';

let locale: string;
const zone = Settings.defaultZone;
beforeEach(() => {
  locale = I18n.locale;
  Settings.defaultZone = 'Europe/Brussels';
});
afterEach(() => {
  I18n.locale = locale;
  Settings.defaultZone = zone;
});

describe('newsSummary', () => {
  // An unreadable date such as 'soon' still leaves the text, while a body that is not a string or
  // an absent publishedAt gives "-".
  test.each([
    [
      'en',
      { body: '<p>Eight new <strong>zones</strong></p>', publishedAt: '2026-12-15T14:00:00+0100' },
      '12/15/26 | Eight new zones',
    ],
    [
      'nl',
      { body: '<p>Acht nieuwe zones</p>', publishedAt: '2026-12-15T14:00:00+0100' },
      '15/12/26 | Acht nieuwe zones',
    ],
    // Late in the evening at +0200 is the next day in UTC; the customer's own day is shown.
    ['en', { body: 'late', publishedAt: '2026-06-10T23:30:00+0200' }, '06/10/26 | late'],
    ['en', { body: 'no date', publishedAt: 'soon' }, 'no date'],
    ['en', { body: 42, publishedAt: '2026-12-15T14:00:00+0100' }, '-'],
    ['en', { body: 'no time' }, '-'],
  ])('%s %j', (lang, item, expected) => {
    I18n.locale = lang;
    // The cast switches off type checking for the argument, so malformed items can be passed in.
    expect(newsSummary(item as never)).toBe(expected);
  });
});
