import { BUILTIN_MARKER } from './builtin/marker';
import { builtinRows } from './builtinRows';
import type { PricePlanRecord, TextRow, TextTable, TextTree } from './types';

/** The built-in table's version: the marker row's time stamp. */
export const BUILTIN_VERSION: number = BUILTIN_MARKER.timestamp;

/** Plans beyond this position are dropped: a wild `displayOrder` must not make a huge sparse list. */
export const MAX_PRICE_PLAN_POSITION = 999;

const NOT_LANGUAGES = new Set(['timestamp', 'pricePlans', 'builtin']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(node: Record<string, unknown>, part: string): unknown {
  return Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
}

/** A finite time stamp, also when the backend sends it as digits. */
export function timestampOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * Writes a row's text at language + dotted key, creating records on the way. Returns false (and leaves
 * the table as it was) for a malformed row, or one that would pass through an existing text ("a.b" where
 * "a" is a text) or replace a record by a text ("a" where "a.b" exists): the nested form cannot hold both.
 */
export function placeRow(table: TextTable, row: unknown): boolean {
  if (!isRecord(row)) return false;
  const { key, locale, text } = row;
  if (typeof key !== 'string' || typeof locale !== 'string' || typeof text !== 'string') return false;
  if (locale.length < 2) return false;
  const parts = key.split('.');
  for (const part of parts) if (part === '' || part === '__proto__') return false;

  // Once a part is missing every deeper one is too, so a conflict is always found before any write.
  let node: Record<string, unknown> = table;
  let part = locale.slice(0, 2).toLowerCase();
  for (let i = 0; i < parts.length; i++) {
    const next = own(node, part);
    if (next === undefined) {
      const created: TextTree = {};
      node[part] = created;
      node = created;
    } else if (isRecord(next)) {
      node = next;
    } else {
      return false;
    }
    part = parts[i];
  }
  if (isRecord(own(node, part))) return false;
  node[part] = text;
  return true;
}

/** Places rows in order; returns how many were skipped. */
export function placeRows(table: TextTable, rows: readonly unknown[]): number {
  let skipped = 0;
  for (const row of rows) if (!placeRow(table, row)) skipped++;
  return skipped;
}

/** A table of built-in rows (the marker row first), versioned by the marker. */
export function tableOf(rows: readonly TextRow[]): TextTable {
  const table: TextTable = {};
  placeRows(table, rows);
  table.timestamp = rows[0]?.timestamp ?? BUILTIN_VERSION;
  return table;
}

/** The table of every built-in language. */
export function buildBuiltinTable(rows: readonly TextRow[] = builtinRows): TextTable {
  return tableOf(rows);
}

/** Every text of a tree as [dotted key, text], depth first; the date-name aliases are not texts of their own. */
function textsOf(tree: unknown, prefix = '', out: [string, string][] = []): [string, string][] {
  if (!isRecord(tree)) return out;
  for (const member of Object.keys(tree)) {
    const value = tree[member];
    if (
      (member === 'day_names' && value === tree.days) ||
      (member === 'month_names' && value === tree.months)
    )
      continue;
    const key = prefix === '' ? member : `${prefix}.${member}`;
    if (typeof value === 'string') out.push([key, value]);
    else textsOf(value, key, out);
  }
  return out;
}

/**
 * Adds a language's built-in rows to a table whose refresh may have placed rows of that language already,
 * and notes the language as held. The built-in rows go in first, as if the language had been there from
 * the start: a refresh row placed earlier may not block one (a record "errors.network.x" where the
 * built-in text "errors.network" belongs); the refresh's texts then go over them by the usual rules.
 */
export function addBuiltinLanguage(table: TextTable, language: string, rows: readonly TextRow[]): void {
  const refreshed = textsOf(own(table, language));
  const rebuilt: TextTable = {};
  for (const row of rows) placeRow(rebuilt, { ...row, locale: language });
  for (const [key, text] of refreshed) placeRow(rebuilt, { key, locale: language, text });
  table[language] = own(rebuilt, language) ?? {};
  if (table.builtin && !table.builtin.includes(language)) table.builtin.push(language);
}

/**
 * Merges a refresh answer: only a non-empty list whose first row has a time stamp counts; its rows are
 * placed in order and the table takes that first row's time stamp. Returns whether the table changed.
 */
export function mergeRefresh(table: TextTable, answer: unknown): boolean {
  if (!Array.isArray(answer) || answer.length === 0) return false;
  const first: unknown = answer[0];
  const version = isRecord(first) ? timestampOf(first.timestamp) : undefined;
  if (version === undefined) return false;
  placeRows(table, answer);
  table.timestamp = version;
  return true;
}

/**
 * Reads the stored copy; anything that is not a table (not JSON, not a record, no English tree) yields
 * null so the caller builds from the built-in rows. A table without a readable version keeps its texts
 * and has no `timestamp`, so the refresh asks for every row.
 */
export function parseStoredTable(stored: string | null | undefined): TextTable | null {
  if (typeof stored !== 'string' || stored === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  if (!isRecord(own(parsed, 'en'))) return null;
  const table: TextTable = {};
  for (const member of Object.keys(parsed)) {
    if (NOT_LANGUAGES.has(member) || member === '__proto__') continue;
    const tree = parsed[member];
    if (isRecord(tree)) table[member] = tree;
  }
  const version = timestampOf(parsed.timestamp);
  if (version !== undefined) table.timestamp = version;
  const held = parsed.builtin;
  if (Array.isArray(held)) table.builtin = held.filter((l): l is string => typeof l === 'string');
  return table;
}

/** The stored form: languages and version only, without the installed extras. */
export function serializeTable(table: TextTable): string {
  // The price plans and the date-name aliases are the installed table's own, never stored.
  return JSON.stringify(table, function (this: Record<string, unknown>, member, value: unknown) {
    if (member === 'pricePlans') return undefined;
    if (member === 'day_names' && value === this.days) return undefined;
    if (member === 'month_names' && value === this.months) return undefined;
    return value;
  });
}

/** `date.day_names` / `date.month_names` name the same records as `date.days` / `date.months`. */
export function addDateAliases(table: TextTable, languages: readonly string[]): void {
  for (const language of languages) {
    const tree = own(table, language);
    if (!isRecord(tree)) continue;
    const date = own(tree, 'date');
    if (!isRecord(date)) continue;
    const days = own(date, 'days');
    const months = own(date, 'months');
    if (days !== undefined) date.day_names = days;
    if (months !== undefined) date.month_names = months;
  }
}

/** Each plan at the index its `displayOrder` names; positions no plan names stay empty. */
export function placePricePlans(body: unknown): (PricePlanRecord | undefined)[] | null {
  if (!Array.isArray(body)) return null;
  const plans: (PricePlanRecord | undefined)[] = [];
  for (const plan of body) {
    if (!isRecord(plan)) continue;
    const position = plan.displayOrder;
    if (typeof position !== 'number' || !Number.isInteger(position)) continue;
    if (position < 0 || position > MAX_PRICE_PLAN_POSITION) continue;
    plans[position] = plan as PricePlanRecord;
  }
  return plans;
}
