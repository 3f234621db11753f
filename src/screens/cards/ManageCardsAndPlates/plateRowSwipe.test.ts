/*
 * Pins the pull limits of a plate row and the point where letting go opens it, using plain numbers
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, ROW_MAX, ROW_OPEN, settlePosition } from './plateRowSwipe';

describe('plate row swipe', () => {
  it.each([
    ['closed, dragged left a little', 0, -30, -30],
    ['closed, dragged right: never opens to the right', 0, 40, 0],
    ['closed, dragged far left: stops at the limit', 0, -400, -ROW_MAX],
    ['open, dragged right: closes', -ROW_OPEN, 150, 0],
    ['open, dragged left: up to the limit', -ROW_OPEN, -50, -ROW_MAX],
    ['a move that is no number', -ROW_OPEN, Number.NaN, -ROW_OPEN],
  ])('%s', (_name, base, dx, expected) => {
    expect(dragPosition(base, dx)).toBe(expected);
  });

  // Exactly half, -50, still closes because the comparison is strict; one further, -51, opens.
  it.each([
    [0, 0],
    [-50, 0],
    [-51, -ROW_OPEN],
    [-ROW_MAX, -ROW_OPEN],
  ])('let go at %i settles at %i', (position, expected) => {
    expect(settlePosition(position)).toBe(expected);
  });
});
