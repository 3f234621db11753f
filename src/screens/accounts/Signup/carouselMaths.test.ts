/*
 * Checks the arithmetic of the plan-card strip with plain numbers, without rendering anything.
 * Most cases use a 390-wide window, whose page step of 350 is shared through STEP. The layout
 * block adds up card widths and applies each card's alignment, then compares the result with the
 * page steps, so widths, alignments and step must change together. The other tables feed single
 * functions values on both sides of their limits: half a step for the dots, a tenth of a step for
 * drags, 400 and 450 for the scale.
 */
import { describe, expect, it } from 'vitest';
import {
  activeDotFor,
  cardWidth,
  initialPage,
  pageStep,
  pinScale,
  responsiveRatio,
  snapAlign,
  snapPage,
  stripTouchAction,
  tapZonePage,
} from './carouselMaths';

const WIDTH = 390;
const STEP = pageStep(WIDTH); // 350

describe('strip layout', () => {
  // Where the browser stops the strip for a card of the given alignment, as scroll snapping places it.
  function snapOffsets(count: number, width: number): number[] {
    // Three cards at 390 are 370, 350 and 370 wide, 1090 in all. The middle one snaps at 370 + 175
    // - 195 = 350 and the last at 720 + 370 - 390 = 700, which are steps one and two.
    const widths = Array.from({ length: count }, (_, i) => cardWidth(i, count, width));
    const total = widths.reduce((a, b) => a + b, 0);
    let left = 0;
    return widths.map((w, i) => {
      const align = snapAlign(i, count);
      const at = align === 'start' ? left : align === 'center' ? left + w / 2 - width / 2 : left + w - width;
      left += w;
      // A scroller cannot stop before 0 or beyond its content width less the window, so the offset
      // is held in that range; a strip narrower than the window stays at 0.
      return Math.min(Math.max(at, 0), Math.max(total - width, 0));
    });
  }

  it.each([
    [2, 320],
    [3, 360],
    [3, 390],
    [5, 390],
  ])('with %i cards on a %i-wide window every card snaps at its page step', (count, width) => {
    expect(snapOffsets(count, width)).toEqual(
      Array.from({ length: count }, (_, page) => page * pageStep(width)),
    );
  });

  it('snaps a middle card into the middle with 20 units of each neighbour showing', () => {
    const widths = [0, 1, 2].map((i) => cardWidth(i, 3, WIDTH));
    expect(widths).toEqual([370, 350, 370]);
    const middleStart = widths[0];
    const visibleStart = 1 * STEP;
    expect(middleStart - visibleStart).toBe(20);
    expect(visibleStart + WIDTH - (middleStart + widths[1])).toBe(20);
  });

  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 1],
  ])('with %i plans opens on page %i', (count, page) => {
    expect(initialPage(count)).toBe(page);
  });

  // From the wanted page the search widens one place at a time and tries the higher page first, so
  // plans at 0 and 2 open on 2. With none filled it falls back to the wanted page.
  it.each([
    ['0 and 2', [true, false, true], 2],
    ['1 only', [false, true, false], 1],
    ['0 only of two', [true, false], 0],
    ['1 only of two', [false, true], 1],
    ['none', [false, false, false], 1],
  ])('with plans at %s opens on page %i', (_where, filled, page) => {
    expect(initialPage(filled.length, (i) => filled[i])).toBe(page);
  });
});

describe('activeDotFor', () => {
  // The dot changes at half a step: 174 / 350 rounds down to 0, while 175 / 350 is exactly a half
  // and rounds up to 1.
  it.each([
    [0, 0],
    [174, 0],
    [175, 1],
    [350, 1],
    [700, 2],
  ])('offset %i shows dot %i', (offset, dot) => {
    expect(activeDotFor(offset, STEP)).toBe(dot);
  });
});

describe('snapPage', () => {
  // A tenth of 350 is 35, and the comparison is strict: 35 springs back, 36 moves on. Only one
  // page is gained per drag, however long it is.
  it.each([
    ['a short drag springs back', 350, 350 + 35, 1],
    ['a short drag left springs back', 350, 350 - 35, 1],
    ['past a tenth moves on', 350, 350 + 36, 2],
    ['past a tenth left moves back', 350, 350 - 36, 0],
    ['a drag counts from the page nearest its start', 340, 340 + 40, 2],
    ['not beyond the last page', 700, 900, 2],
    ['not before the first page', 0, -200, 0],
  ])('%s', (_name, start, end, page) => {
    expect(snapPage(start, end, STEP, 3)).toBe(page);
  });
});

describe('tapZonePage', () => {
  it.each([
    ['left', 1, 3, 0],
    ['left', 0, 3, null],
    ['right', 1, 3, 2],
    ['right', 2, 3, null],
    ['right', 0, 1, null],
    ['right', 1, 2, null],
    ['right', 0, 2, 1],
    ['right', 2, 4, null], // no further than the third page, as with three plans
  ] as const)('%s at dot %i of %i plans goes to %s', (side, dot, count, page) => {
    expect(tapZonePage(side, dot, count)).toBe(page);
  });
});

describe('responsiveRatio', () => {
  // The caps apply one after the other: 3.5 on a 390 window goes to 3 and then to 2, on 440 it
  // stops at 3, and on 460 it passes unchanged.
  it.each([
    [3.5, 440, 3],
    [3.5, 390, 2],
    [3.5, 460, 3.5],
    [2.75, 390, 2],
    [2.75, 420, 2.75],
    [2, 320, 2],
    [1, 320, 1],
  ])('pixel ratio %f on a %i-wide window gives %f', (ratio, width, expected) => {
    expect(responsiveRatio(ratio, width)).toBe(expected);
  });
});

describe('pinScale', () => {
  it.each([
    [1, 2],
    [1.5, 2],
    [2, 2],
    [3, 3],
  ])('a layout scale of %f draws the pin at %f', (ratio, scale) => {
    // 5 units times the pin scale is the size of its small lines: at least 10 wherever it runs.
    expect(pinScale(ratio)).toBe(scale);
    expect(5 * pinScale(ratio)).toBeGreaterThanOrEqual(10);
  });
});

describe('stripTouchAction', () => {
  // pan-left scrolls towards the start: a finger moving right.
  it.each([
    ['between the ends both ways', false, false, 'pan-x pan-y pinch-zoom'],
    ['at the first card no finger to the right', true, false, 'pan-right pan-y pinch-zoom'],
    ['at the last card no finger to the left', false, true, 'pan-left pan-y pinch-zoom'],
    ['with one card neither', true, true, 'pan-y pinch-zoom'],
  ])('lets the browser pan sideways %s', (_case, atStart, atEnd, value) => {
    expect(stripTouchAction(atStart, atEnd)).toBe(value);
  });
});
