/*
 * Checks the assembled built-in table as data: the marker row's place and values, the number of
 * rows, the same keys in four locales and matching placeholders across the translations of a key.
 * It then pins exact English texts and the day-first date patterns of the other languages. The row
 * checks read the table without its first row, so a change in the order of joining breaks them.
 */
import { describe, expect, it, test } from 'vitest';
import { builtinRows } from './builtinRows';

/**
 * Written out instead of imported from the marker, so a changed table version fails here until
 * this number is changed too.
 */
const MARKER_TIME = 1511782905469;
/**
 * The marker is cut off because its locale "aa_aa" and app version 1 would fail the per-row
 * checks.
 */
const textRows = builtinRows.slice(1);
const keysOf = (locale: string) =>
  new Set(textRows.filter((row) => row.locale === locale).map((row) => row.key));
const allKeys = new Set(textRows.map((row) => row.key));

describe('built-in text table', () => {
  it('starts with the marker row that carries the table version', () => {
    expect(builtinRows[0]).toEqual({
      key: 'messageVersion',
      locale: 'aa_aa',
      text: 'messageVersion',
      appVersion: 1,
      timestamp: MARKER_TIME,
    });
    // One marker plus four locales of 237 keys: 949 rows.
    expect(builtinRows).toHaveLength(1 + 4 * 237);
  });

  it('holds 237 keys, each at most once per locale, all rows no newer than the marker', () => {
    expect(allKeys.size).toBe(237);
    // A repeated key within one locale would collapse in the set and leave it smaller than the row
    // list.
    const pairs = new Set(textRows.map((row) => `${row.locale}|${row.key}`));
    expect(pairs.size).toBe(textRows.length);
    for (const row of textRows) {
      expect(row.appVersion).toBe(100);
      expect(row.timestamp).toBeLessThanOrEqual(MARKER_TIME);
      expect(row.text.trim()).not.toBe('');
    }
  });

  // A key one language lacks reads in English there (or in the inline default): every phone language
  // must find every key in its own table.
  test.each(['en_GB', 'nl_BE', 'fr_BE', 'de_DE'])('%s has every key that any language has', (locale) => {
    const missing = [...allKeys].filter((key) => !keysOf(locale).has(key));
    expect(missing).toEqual([]);
  });

  it('uses only the named placeholders, the same ones in every language of a key', () => {
    const named = new Set([
      'appVersion',
      'app_version',
      'fixedRateAmount',
      'maxParkingDurationHours',
      'maxParkingDurationMinutes',
      'platform',
      'runningTransactionsCount',
      'time',
      'username',
      'zonecode',
    ]);
    // Sorting lets a translation put its placeholders in another order. Repeats are kept, so a
    // name used twice in one language and once in another counts as a difference.
    const placeholders = (text: string) => [...text.matchAll(/%\{([^}]*)\}/g)].map((m) => m[1]).sort();
    const byKey = new Map<string, string>();
    for (const row of textRows) {
      const found = placeholders(row.text);
      for (const name of found) expect(named, `${row.key} (${row.locale})`).toContain(name);
      // With the closed placeholders removed, a leftover "%{" is one that was never closed, such
      // as "%{time" at the end of a text.
      expect(row.text.replace(/%\{[^}]*\}/g, ''), `${row.key} (${row.locale})`).not.toMatch(/%\{/);
      const previous = byKey.get(row.key);
      // The first row met for a key sets the reference. Comparing with undefined matters, because
      // a text without placeholders stores an empty string, which must still bind the later
      // languages.
      if (previous === undefined) byKey.set(row.key, found.join());
      else expect(found.join(), `${row.key} (${row.locale})`).toBe(previous);
    }
  });

  test.each([
    ['date.format.long', '%A %B %e %Y'],
    ['date.format.medium', '%m/%d/%y'],
    ['date.format.short', '%m/%d'],
    ['time.format.short', '%H:%M'],
    [
      'errors.network',
      'Unfortunately, this app cannot connect to the server. Please, check if your phone has access to the internet.',
    ],
    ['errors.timeout', "We couldn't process your request. Please, try again later."],
    ['errors.unknown', 'An unknown error occurred, try again later.'],
    ['login.logout.confirm.message', 'Are you sure you want to delete the user account %{username}?'],
    ['settings.feedback.email.subject', 'Feedback about the Zorvane %{appVersion} %{platform} app'],
    ['transaction.confirm_start.fixedRate', 'Daycard rate: ¿ %{fixedRateAmount}'],
    ['transaction.warnings.fixedRate', 'Note, daycard ¿ %{fixedRateAmount}'],
    ['transaction.notifications.title', '%{runningTransactionsCount} running Zorvane transaction(s)'],
    ['transaction.labels.license_plate_number_wrong_error', 'Invalid license place number'],
    ['confirm.confirm', 'Continue'],
  ])('English %s reads %j', (key, text) => {
    // A missing key gives undefined here and fails like a wrong text.
    expect(textRows.find((row) => row.key === key && row.locale === 'en_GB')?.text).toBe(text);
  });

  // The day must come first in the table itself: forLocale swaps day and month only for English
  // locales.
  test.each(['nl_BE', 'fr_BE', 'de_DE'])('%s puts the day first in dates', (locale) => {
    const text = (key: string) => textRows.find((row) => row.key === key && row.locale === locale)?.text;
    expect(text('date.format.medium')).toBe('%d/%m/%y');
    expect(text('date.format.short')).toBe('%d/%m');
  });

  test.each(['nl_BE', 'fr_BE', 'de_DE'])(
    '%s success message of the password reset carries a line break tag',
    (locale) => {
      const row = textRows.find((r) => r.key === 'resetpw.success.message' && r.locale === locale);
      expect(row?.text).toMatch(/<br\s*\/?>/);
    },
  );
});
