/**
 * Types the Chromium helpers for TypeScript callers; `findChromium` gives null when none is found.
 */
export function findChromium(): string | null;
export const quietChromiumArgs: string[];
