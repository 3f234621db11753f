/*
 * Proves that a merged refresh reaches the lookup, both over a built-in text and as a new key,
 * then reinstalls the plain table.
 */
import { describe, expect, it } from 'vitest';
import { installTable } from './installTable';
import { I18n } from './index';
import { sampleRefresh } from './bench';
import { buildBuiltinTable, mergeRefresh } from './table';

describe('text table benchmark', () => {
  it('merges a refresh that both replaces built-in texts and adds keys', () => {
    const table = buildBuiltinTable();
    expect(mergeRefresh(table, sampleRefresh(1000))).toBe(true);
    installTable(table);
    expect(I18n.t('activation.body')).toMatch(/^Refreshed text \d+ for %\{username\}$/);
    // Row 1 is odd, so it adds a key: group 1 % 40 = 1.
    expect(I18n.t('app.bench.group1.text1')).toBe('Refreshed text 1 for %{username}');
    installTable(buildBuiltinTable());
  });
});
