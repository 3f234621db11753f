import { builtinRows } from './builtinRows';
import { installTable } from './installTable';
import { buildBuiltinTable, mergeRefresh, serializeTable } from './table';
import type { TextRow } from './types';

/** A refresh answer of `count` rows: half replace built-in texts, half add new keys, over four locales. */
export function sampleRefresh(count = 1000): TextRow[] {
  const locales = ['en_GB', 'nl_BE', 'fr_BE', 'de_DE'];
  const rows: TextRow[] = [];
  for (let i = 0; i < count; i++) {
    const existing = builtinRows[1 + (i % (builtinRows.length - 1))];
    const replaces = i % 2 === 0;
    rows.push({
      key: replaces ? existing.key : `app.bench.group${i % 40}.text${i}`,
      locale: replaces ? existing.locale : locales[(i >> 1) % locales.length],
      text: `Refreshed text ${i} for %{username}`,
      appVersion: 100,
      timestamp: 1700000000000 - i,
    });
  }
  return rows;
}

/**
 * Median milliseconds, over `runs`, of one start's table work: build from the built-in rows, merge a
 * refresh of `refreshRows` rows, serialise for storing and install in the lookup.
 */
export function benchTextTable(runs = 30, refreshRows = 1000): number {
  const refresh = sampleRefresh(refreshRows);
  const times: number[] = [];
  const warmUp = 3;
  for (let run = -warmUp; run < Math.max(1, runs); run++) {
    const started = performance.now();
    const table = buildBuiltinTable();
    mergeRefresh(table, refresh);
    serializeTable(table);
    installTable(table);
    if (run >= 0) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  return times.length % 2 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
}
