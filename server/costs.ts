import { HOUR, MINUTE, localParts } from './time';

/** How a place is billed; kept beside the public record, never sent. */
export interface StreetTariff {
  kind: 'street';
  /** cents per hour */
  hourly: number;
  /** paid hours (local, whole hours) and weekdays (0 Sunday … 6 Saturday); absent: paid around the clock */
  paid?: { from: number; until: number; days: number[] };
  /** hours in which starting is allowed at all (market squares and the like) */
  open?: { from: number; until: number };
  /** day-card price in cents, for zones paid with a day card */
  dayCard?: number;
}

export interface GarageTariff {
  kind: 'garage';
  /** door ids that are out of order */
  brokenDoors?: string[];
}

export type Tariff = StreetTariff | GarageTariff;

export type GaragePricing =
  | { type: 'standard'; basePrice: number; dailyCap: number }
  | {
      type: 'rushhour';
      rate: number;
      rushHourRate: number;
      rushHourStartTime: string;
      rushHourEndTime: string;
      includeSaturday: boolean;
      includeSunday: boolean;
      dailyRate: number;
    }
  | { type: string; [k: string]: unknown };

/** Transaction fee per transaction, in cents. */
export const CALL_COSTS = 25;

const minutesOf = (begin: number, end: number) => Math.max(0, Math.ceil((end - begin) / MINUTE));

function isPaidMinute(t: number, paid: NonNullable<StreetTariff['paid']>): boolean {
  const p = localParts(t);
  return paid.days.includes(p.weekday) && p.hour >= paid.from && p.hour < paid.until;
}

/** Street parking: minutes inside the paid hours at the hourly rate; a free ticket makes its first minutes free. */
export function streetCosts(
  tariff: StreetTariff,
  begin: number,
  end: number,
  opts: { fixedRate?: boolean; fixedRateAmount?: number; freeMinutes?: number } = {},
): number {
  if (opts.fixedRate) return opts.fixedRateAmount || tariff.dayCard || 0;
  const total = minutesOf(begin, end);
  let paidMinutes = 0;
  for (let i = opts.freeMinutes ?? 0; i < total; i++) {
    if (!tariff.paid || isPaidMinute(begin + i * MINUTE, tariff.paid)) paidMinutes++;
  }
  return Math.round((paidMinutes * tariff.hourly) / 60);
}

function inRushHour(t: number, p: Extract<GaragePricing, { type: 'rushhour' }>): boolean {
  const l = localParts(t);
  const day = l.weekday;
  if (day === 6 && !p.includeSaturday) return false;
  if (day === 0 && !p.includeSunday) return false;
  const hhmm = `${String(l.hour).padStart(2, '0')}:${String(l.minute).padStart(2, '0')}`;
  return hhmm >= p.rushHourStartTime.slice(0, 5) && hhmm < p.rushHourEndTime.slice(0, 5);
}

/** Garages bill per started hour (euros in the pricing, cents in the answer), capped per 24 hours. */
export function garageCosts(pricing: GaragePricing | undefined, begin: number, end: number): number {
  const hours = Math.max(1, Math.ceil(minutesOf(begin, end) / 60));
  let euros = 0;
  if (pricing?.type === 'standard') {
    const p = pricing as Extract<GaragePricing, { type: 'standard' }>;
    const days = Math.floor(hours / 24);
    euros = days * p.dailyCap + Math.min((hours % 24) * p.basePrice, p.dailyCap);
  } else if (pricing?.type === 'rushhour') {
    const p = pricing as Extract<GaragePricing, { type: 'rushhour' }>;
    for (let block = 0; block * 24 < hours; block++) {
      let sum = 0;
      for (let h = block * 24; h < Math.min(hours, block * 24 + 24); h++) {
        sum += inRushHour(begin + h * HOUR, p) ? p.rushHourRate : p.rate;
      }
      euros += Math.min(sum, p.dailyRate);
    }
  }
  return Math.round(euros * 100);
}
