// The scripts a build's page loads before anything is asked for: its entry (named on a script tag, or on
// the inline script that asks for it, data-entry) and what it preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The contents of each initial script of the build in `dir`. */
export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href|data-entry)="([^"]+\.js)"/g)].map((m) =>
    readFileSync(join(dir, m[1].replace(/^\//, ''))),
  );
}
