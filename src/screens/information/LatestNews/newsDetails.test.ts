/*
 * Checks how addresses are compared and how a requested position is brought into the list's range.
 */
import { describe, expect, test } from 'vitest';
import { clampedIndex, sameAddress } from './newsDetails';

describe('sameAddress', () => {
  // Scheme and host ignore case, the default port 80 and a bare trailing slash drop out, but the
  // query counts.
  test.each([
    ['http://127.0.0.1:8080/pages/news/a?lang=en', 'http://127.0.0.1:8080/pages/news/a?lang=en', true],
    ['HTTP://Example.com/pages/news/a', 'http://example.com/pages/news/a', true],
    ['http://example.com', 'http://example.com/', true],
    ['http://example.com:80/a', 'http://example.com/a', true],
    ['http://example.com/pages/news/a?lang=en', 'http://example.com/pages/news/a?lang=nl', false],
    ['http://example.com/pages/go/customer-service', 'http://example.com/pages/news/a', false],
    ['http://example.com/a', undefined, false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(sameAddress(a, b)).toBe(expected);
  });
});

describe('clampedIndex', () => {
  // The last valid position is length - 1, so 9 of 4 gives 3; a fraction or a string falls back to
  // 0.
  test.each([
    [2, 4, 2],
    [9, 4, 3],
    [-1, 4, 0],
    [1.5, 4, 0],
    ['2', 4, 0],
    [0, 0, 0],
  ])('%j in a list of %d is %d', (index, length, expected) => {
    expect(clampedIndex(index, length)).toBe(expected);
  });
});
