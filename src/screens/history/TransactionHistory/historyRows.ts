import { I18n } from '#/i18n';
import { formatDate, formatMoney, formatTime } from '#/i18n/format';
import type { HistoryEntry } from '#/model/records';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The localised end date of an entry, the empty text without an end. */
export function endDateOf(entry: HistoryEntry | undefined): string {
  return entry && present(entry.endTime) ? formatDate(entry.endTime, 'long') : '';
}

/**
 * The header line above row `index`: its end date wherever that differs from the end date of the entry
 * above it, so consecutive entries of one day stand under one header. The backend's order is kept.
 */
export function dateHeaderOf(entries: readonly HistoryEntry[], index: number): string | null {
  const own = endDateOf(entries[index]);
  const prevDate = index > 0 ? endDateOf(entries[index - 1]) : '';
  return own !== '' && own !== prevDate ? own : null;
}

/** Begin and end time of day, "unknown" for a begin the backend lacks; null without an end. */
export function historyTimes(entry: HistoryEntry): string | null {
  if (!present(entry.endTime)) return null;
  const begin = present(entry.beginTime) ? formatTime(entry.beginTime) : I18n.t('shared.unknown');
  return `${begin} - ${formatTime(entry.endTime)}`;
}

const cents = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};

/** Parking and transaction costs together, in the locale's number format. */
export function historyCosts(entry: HistoryEntry): string {
  return formatMoney(cents(entry.parkingCosts) + cents(entry.callCosts));
}
