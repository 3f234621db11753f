import { BUILTIN_MARKER } from './builtin/marker';
import { rows as en } from './builtin/en';
import type { TextRow } from './types';

// English is the fallback of every lookup and comes with the set-up; each other language is fetched only
// when the phone's language asks for it.
const OTHERS: Record<string, () => Promise<readonly TextRow[]>> = {
  nl: async () => (await import('./builtin/nl')).rows,
  fr: async () => (await import('./builtin/fr')).rows,
  de: async () => (await import('./builtin/de')).rows,
};

/** The languages with built-in rows: English and the others. */
export const BUILTIN_LANGUAGES = ['en', ...Object.keys(OTHERS)];

/** The built-in rows of one language (two letters); none for a language without them. */
export async function builtinRowsOf(language: string): Promise<readonly TextRow[]> {
  if (language === 'en') return en;
  const load = Object.prototype.hasOwnProperty.call(OTHERS, language) ? OTHERS[language] : undefined;
  return load ? load() : [];
}

/** The marker row and the built-in rows of English and the given languages, for a first table. */
export async function builtinRowsFor(languages: readonly string[]): Promise<TextRow[]> {
  const wanted = [...new Set(['en', ...languages])];
  const parts = await Promise.all(wanted.map(builtinRowsOf));
  return [BUILTIN_MARKER, ...parts.flat()];
}
