/*
 * Checks where a released drag settles, whether distance or release speed decides it, and that the
 * result stays within the pager.
 */
import { describe, expect, it } from 'vitest';
import { pagerTarget } from './pagerTarget';

describe('pagerTarget', () => {
  it.each([
    ['a long drag towards the next page', 1, -100, 0, 2],
    ['a long drag back', 1, 100, 0, 0],
    ['a short slow drag', 1, -50, 0.1, 1],
    ['a short quick flick forward', 1, -30, -0.5, 2],
    ['a short quick flick back', 1, 30, 0.5, 0],
    ['a drag past the last page', 4, -300, -1, 4],
    ['a drag before the first page', 0, 300, 1, 0],
  ])('%s from page %i (dx %i, speed %s) settles on page %i', (_case, start, dx, velocity, page) => {
    // On a 390-wide page a fifth is 78, so 100 turns the page and 50 does not.
    expect(pagerTarget(start, dx, velocity, 390, 5)).toBe(page);
  });
});
