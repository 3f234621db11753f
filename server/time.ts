// Local time of the service area. All date-time texts the backend hands out are in this zone.
export const SERVICE_TIME_ZONE = 'Europe/Brussels';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVICE_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  timeZoneName: 'longOffset',
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday */
  weekday: number;
  /** offset from UTC in minutes */
  offset: number;
}

export function localParts(ms: number): LocalParts {
  const parts: Record<string, string> = {};
  for (const p of partsFormat.formatToParts(new Date(ms))) parts[p.type] = p.value;
  const m = /GMT(?:([+-])(\d{2}):(\d{2}))?/.exec(parts.timeZoneName ?? '');
  const offset = m && m[1] ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
    offset,
  };
}

const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');

/** ISO 8601 local date-time with offset; `colon` false gives the "+0100" form of the news feed. */
export function formatLocal(ms: number, colon = true): string {
  const p = localParts(ms);
  const sign = p.offset < 0 ? '-' : '+';
  const off = `${pad(Math.trunc(Math.abs(p.offset) / 60))}${colon ? ':' : ''}${pad(Math.abs(p.offset) % 60)}`;
  return `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}${sign}${off}`;
}

export function localDateKey(ms: number): string {
  const p = localParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** The instant at hh:mm local time on the local day of `ms` (days added with `addDays`). */
export function atLocalTime(ms: number, hour: number, minute = 0, addDays = 0): number {
  const p = localParts(ms);
  const guess = Date.UTC(p.year, p.month - 1, p.day + addDays, hour, minute) - p.offset * 60000;
  // the offset may differ on the target day (daylight saving change)
  const q = localParts(guess);
  return guess - (q.offset - p.offset) * 60000;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
