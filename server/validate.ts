/*
 * Checks loosely typed request input and hands back typed values. A body normally goes through
 * asRecord or asList first, and the field readers then take single members out of the record by
 * name. Each failure is thrown as a badRequest naming the field, so callers need no checks of
 * their own.
 */
import { badRequest } from './errors';

// Small readers for untrusted request bodies: each returns the typed value or throws a 400.

export function asRecord(value: unknown, what = 'body'): Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${what} must be an object`);
  return value as Record<string, unknown>;
}

export function asList(value: unknown, what = 'body', max = 500): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${what} must be a list`);
  if (value.length > max) throw badRequest(`${what} holds more than ${max} entries`);
  return value;
}

export function text(rec: Record<string, unknown>, name: string, max = 200): string {
  const v = rec[name];
  if (typeof v !== 'string' || v.length === 0) throw badRequest(`${name} must be a non-empty text`);
  if (v.length > max) throw badRequest(`${name} is longer than ${max} characters`);
  return v;
}

/**
 * Missing and null both become null, while an empty text is accepted and returned as it is, unlike
 * in `text`.
 */
export function optionalText(rec: Record<string, unknown>, name: string, max = 200): string | null {
  const v = rec[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(`${name} must be a text`);
  if (v.length > max) throw badRequest(`${name} is longer than ${max} characters`);
  return v;
}

/** Codes travel as texts or numbers; both are kept as text. */
export function codeText(rec: Record<string, unknown>, name: string, max = 40): string {
  const v = rec[name];
  // 1234 becomes "1234" here; NaN, infinities and other types fall through to `text`, which
  // refuses them.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return text(rec, name, max);
}

export function optionalBool(rec: Record<string, unknown>, name: string): boolean {
  const v = rec[name];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw badRequest(`${name} must be true or false`);
  return v;
}

/** A decimal number from the query; anything else (empty, NaN, out of range) is refused. */
export function queryNumber(
  query: Record<string, unknown>,
  name: string,
  opts: { min: number; max: number; integer?: boolean; fallback?: number },
): number {
  const raw = query[name];
  // Only an absent parameter gets the fallback, which is not held against min and max. A parameter
  // present but empty goes on to the pattern and is refused.
  if (raw === undefined && opts.fallback !== undefined) return opts.fallback;
  if (typeof raw !== 'string' || !/^-?\d+(\.\d+)?$/.test(raw.trim()))
    throw badRequest(`${name} must be a number`);
  const n = Number(raw);
  // The integer test looks at the value, not the spelling: "2.0" passes as 2, "2.5" is refused.
  // Both bounds are inclusive.
  if (n < opts.min || n > opts.max || (opts.integer && !Number.isInteger(n))) {
    throw badRequest(`${name} is out of range`);
  }
  return n;
}
