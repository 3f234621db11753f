// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pathMatcher } from './pathPattern';

// Tests the path matcher in two tables: one for the meaning of stars, slashes and literal
// characters, one for patterns with many stars on long paths.
describe('pathMatcher', () => {
  it.each([
    ['/locations', '/locations', true],
    ['/locations', '/locations/', true],
    ['/locations', '/locations//', false],
    ['/locations', '/location', false],
    ['/parkingzones/info/*', '/parkingzones/info/10101', true],
    ['/parkingzones/info/*', '/parkingzones/info/', true],
    ['/parkingzones/info/*', '/parkingzones/info/10101/x', false],
    ['/transactions/*/stop', '/transactions/12/stop', true],
    ['/transactions/*/stop', '/transactions/12/stopgarage', false],
    ['/transactions/**', '/transactions/12/stop', true],
    ['/**/stop', '/transactions/12/stop', true],
    ['/**', '/', true],
    ['**', '', true],
    ['/a***b', '/a/x/b', true],
    ['/a.b', '/aXb', false],
    ['/users/(x)?', '/users/(x)?', true],
    ['/users/(x)?', '/users/', false],
  ])('%s against %s: %s', (pattern, path, expected) => {
    // Only one trailing slash is forgiven: "/locations//" is retried as "/locations/", which still
    // fails. Dots, brackets and question marks stand for themselves.
    expect(pathMatcher(pattern)(path)).toBe(expected);
  });

  // a backtracking regular expression takes seconds to minutes on these; here they are answered at once
  it.each([
    ['/' + '**a'.repeat(30), '/' + 'a'.repeat(2000) + 'b', false],
    ['/' + '**a'.repeat(30) + 'b', '/' + 'a'.repeat(2000) + 'b', true],
    ['/' + '*a'.repeat(40), '/' + 'a'.repeat(3000) + 'b', false],
    ['/' + '**/'.repeat(50) + 'x', '/' + 'y/'.repeat(1500) + 'z', false],
  ])('decides a pathological pattern of %#', (pattern, path, expected) => {
    // The first row has 61 pattern steps and 2002 path characters, so at most about 122,000 step
    // checks. It fails only at the final "b", after every way of placing the stars has stayed
    // open.
    expect(pathMatcher(pattern)(path)).toBe(expected);
  });
});
