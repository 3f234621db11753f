import { DateTime } from 'luxon';
import { plainText } from './plainText';
import type { NewsItem } from './records';

/**
 * The instant of a `publishedAt` text in milliseconds, or null when it cannot be read. The backend writes
 * the offset without its colon ("+0200"): a colon goes before its last two characters. A text that
 * already reads as an ISO date-time (an offset with colon, or "Z") is taken as it is.
 */
export function publishedAtInstant(publishedAt: unknown): number | null {
  if (typeof publishedAt !== 'string') return null;
  const text = publishedAt.trim();
  if (text.length < 3) return null;
  for (const candidate of [`${text.slice(0, -2)}:${text.slice(-2)}`, text]) {
    const moment = DateTime.fromISO(candidate, { setZone: true });
    // Without an offset the instant would depend on the phone's zone: such a text is not read.
    if (moment.isValid && /(?:[zZ]|[+-]\d\d:?\d\d)$/.test(candidate)) return moment.toMillis();
  }
  return null;
}

/** The words of a text on one line: each tag goes, a <br> or a block's edge leaves a blank. */
export function removeTags(text: string): string {
  return plainText(text, 'blanks');
}

/** A stored `newsTimestamp` as milliseconds, or null when there is none (or it is unreadable). */
export function newsTimestampMillis(newsTimestamp: unknown): number | null {
  if (newsTimestamp === null || newsTimestamp === undefined || newsTimestamp === '') return null;
  const value = typeof newsTimestamp === 'number' ? newsTimestamp : Number(newsTimestamp);
  return Number.isFinite(value) ? value : null;
}

/** Published after the newest article the customer saw; with no stored time nothing counts as new. */
export function isNewerThan(article: NewsItem | null | undefined, newsTimestamp: unknown): boolean {
  const seen = newsTimestampMillis(newsTimestamp);
  if (seen === null) return false;
  const instant = publishedAtInstant(article?.publishedAt);
  return instant !== null && instant > seen;
}

/**
 * Whether the news button lights up after a news answer: the first article counts as the newest. An
 * answer that is no list, an empty list or an unreadable time change nothing (undefined).
 */
export function newsBadgeAfter(answer: unknown, newsTimestamp: unknown): boolean | undefined {
  const seen = newsTimestampMillis(newsTimestamp);
  if (seen === null || !Array.isArray(answer) || answer.length === 0) return undefined;
  const first = answer[0] as NewsItem | null;
  const instant = publishedAtInstant(first?.publishedAt);
  return instant === null ? undefined : instant > seen;
}
