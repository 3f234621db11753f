/*
 * Pins the texts of a garage's rush hour and of its opening week. Short day names are handed in by
 * the test, so the expected texts depend on no language. The opening rows are flattened to strings
 * before comparing, which checks day, order and hours in one go.
 */
import { describe, expect, test } from 'vitest';
import { openingHoursWeek, rushHourDays, rushHourTimes } from './garageDetails';

/**
 * Sunday must stay at index 0: the functions under test number the days from there.
 */
const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const day = (n: number) => names[n];

describe('rushHourDays', () => {
  test.each([
    [true, true, 'Mon-Sun'],
    [true, false, 'Mon-Sat'],
    [false, true, 'Mon-Fri, Sun'],
    [false, false, 'Mon-Fri'],
    [undefined, undefined, 'Mon-Fri'],
    ['true', 1, 'Mon-Fri'],
  ])('Saturday %s, Sunday %s: %s', (saturday, sunday, range) => {
    // Only the boolean true includes a day: the text 'true' and the number 1 leave the range at
    // Monday to Friday.
    expect(rushHourDays(saturday, sunday, day)).toBe(range);
  });
});

describe('rushHourTimes', () => {
  test.each([
    ['07:00:00', '09:00:00', '07:00-09:00'],
    ['16:30', '18:45:59', '16:30-18:45'],
    ['7', '9', '7-9'],
    [undefined, null, '-'],
  ])('%s to %s: %s', (start, end, shown) => {
    // Seconds are cut off, not rounded: '18:45:59' gives 18:45. A value that is not text becomes
    // empty, which leaves just the dash.
    expect(rushHourTimes(start, end)).toBe(shown);
  });
});

describe('openingHoursWeek', () => {
  const slot = (startTime: string, endTime: string) => ({ startTime, endTime });
  // Trimming turns a day without hours into its bare name, such as 'Sun'. For a null week the
  // result is undefined.
  const hours = (list: unknown) => openingHoursWeek(list)?.map((r) => `${names[r.day]} ${r.hours}`.trim());

  test('Monday first, Sunday last; a split day shows its earliest start and latest end', () => {
    // Monday's slots give starts 13:00 and 08:00 and ends 18:00 and 12:00, so the row reads
    // 08:00-18:00 and the break at noon disappears. '24:00' works as an end because times are
    // compared as texts, never parsed.
    expect(
      hours([
        { dayOfWeek: 'Sunday', timeSlots: [slot('10:00', '14:00')] },
        { dayOfWeek: 'Monday', timeSlots: [slot('13:00', '18:00'), slot('08:00', '12:00')] },
        { dayOfWeek: 'Tuesday', timeSlots: [slot('07:00', '23:00')] },
        { dayOfWeek: 'Wednesday', timeSlots: [slot('07:00', '23:00')] },
        { dayOfWeek: 'Thursday', timeSlots: [slot('07:00', '23:00')] },
        { dayOfWeek: 'Friday', timeSlots: [slot('07:00', '24:00')] },
        { dayOfWeek: 'Saturday', timeSlots: [slot('09:00', '17:00')] },
      ]),
    ).toEqual([
      'Mon 08:00-18:00',
      'Tue 07:00-23:00',
      'Wed 07:00-23:00',
      'Thu 07:00-23:00',
      'Fri 07:00-24:00',
      'Sat 09:00-17:00',
      'Sun 10:00-14:00',
    ]);
  });

  test.each([
    ['a missing Sunday', [{ dayOfWeek: 'Monday', timeSlots: [slot('08:00', '18:00')] }], 'Sun'],
    ['a day without slots', [{ dayOfWeek: 'Sunday', timeSlots: [] }], 'Sun'],
    ['slots that are not a list', [{ dayOfWeek: 'Sunday', timeSlots: null }], 'Sun'],
    ['a slot without an end', [{ dayOfWeek: 'Sunday', timeSlots: [{ startTime: '08:00' }] }], 'Sun'],
  ])('%s: an empty value', (_name, list, empty) => {
    // `toContain` looks for an entry equal to 'Sun', so a Sunday row with hours would not satisfy
    // it.
    expect(hours(list)).toContain(empty);
  });

  test('a day listed twice counts all its slots', () => {
    expect(
      hours([
        { dayOfWeek: 'Monday', timeSlots: [slot('10:00', '12:00')] },
        { dayOfWeek: 'Monday', timeSlots: [slot('06:00', '09:00')] },
      ])?.[0],
    ).toBe('Mon 06:00-12:00');
  });

  test.each([[undefined], [null], [[]], ['Monday'], [{}]])('%s: no week', (list) => {
    // Null stands for no list or an empty one; a list holding only odd entries would still give
    // seven rows with empty hours.
    expect(openingHoursWeek(list)).toBeNull();
  });

  test('odd entries are skipped', () => {
    expect(hours([null, 'x', { dayOfWeek: 'Monday', timeSlots: [slot('08:00', '09:00')] }])?.[0]).toBe(
      'Mon 08:00-09:00',
    );
  });
});
