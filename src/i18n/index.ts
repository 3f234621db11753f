/**
 * Text lookup over the built-in table. The start-up refresh lives in './i18nSetup' and the locale-aware
 * numbers and dates in './format', so that neither weighs on the first screen's code.
 *
 * Typed keys: `I18n.t` accepts
 *   - a key of the built-in table (`BuiltinKey`): a misspelt one fails to compile;
 *   - a key only the backend delivers: any `app.${string}`, the few others in `BACKEND_ONLY_KEYS`
 *     (`errors.inactive.title`, ...), or one marked with `backendKey(...)`; pass an inline default,
 *     chosen by locale with `localeDefault`:
 *       I18n.t('app.review.title', { defaultValue: localeDefault({ en: 'Rate us', nl: 'Beoordeel ons', fr: 'Notez-nous', de: 'Bewerten Sie uns' }) })
 *   - any other string only together with `defaultValue`.
 * Lookup order: the current tag ("nl-BE"), its language ("nl"), the default locale ("en"), the inline
 * default, then `[missing "<key>" translation]`. A key that leads to a record counts as missing.
 * Placeholders are written %{name} and filled from the values passed.
 */
import { I18n, installedTable } from './lookup';
import type { PricePlanRecord } from './types';

export { I18n, installedTable, missingText } from './lookup';
export type { I18nApi, LookupValues } from './lookup';
export { BACKEND_ONLY_KEYS, backendKey } from './keys';
export type { BackendKey, BuiltinKey, MarkedKey } from './keys';
export { reviewCounterThreshold, zoneSearchMaxDistance, zoneSearchRefreshHour } from './settings';
export type { PricePlanRecord, TextRow, TextTable, TextTree } from './types';

export type LocaleTexts =
  | { en: string; nl: string; fr: string; de: string }
  | { nl: string; fr: string; de: string; other: string }
  | { nl: string; other: string };

/**
 * The inline default for the current locale's first two letters: `{ en, nl, fr, de }` gives English for
 * "en", French and German phones their own text and Dutch otherwise; `{ nl, fr, de, other }` one text
 * per language; `{ nl, other }` Dutch for "nl" only.
 */
export function localeDefault(texts: LocaleTexts): string {
  const language = I18n.locale.slice(0, 2).toLowerCase();
  if ('en' in texts) {
    if (language === 'en') return texts.en;
    return language === 'fr' || language === 'de' ? texts[language] : texts.nl;
  }
  if (language === 'nl') return texts.nl;
  if ('fr' in texts && (language === 'fr' || language === 'de')) return texts[language];
  return texts.other;
}

/** The price plans loaded at start-up, each at its display position; null until loaded. */
export function getPricePlans(): (PricePlanRecord | undefined)[] | null {
  return installedTable().pricePlans ?? null;
}
