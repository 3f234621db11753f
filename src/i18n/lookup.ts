import type { i18n as I18nextInstance } from 'i18next';
import type { BackendKey, BuiltinKey } from './keys';
import type { TextTable } from './types';

export type LookupValues = { defaultValue?: string; [placeholder: string]: unknown };

export const NS = 'translation';

let currentLocale = 'en';
let instance: I18nextInstance | null = null;
let installed: TextTable | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Called by the installer once it has built the lookup engine over `table`. */
export function setLookupEngine(engine: I18nextInstance, table: TextTable): void {
  instance = engine;
  installed = table;
}

const EMPTY: TextTable = { timestamp: 0 };

/**
 * The installed table. Until the start-up set-up installs one it is empty, so the first screen's code
 * carries neither the built-in table nor the lookup engine; only the loading screen draws before it, and
 * it shows no text.
 */
export function installedTable(): TextTable {
  return installed ?? EMPTY;
}

/** Tag as given ("nl-BE"), its language ("nl"), then the default locale. */
function lookupLanguages(): string[] {
  const tag = currentLocale.replace(/_/g, '-');
  const language = tag.split('-')[0].toLowerCase();
  const codes = [tag, language, I18n.defaultLocale];
  return codes.filter((code, i) => code !== '' && codes.indexOf(code) === i);
}

function languageHolding(key: string): string | undefined {
  const store = instance;
  if (!store) return undefined;
  return lookupLanguages().find((code) => typeof store.getResource(code, NS, key) === 'string');
}

export function missingText(key: string): string {
  return `[missing "${key}" translation]`;
}

const isFrench = (code: string) => code.slice(0, 2).toLowerCase() === 'fr';

/**
 * French sets a space before ? ! : and ; that must not break: a plain one leaves the sign alone at the
 * start of a line on a narrow screen.
 */
export function frenchSpacing(text: string): string {
  return text.replace(/ +([?!:;])/g, '\u00A0$1');
}

function lookup(key: string, values?: LookupValues): string {
  const text = lookupText(key, values);
  if (typeof key !== 'string') return text;
  return isFrench(languageHolding(key) ?? currentLocale) ? frenchSpacing(text) : text;
}

function lookupText(key: string, values?: LookupValues): string {
  if (typeof key !== 'string') return missingText(String(key));
  const options = isRecord(values) ? values : {};
  const store = instance;
  if (!store) return typeof options.defaultValue === 'string' ? options.defaultValue : missingText(key);
  try {
    const language = languageHolding(key);
    if (language !== undefined) {
      const text = store.t(key, { ...options, lng: language, defaultValue: undefined, nest: false });
      if (typeof text === 'string') return text;
    }
    const fallback = typeof options.defaultValue === 'string' ? options.defaultValue : missingText(key);
    return store.services.interpolator.interpolate(fallback, options, currentLocale, {});
  } catch {
    return typeof options.defaultValue === 'string' ? options.defaultValue : missingText(key);
  }
}

export interface I18nApi {
  /** default locale, the last language tried ("en") */
  defaultLocale: string;
  /** current locale tag, such as "nl-BE" or "nl_BE" */
  locale: string;
  currentLocale(): string;
  /** built-in keys are checked by the compiler */
  t(key: BuiltinKey, values?: LookupValues): string;
  /** keys only the backend delivers: `app.*`, the known backend-only keys, `backendKey(...)` */
  t(key: BackendKey, values?: LookupValues): string;
  /** any other key needs its inline default */
  t(key: string, values: LookupValues & { defaultValue: string }): string;
  /** whether the current locale, its language or the default locale has a text at `key` */
  has(key: string): boolean;
}

export const I18n: I18nApi = {
  defaultLocale: 'en',
  get locale(): string {
    return currentLocale;
  },
  set locale(tag: string) {
    currentLocale = typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : I18n.defaultLocale;
  },
  currentLocale(): string {
    return currentLocale;
  },
  t(key: string, values?: LookupValues): string {
    return lookup(key, values);
  },
  has(key: string): boolean {
    return languageHolding(key) !== undefined;
  },
};
