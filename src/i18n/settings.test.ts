/*
 * Checks that the three numeric settings take their value from a text when it is a plain decimal
 * in range, and otherwise give their defaults of 3, 100 and 3. Each case installs a new built-in
 * table with its own English texts, so nothing carries over from the case before.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { reviewCounterThreshold, zoneSearchMaxDistance, zoneSearchRefreshHour } from './index';
import { installTable } from './installTable';
import { buildBuiltinTable, placeRows } from './table';

function withTexts(texts: Record<string, string>) {
  const table = buildBuiltinTable();
  placeRows(
    table,
    Object.entries(texts).map(([key, text]) => ({ key, locale: 'en_GB', text })),
  );
  installTable(table);
}

afterAll(() => installTable(buildBuiltinTable()));

describe('numbers read through the text lookup', () => {
  // Number('0x10') is 16 and Number('1e3') is 1000, so it is the pattern check, not the
  // conversion, that refuses them. An hour of '24' passes the pattern but fails the range of 0 to
  // 23.
  test.each([
    ['no texts', {}, 3, 100, 3],
    [
      'backend values',
      { 'app.review.counter': '5', 'app.zoneSearch.maxDistance': '250.5', 'app.zoneSearch.refreshHour': '4' },
      5,
      250.5,
      4,
    ],
    ['spaces around', { 'app.review.counter': ' 7 ' }, 7, 100, 3],
    ['zero', { 'app.review.counter': '0', 'app.zoneSearch.refreshHour': '0' }, 0, 100, 0],
    [
      'not numbers',
      { 'app.review.counter': 'three', 'app.zoneSearch.maxDistance': '', 'app.zoneSearch.refreshHour': '3h' },
      3,
      100,
      3,
    ],
    [
      'out of range',
      { 'app.review.counter': '-1', 'app.zoneSearch.maxDistance': '-5', 'app.zoneSearch.refreshHour': '24' },
      3,
      100,
      3,
    ],
    ['hex and exponents', { 'app.review.counter': '0x10', 'app.zoneSearch.maxDistance': '1e3' }, 3, 100, 3],
  ])('%s', (_case, texts, counter, distance, hour) => {
    withTexts(texts);
    expect(reviewCounterThreshold()).toBe(counter);
    expect(zoneSearchMaxDistance()).toBe(distance);
    expect(zoneSearchRefreshHour()).toBe(hour);
  });
});
