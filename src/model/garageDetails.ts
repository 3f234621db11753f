import type { OpeningDay } from './records';

/** Day names by number, 0 Sunday to 6 Saturday. */
export type DayName = (day: number) => string;

/** The days of the rush-hour rate: Monday to Friday, with Saturday and Sunday when they are included. */
export function rushHourDays(includeSaturday: unknown, includeSunday: unknown, day: DayName): string {
  const saturday = includeSaturday === true;
  const sunday = includeSunday === true;
  if (saturday && sunday) return `${day(1)}-${day(0)}`;
  if (saturday) return `${day(1)}-${day(6)}`;
  if (sunday) return `${day(1)}-${day(5)}, ${day(0)}`;
  return `${day(1)}-${day(5)}`;
}

/** "07:00:00" → "07:00": hours and minutes only. */
const hoursAndMinutes = (time: unknown) =>
  typeof time === 'string' ? time.split(':').slice(0, 2).join(':') : '';

/** The rush hour as "07:00-09:00". */
export function rushHourTimes(start: unknown, end: unknown): string {
  return `${hoursAndMinutes(start)}-${hoursAndMinutes(end)}`;
}

const WEEK = [
  ['Monday', 1],
  ['Tuesday', 2],
  ['Wednesday', 3],
  ['Thursday', 4],
  ['Friday', 5],
  ['Saturday', 6],
  ['Sunday', 0],
] as const;

export interface OpeningRow {
  /** 0 Sunday to 6 Saturday */
  day: number;
  /** earliest start and latest end, "08:00-18:00"; empty for a day without slots */
  hours: string;
}

/**
 * Seven rows, Monday first: each day's earliest start and latest end, compared as texts (the slots come
 * as texts of equal width). Gaps between slots are not shown. Null when there is no week to show.
 */
export function openingHoursWeek(openingHours: unknown): OpeningRow[] | null {
  if (!Array.isArray(openingHours) || openingHours.length === 0) return null;
  const days = openingHours.filter(
    (d): d is OpeningDay => typeof d === 'object' && d !== null && typeof d.dayOfWeek === 'string',
  );
  return WEEK.map(([name, day]) => {
    const slots = days
      .filter((d) => d.dayOfWeek === name)
      .flatMap((d) => (Array.isArray(d.timeSlots) ? d.timeSlots : []))
      .filter(
        (s) =>
          typeof s === 'object' &&
          s !== null &&
          typeof s.startTime === 'string' &&
          typeof s.endTime === 'string',
      );
    if (slots.length === 0) return { day, hours: '' };
    const start = slots.map((s) => s.startTime).reduce((a, b) => (b < a ? b : a));
    const end = slots.map((s) => s.endTime).reduce((a, b) => (b > a ? b : a));
    return { day, hours: `${start}-${end}` };
  });
}
