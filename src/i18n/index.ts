// Public face of the text lookup. (Provisional: the full lookup, table and refresh are filled in with the texts.)
export type LookupValues = { defaultValue?: string; [placeholder: string]: unknown };

let currentLocale = 'en';

export const I18n = {
  defaultLocale: 'en',
  get locale(): string {
    return currentLocale;
  },
  set locale(tag: string) {
    currentLocale = tag;
  },
  /** looks up a dotted key; placeholders are written %{name} */
  t(key: string, values?: LookupValues): string {
    return values?.defaultValue ?? `[missing "${key}"]`;
  },
};

/** The inline default for the current locale: English for "en", Dutch otherwise. */
export function localeDefault(texts: { en: string; nl: string } | { nl: string; fr: string; de: string; other: string }): string {
  const lang = I18n.locale.slice(0, 2).toLowerCase();
  if ('en' in texts) return lang === 'en' ? texts.en : texts.nl;
  if (lang === 'nl' || lang === 'fr' || lang === 'de') return texts[lang];
  return texts.other;
}

export async function i18nSetup(): Promise<void> {}
