// The whole built-in text table: the marker row first (its time stamp is the table's version), then the
// text rows by locale. The app loads only the languages it needs (./builtinLanguages); this is the table
// the tests and the typed keys read.
import { rows as de } from './builtin/de';
import { rows as en } from './builtin/en';
import { rows as fr } from './builtin/fr';
import { BUILTIN_MARKER } from './builtin/marker';
import { rows as nl } from './builtin/nl';
import type { TextRow } from './types';

function joined<T extends readonly (readonly TextRow[])[]>(...parts: T): T[number][number][] {
  return parts.flat() as T[number][number][];
}

// Pure, so a bundle that never reads the whole table leaves the languages to their own chunks.
export const builtinRows = /* @__PURE__ */ joined([BUILTIN_MARKER], en, nl, fr, de);
