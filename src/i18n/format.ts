import { DateTime } from 'luxon';
import { I18n } from './lookup';

const numberFormats = new Map<string, Intl.NumberFormat>();

/** The current locale as a BCP 47 tag Intl and luxon accept ("nl_BE" → "nl-BE"), else the default. */
export function intlLocale(): string {
  const tag = I18n.locale.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? I18n.defaultLocale;
  } catch {
    return I18n.defaultLocale;
  }
}

function numberFormat(digits: number): Intl.NumberFormat {
  const locale = intlLocale();
  const id = `${locale}|${digits}`;
  let format = numberFormats.get(id);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
    numberFormats.set(id, format);
  }
  return format;
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A number in the current locale's format; empty for something that is not a number. */
export function formatNumber(value: unknown, precision = 0): string {
  const number = toNumber(value);
  if (number === undefined) return '';
  const digits = Number.isInteger(precision) && precision >= 0 && precision <= 20 ? precision : 0;
  return numberFormat(digits).format(number);
}

/** Euro cents shown as euros with two decimals ("1,50" in Dutch); no currency sign. */
export function formatMoney(cents: unknown): string {
  const number = toNumber(cents);
  return number === undefined ? '' : numberFormat(2).format(number / 100);
}

/** Epoch milliseconds, ISO texts (offsets with or without colon), digits or a Date; null when unreadable. */
export function toDateTime(value: unknown): DateTime | null {
  // In the current locale from the start: without one, luxon asks Intl for the system's, which costs the
  // first list drawn about 10 ms.
  const opts = { locale: intlLocale() };
  let result: DateTime | null = null;
  if (value instanceof Date) {
    const ms = value.getTime();
    result = Number.isFinite(ms) ? DateTime.fromMillis(ms, opts) : null;
  } else if (typeof value === 'number')
    result = Number.isFinite(value) ? DateTime.fromMillis(value, opts) : null;
  else if (typeof value === 'string') {
    const text = value.trim();
    result = /^-?\d+$/.test(text) ? DateTime.fromMillis(Number(text), opts) : DateTime.fromISO(text, opts);
  }
  return result?.isValid ? result : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

function nameOf(kind: 'days' | 'months', index: number, fallback: string): string {
  const key = `date.${kind}.${index}`;
  return I18n.has(key) ? I18n.t(key, { defaultValue: fallback }) : fallback;
}

/** strftime-style patterns of the text table ("%d/%m/%y", "%A %B %e %Y", "%H:%M"). */
export function strftime(moment: DateTime, pattern: string): string {
  const dt = moment.setLocale(intlLocale());
  return pattern.replace(/%(-?)([a-zA-Z%])/g, (match, _dash: string, token: string) => {
    switch (token) {
      case 'a':
        return dt.toFormat('ccc');
      case 'A':
        return nameOf('days', dt.weekday % 7, dt.toFormat('cccc'));
      case 'b':
        return dt.toFormat('LLL');
      case 'B':
        return nameOf('months', dt.month, dt.toFormat('LLLL'));
      case 'd':
        return _dash ? String(dt.day) : pad(dt.day);
      case 'e':
        return String(dt.day);
      case 'm':
        return _dash ? String(dt.month) : pad(dt.month);
      case 'y':
        return pad(dt.year % 100);
      case 'Y':
        return String(dt.year);
      case 'H':
        return _dash ? String(dt.hour) : pad(dt.hour);
      case 'I':
        return pad(dt.hour % 12 === 0 ? 12 : dt.hour % 12);
      case 'M':
        return pad(dt.minute);
      case 'S':
        return pad(dt.second);
      case 'p':
        return dt.hour < 12 ? 'AM' : 'PM';
      case '%':
        return '%';
      default:
        return match;
    }
  });
}

export type DateFormat = 'short' | 'medium' | 'long';

const INTL_DATE: Record<DateFormat, Intl.DateTimeFormatOptions> = {
  short: { day: '2-digit', month: '2-digit' },
  medium: DateTime.DATE_SHORT,
  long: DateTime.DATE_HUGE,
};

const MONTH_TOKEN = /%-?[mbB]/;
const DAY_TOKEN = /%-?[de]/;

/**
 * The one English table writes dates month first, as the United States read them: on an English phone
 * of any other country ("en-GB", "en-IE", "en-AU") the day and month trade places, so 2 January 2027
 * reads 02/01/27 there and 01/02/27 on an "en-US" phone (or one that names no country).
 */
export function forLocale(pattern: string, locale: string = I18n.locale): string {
  const [language, region] = locale.toLowerCase().split(/[-_]/);
  if (language !== 'en' || region === undefined || region === 'us') return pattern;
  const month = MONTH_TOKEN.exec(pattern);
  const day = DAY_TOKEN.exec(pattern);
  if (!month || !day || month.index > day.index) return pattern;
  const before = pattern.slice(0, month.index);
  const between = pattern.slice(month.index + month[0].length, day.index);
  const after = pattern.slice(day.index + day[0].length);
  return `${before}${day[0]}${between}${month[0]}${after}`;
}

/** The localised date of a timestamp: the table's `date.format.*` pattern, else Intl's; empty when unreadable. */
export function formatDate(value: unknown, format: DateFormat = 'medium'): string {
  const moment = toDateTime(value);
  if (!moment) return '';
  const key = `date.format.${format}`;
  if (I18n.has(key)) return strftime(moment, forLocale(I18n.t(key, { defaultValue: '' })));
  return moment.setLocale(intlLocale()).toLocaleString(INTL_DATE[format]);
}

/** The localised time of day of a timestamp (`time.format.short`, else Intl's); empty when unreadable. */
export function formatTime(value: unknown): string {
  const moment = toDateTime(value);
  if (!moment) return '';
  if (I18n.has('time.format.short')) return strftime(moment, I18n.t('time.format.short'));
  return moment.setLocale(intlLocale()).toLocaleString(DateTime.TIME_24_SIMPLE);
}
