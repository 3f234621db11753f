import type { TextRow } from '../types';

/** The first row of the built-in table: its time stamp is the table's version. */
export const BUILTIN_MARKER = {
  key: 'messageVersion',
  locale: 'aa_aa',
  text: 'messageVersion',
  appVersion: 1,
  timestamp: 1511782905469,
} as const satisfies TextRow;
