/*
 * Pins down where a row stands during a drag and where it comes to rest after release.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, settlePosition } from './swipeRow';

describe('remembered-account row swipe', () => {
  it.each([
    ['a drag left from closed stays closed', 0, -40, 0],
    ['a drag right follows the finger', 0, 50, 50],
    ['never beyond 100', 0, 300, 100],
    ['an open row drags on from 70', 70, 20, 90],
    ['an open row closes leftwards, not past 0', 70, -200, 0],
  ])('%s', (_name, base, dx, position) => {
    expect(dragPosition(base, dx)).toBe(position);
  });

  // The boundary is half of 70: exactly 35 still closes, 36 opens, and an overdrag to 100 falls
  // back to 70.
  it.each([
    [0, 0],
    [35, 0],
    [36, 70],
    [100, 70],
  ])('let go at %i settles at %i', (position, settled) => {
    expect(settlePosition(position)).toBe(settled);
  });
});
