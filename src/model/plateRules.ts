import type { LicensePlate, LicensePlateCountry } from './records';

/** The countries whose plates the service accepts, in the order they are offered. */
export const ACCEPTED_COUNTRY_CODES: readonly LicensePlateCountry[] = [
  'A',
  'B',
  'D',
  'F',
  'GB',
  'I',
  'L',
  'NL',
  'PL',
];

/**
 * The Dutch plate forms, tried in this order: L a letter, D a digit, one group per blank. Between two
 * groups a single "-" may stand or not.
 */
export const DUTCH_PATTERNS: readonly string[] = [
  'LL DD DD',
  'DD DD LL',
  'DD LL DD',
  'LL DD LL',
  'LL LL DD',
  'DD LL LL',
  'DD LLL D',
  'D LLL DD',
  'LL DDD L',
  'L DDD LL',
  'LLL DD L',
  'D LL DDD',
];

const groupSource = (group: string) => `(${group[0] === 'L' ? '[A-Z]' : '[0-9]'}{${group.length}})`;

const DUTCH_REGEXPS = DUTCH_PATTERNS.map(
  (pattern) => new RegExp(`^${pattern.split(' ').map(groupSource).join('-?')}$`),
);

// Characters that draw nothing (zero-width spaces and joiners, the byte-order mark, soft hyphens and the
// other format characters) arrive with pasted text and would make one plate look like two.
const INVISIBLE = /[\p{Cf}]/gu;

/** What the rules are given: blanks at either end trimmed and characters that draw nothing removed. */
export function normalisePlateText(text: string): string {
  return text.replace(INVISIBLE, '').trim();
}

/** The upper-cased code when the service accepts plates of that country, otherwise false. */
export function validateCountry(text: unknown): LicensePlateCountry | false {
  if (typeof text !== 'string') return false;
  const code = text.toUpperCase();
  return (ACCEPTED_COUNTRY_CODES as readonly string[]).includes(code) ? (code as LicensePlateCountry) : false;
}

/**
 * The number as it is saved, or false. Dutch numbers must fit one of the Dutch forms and come back as its
 * three groups joined by "-"; others are upper-cased and kept as typed. A number of blanks alone is as
 * empty as no number: it would be saved as a plate nobody can park with.
 */
export function validatePlate(text: unknown, country: unknown): string | false {
  if (typeof text !== 'string' || text.trim() === '') return false;
  const number = text.toUpperCase();
  if (country !== 'NL') return number;
  for (const pattern of DUTCH_REGEXPS) {
    const match = pattern.exec(number);
    if (match) return match.slice(1).join('-');
  }
  return false;
}

export type TypedPlate = { plate: LicensePlate } | { error: 'country' | 'number' };

/**
 * A plate typed into the two fields: an empty country field means the build's own country. The country is
 * checked first, so a customer sees one fault at a time.
 */
export function readTypedPlate(
  countryText: string,
  numberText: string,
  configuredCountry: string,
): TypedPlate {
  // What the customer typed or pasted is cleaned before the rules run, so that equal after that is the
  // same plate; the rules themselves stay strict for what arrives from elsewhere.
  const typedCountry = normalisePlateText(countryText);
  const country = typedCountry === '' ? configuredCountry : validateCountry(typedCountry);
  if (!country) return { error: 'country' };
  const number = validatePlate(normalisePlateText(numberText), country);
  if (!number) return { error: 'number' };
  return { plate: { licensePlate: number, licensePlateCountry: country } };
}

/** A plate is complete when it has both a number and a country. */
export function isCompletePlate(plate: LicensePlate | null | undefined): plate is LicensePlate {
  return !!plate && !!plate.licensePlate && !!plate.licensePlateCountry;
}

export const EMPTY_PLATE: LicensePlate = Object.freeze({ licensePlate: '', licensePlateCountry: '' });

/** A plate record out of stored or received data, or null when it is not one. */
export function plateOf(value: unknown): LicensePlate | null {
  if (typeof value !== 'object' || value === null) return null;
  const { licensePlate, licensePlateCountry } = value as Record<string, unknown>;
  return typeof licensePlate === 'string' && typeof licensePlateCountry === 'string'
    ? { licensePlate, licensePlateCountry }
    : null;
}
