/** The position of the pressed row, kept inside the list. */
export function clampedIndex(index: unknown, length: number): number {
  const n = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return Math.max(0, Math.min(n, Math.max(0, length - 1)));
}

/** Two addresses of one page: compared as the browser reads them, so "HTTP://Host/a" is "http://host/a". */
export function sameAddress(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  try {
    return new URL(a.trim()).href === new URL(b.trim()).href;
  } catch {
    return a === b;
  }
}
