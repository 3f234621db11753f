import { AppConfig } from '#/config/AppConfig';
import type { PictureLanguage } from '#/assets/images/tutorial/tutorialWords';

/** The pictures' language: the locale's when we have pictures in it, else the default language. */
export function tutorialLanguage(locale: string): PictureLanguage {
  const language = String(locale ?? '')
    .slice(0, 2)
    .toLowerCase();
  const chosen = AppConfig.supported_languages.includes(language) ? language : AppConfig.default_lang;
  return (['en', 'nl', 'fr'] as const).find((l) => l === chosen) ?? 'en';
}

export const ALREADY_LAUNCHED_KEY = 'alreadyLaunched';

/** Step texts come from the table with literal backslash-n where line ends once stood. */
export function stepText(text: string): string {
  return String(text ?? '').replace(/\\+n/g, '');
}
