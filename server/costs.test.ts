// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { garageCosts, streetCosts, type GaragePricing } from './costs';

/**
 * The strings carry their own offset, so the result does not depend on the time zone of the
 * machine.
 */
const at = (iso: string) => Date.parse(iso);
/**
 * Rates are in euros. Sunday has rush hours and Saturday has none, so one garage covers both
 * answers.
 */
const rush: GaragePricing = {
  type: 'rushhour',
  rate: 2,
  rushHourRate: 3.5,
  rushHourStartTime: '07:00:00',
  rushHourEndTime: '09:00:00',
  includeSaturday: false,
  includeSunday: true,
  dailyRate: 15,
};

describe('garageCosts', () => {
  // Five minutes round up to one hour, 250 cents. Twelve hours at 2.50 would be 30 euros, which
  // the cap cuts to 18. From 06:00 the rush garage bills one normal hour and then two rush hours.
  it.each([
    [
      'a started hour is a whole hour',
      { type: 'standard', basePrice: 2.5, dailyCap: 18 },
      '10:00',
      '10:05',
      250,
    ],
    [
      'the daily cap limits a long day',
      { type: 'standard', basePrice: 2.5, dailyCap: 18 },
      '08:00',
      '20:00',
      1800,
    ],
    ['rush hours at the rush rate', rush, '06:00', '09:00', 200 + 350 + 350],
    ['an unknown pricing kind costs nothing', { type: 'valet' }, '06:00', '09:00', 0],
  ] as const)('%s', (_name, pricing, from, to, cents) => {
    expect(
      garageCosts(
        pricing as GaragePricing,
        at(`2026-12-16T${from}:00+01:00`),
        at(`2026-12-16T${to}:00+01:00`),
      ),
    ).toBe(cents);
  });

  it('applies the rush rate on Sunday only when the garage says so', () => {
    // 2026-12-19 is a Saturday, 2026-12-20 a Sunday
    expect(garageCosts(rush, at('2026-12-19T07:00:00+01:00'), at('2026-12-19T08:00:00+01:00'))).toBe(200);
    // Same clock hour as on Saturday, so only the weekday makes the difference between 200 and
    // 350.
    expect(garageCosts(rush, at('2026-12-20T07:00:00+01:00'), at('2026-12-20T08:00:00+01:00'))).toBe(350);
  });

  // The stay is 49 hours: two full days at the cap of 24 euros and one more hour at 3, which makes
  // 51 euros.
  it('caps each 24 hours of a stay of several days', () => {
    expect(
      garageCosts(
        { type: 'standard', basePrice: 3, dailyCap: 24 },
        at('2026-12-16T10:00:00+01:00'),
        at('2026-12-18T11:00:00+01:00'),
      ),
    ).toBe(2 * 2400 + 300);
  });
});

describe('streetCosts', () => {
  // 240 cents an hour is 4 cents a minute, charged Monday to Saturday from 9 to 18.
  const tariff = {
    kind: 'street' as const,
    hourly: 240,
    paid: { from: 9, until: 18, days: [1, 2, 3, 4, 5, 6] },
  };
  // 90 paid minutes make 360. From 17:00 to 19:00 only the first 60 count, and 30 free minutes
  // leave 30 to pay. The day card returns its price without counting minutes.
  it.each([
    ['inside the paid hours', '10:00', '11:30', {}, 360],
    ['across the end of paid hours', '17:00', '19:00', {}, 240],
    ['on a free Sunday', '2026-12-20T10:00', '2026-12-20T12:00', {}, 0],
    ['with free minutes first', '10:00', '11:00', { freeMinutes: 30 }, 120],
    ['a day card at its price', '10:00', '16:00', { fixedRate: true, fixedRateAmount: 500 }, 500],
  ])('%s', (_name, from, to, opts, cents) => {
    // A bare time falls on a Wednesday, a paid day; a value with a T brings its own date.
    const iso = (t: string) => at(t.includes('T') ? `${t}:00+01:00` : `2026-12-16T${t}:00+01:00`);
    expect(streetCosts(tariff, iso(from), iso(to), opts)).toBe(cents);
  });
});
