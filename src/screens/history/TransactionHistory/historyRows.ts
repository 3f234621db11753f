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

const cents = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Parking and transaction costs together, in the locale's number format; the unknown text when either
 * is missing, since a partial sum would pass for the whole price.
 */
export function historyCosts(entry: HistoryEntry): string {
  const parking = cents(entry.parkingCosts);
  const call = cents(entry.callCosts);
  if (parking === null || call === null) return I18n.t('transaction.labels.cost_unknown');
  return formatMoney(parking + call);
}
