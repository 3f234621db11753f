/*
 * Checks how news texts and times are read and when the news button lights up. A `publishedAt`
 * text becomes an instant, the stored time becomes milliseconds, and the article and badge checks
 * compare the two. Whatever cannot be read becomes null on either side and never counts as new.
 * The expected instants are built with Date.UTC, whose months count from 0, so 11 is December.
 */
import { describe, expect, test } from 'vitest';
import { isNewerThan, newsBadgeAfter, newsTimestampMillis, publishedAtInstant, removeTags } from './news';

describe('publishedAtInstant', () => {
  // For "+0200" the colon goes before the last two characters, giving "+02:00". With "+01:00" or
  // "Z" that insertion yields an invalid text, and the second attempt reads the text unchanged.
  test.each([
    ['2026-06-10T10:00:00+0200', Date.UTC(2026, 5, 10, 8, 0, 0)],
    ['2026-12-16T10:00:00+0100', Date.UTC(2026, 11, 16, 9, 0, 0)],
    ['2026-12-16T10:00:00.250+0100', Date.UTC(2026, 11, 16, 9, 0, 0, 250)],
    ['2026-12-16T00:30:00-0230', Date.UTC(2026, 11, 16, 3, 0, 0)],
    // Across midnight: the UTC day is the day before.
    ['2026-03-01T01:00:00+0200', Date.UTC(2026, 1, 28, 23, 0, 0)],
    // Already readable forms are taken as they are.
    ['2026-12-16T10:00:00+01:00', Date.UTC(2026, 11, 16, 9, 0, 0)],
    ['2026-12-16T09:00:00Z', Date.UTC(2026, 11, 16, 9, 0, 0)],
    [' 2026-12-16T10:00:00+0100 ', Date.UTC(2026, 11, 16, 9, 0, 0)],
  ])('%j is %d', (text, millis) => {
    expect(publishedAtInstant(text)).toBe(millis);
  });

  // The forms without an offset are valid ISO for luxon, so only the check on the ending turns
  // them away.
  test.each([
    ['a malformed text', 'yesterday at ten'],
    ['no offset: it would depend on the phone', '2026-12-16T10:00:00'],
    ['an impossible date', '2026-02-30T10:00:00+0100'],
    ['a date without time and offset', '2026-12-16'],
    ['an empty text', ''],
    ['a number', 1765872000000],
    ['nothing', undefined],
  ])('%s gives null', (_what, value) => {
    expect(publishedAtInstant(value)).toBeNull();
  });
});

describe('removeTags', () => {
  // Only break and block tags leave a blank. "<>" is removed as a tag and the blanks on both sides
  // of it stay, hence two in a row; the blank after "open" stays too, since only break marks are
  // trimmed from the ends.
  test.each([
    ['<p>Eight new <strong>zones</strong> in Jette</p>', 'Eight new zones in Jette'],
    ['<p>one</p> <p>two</p>', 'one two'],
    ['<p>one</p><p>two</p>', 'one two'],
    ['Volg de instructies.<br>Lukt het?', 'Volg de instructies. Lukt het?'],
    ['<a href="x">link</a> and <br/>more', 'link and more'],
    ['a <> b', 'a  b'],
    ['open <strong unfinished', 'open '],
    ['2 > 1 stays', '2 > 1 stays'],
    ['<script>alert(1)</script>words', 'alert(1)words'],
    ['no tags at all', 'no tags at all'],
  ])('%j → %j', (input, output) => {
    expect(removeTags(input)).toBe(output);
  });
});

describe('new articles against newsTimestamp', () => {
  const at = (publishedAt: string) => ({ publishedAt });
  // The same instant as 10:00:00+0100 in the first case below, which must not count as new because
  // the comparison is strict.
  const seen = Date.UTC(2026, 11, 16, 9, 0, 0);

  test.each([
    ['published exactly at the stored time', '2026-12-16T10:00:00+0100', seen, false],
    ['a millisecond later', '2026-12-16T10:00:00.001+0100', seen, true],
    ['earlier', '2026-12-16T09:59:59+0100', seen, false],
    ['later, stored time as digits', '2026-12-16T11:00:00+0100', String(seen), true],
    ['any article without a stored time', '2026-12-16T11:00:00+0100', null, false],
    ['an unreadable stored time', '2026-12-16T11:00:00+0100', 'soon', false],
    ['an unreadable publishedAt', 'later today', seen, false],
  ])('%s: %s', (_what, publishedAt, stored, expected) => {
    expect(isNewerThan(at(publishedAt), stored)).toBe(expected);
  });

  // The empty text needs its own check: Number('') is 0, and a stored time of 0 would make nearly
  // every article look new.
  test.each([
    [null, null],
    ['', null],
    [1765875600000, 1765875600000],
    ['1765875600000', 1765875600000],
    [Number.NaN, null],
  ])('stored %j reads as %j', (stored, millis) => {
    expect(newsTimestampMillis(stored)).toBe(millis);
  });
});

describe('newsBadgeAfter', () => {
  const seen = Date.UTC(2026, 11, 16, 9, 0, 0);
  const list = (...times: string[]) => times.map((publishedAt) => ({ title: 't', publishedAt }));
  // Three outcomes matter: true and false set the badge, undefined leaves it as it is. The type
  // arguments let the answer column hold lists, a plain record and a list with null in it.
  test.each<[string, unknown, unknown, boolean | undefined]>([
    ['the first article is newer', list('2026-12-16T10:00:01+0100', '2026-12-01T10:00:00+0100'), seen, true],
    ['the first article is the one seen', list('2026-12-16T10:00:00+0100'), seen, false],
    // Only the first counts: the list is the backend's, newest first.
    ['a newer one further down', list('2026-12-16T09:00:00+0100', '2026-12-17T10:00:00+0100'), seen, false],
    ['an empty list', [], seen, undefined],
    ['not a list', { news: [] }, seen, undefined],
    ['an unreadable first time', list('tomorrow'), seen, undefined],
    ['a first entry that is not a record', [null], seen, undefined],
    ['no stored time', list('2026-12-17T10:00:00+0100'), null, undefined],
  ])('%s', (_what, answer, stored, expected) => {
    // toBe keeps undefined apart from false; a looser check for a falsy value would let the two be
    // mixed up.
    expect(newsBadgeAfter(answer, stored)).toBe(expected);
  });
});
