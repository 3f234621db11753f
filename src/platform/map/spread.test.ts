/*
 * Checks that colliding marker boxes are shifted straight down until none overlap, with exact
 * shifts for small layouts and then the general rule on a crowded set.
 */
import { describe, expect, it } from 'vitest';
import { spreadApart, type MarkerBox } from './spread';

const box = (key: string, left: number, top: number): MarkerBox => ({
  key,
  left,
  top,
  width: 71,
  height: 40,
});

describe('spreadApart', () => {
  // Boxes are 40 high and the gap is 2, so in the column b lands at 42 and shifts 42 - 5 = 37,
  // while c goes to 42, meets the moved b, lands at 84 and shifts 84 - 10 = 74.
  it.each([
    ['apart already', [box('a', 0, 0), box('b', 100, 0), box('c', 0, 50)], { a: 0, b: 0, c: 0 }],
    ['touching edges only', [box('a', 0, 0), box('b', 71, 0), box('c', 0, 40)], { a: 0, b: 0, c: 0 }],
    // Two places 36 × 13 px apart, as a zone and a garage side by side at the first fit.
    ['one over another', [box('zone', 279, 553), box('garage', 315, 566)], { zone: 0, garage: 29 }],
    ['a column of three', [box('a', 0, 0), box('b', 10, 5), box('c', 20, 10)], { a: 0, b: 37, c: 74 }],
    // Moved below one, then below the next that the move meets.
    ['a chain', [box('a', 0, 0), box('b', 0, 30), box('c', 0, 60)], { a: 0, b: 12, c: 24 }],
  ])('%s', (_name, boxes, expected) => {
    expect(Object.fromEntries(spreadApart(boxes))).toEqual(expected);
  });

  it('leaves no two boxes covering each other, whatever their order', () => {
    const boxes = Array.from({ length: 30 }, (_, i) => box(`m${i}`, (i * 37) % 120, (i * 53) % 90));
    const shifts = spreadApart([...boxes].reverse());
    const moved = boxes.map((b) => ({ ...b, top: b.top + shifts.get(b.key)! }));
    // Strict comparisons let edges touch; the message names the pair that fails.
    for (const [i, a] of moved.entries())
      for (const b of moved.slice(i + 1))
        expect(
          a.left < b.left + b.width &&
            b.left < a.left + a.width &&
            a.top < b.top + b.height &&
            b.top < a.top + a.height,
          `${a.key} and ${b.key}`,
        ).toBe(false);
    // The overlap check alone would also accept boxes moved upwards.
    expect([...shifts.values()].every((dy) => dy >= 0)).toBe(true);
  });
});
