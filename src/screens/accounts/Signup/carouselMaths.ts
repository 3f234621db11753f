// Geometry of the price-plan strip: cards a page step apart, the middle ones narrower so that a snapped
// middle card shows 20 units of each neighbour.

export const EDGE_PEEK = 20;
/** Drags shorter than this share of a page step spring back. */
export const SNAP_THRESHOLD = 0.1;

export function pageStep(windowWidth: number): number {
  return windowWidth - 2 * EDGE_PEEK;
}

export function cardWidth(index: number, count: number, windowWidth: number): number {
  return index === 0 || index === count - 1 ? windowWidth - EDGE_PEEK : windowWidth - 2 * EDGE_PEEK;
}

/**
 * Where a card snaps in the strip's window: the first at the left edge, the last at the right, those
 * in between in the middle, which puts each page at its page step.
 */
export function snapAlign(index: number, count: number): 'start' | 'center' | 'end' {
  if (index === 0) return 'start';
  return index === count - 1 ? 'end' : 'center';
}

/**
 * The finger pans the strip leaves to the browser. Towards an end the strip stands at, the browser would
 * take a sideways swipe for Back or Forward: that direction is kept from it. The pan names the way the
 * strip would scroll (`pan-left` is a finger moving right).
 */
export function stripTouchAction(atStart: boolean, atEnd: boolean): string {
  const sideways = atStart && atEnd ? [] : atStart ? ['pan-right'] : atEnd ? ['pan-left'] : ['pan-x'];
  return [...sideways, 'pan-y', 'pinch-zoom'].join(' ');
}

/**
 * The page the strip opens on: the middle one of three or more, else the first; where no plan fills
 * that position, the filled one nearest to it, so that a dot is black from the start.
 */
export function initialPage(count: number, filled: (index: number) => boolean = () => true): number {
  const wanted = count > 2 ? 1 : 0;
  for (let distance = 0; distance < count; distance++) {
    for (const page of [wanted + distance, wanted - distance]) {
      if (page >= 0 && page < count && filled(page)) return page;
    }
  }
  return wanted;
}

function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/** The page whose dot is black for a scroll offset. */
export function activeDotFor(offset: number, step: number): number {
  if (!(step > 0) || !Number.isFinite(offset)) return 0;
  return Math.round(offset / step);
}

/** The page a drag from `startOffset` to `endOffset` settles on. */
export function snapPage(startOffset: number, endOffset: number, step: number, count: number): number {
  const startPage = activeDotFor(startOffset, step);
  const moved = endOffset - startOffset;
  let page = startPage;
  if (moved > step * SNAP_THRESHOLD) page = startPage + 1;
  else if (moved < -step * SNAP_THRESHOLD) page = startPage - 1;
  return clampPage(page, count);
}

/** The right tap zone leads no further than the third page, the last one of the usual three plans. */
const LAST_TAP_PAGE = 2;

/** The page a tap on an edge zone leads to, or null when there is none in that direction. */
export function tapZonePage(side: 'left' | 'right', activeDot: number, count: number): number | null {
  const target = side === 'left' ? activeDot - 1 : activeDot + 1;
  return target >= 0 && target <= Math.min(count - 1, LAST_TAP_PAGE) ? target : null;
}

export function pageOffset(page: number, step: number): number {
  return page * step;
}

/**
 * Scale of the plan cards: the pixel ratio, capped at 3 on windows narrower than 450 and then at 2 on
 * windows narrower than 400.
 */
export function responsiveRatio(pixelRatio: number, windowWidth: number): number {
  let ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  if (ratio > 3 && windowWidth < 450) ratio = 3;
  if (ratio > 2 && windowWidth < 400) ratio = 2;
  return ratio;
}

/**
 * Scale of the card's pin (phone picture, disc and its three lines). Below a layout scale of 2 its
 * 5-unit lines would be unreadable and its texts would not fit the disc, so it never goes below 2.
 */
export const MIN_PIN_SCALE = 2;

export function pinScale(layoutRatio: number): number {
  return Math.max(layoutRatio, MIN_PIN_SCALE);
}
