/** A drag of a fifth of a page, or a quick flick, turns the page; anything less springs back. */
const TURN_SHARE = 0.2;
/** layout units per millisecond */
const FLICK_SPEED = 0.3;

/**
 * The page a pager settles on after a drag that began on page `start`.
 * `dx` is the distance moved (negative towards the next page), `velocity` its speed at release.
 */
export function pagerTarget(
  start: number,
  dx: number,
  velocity: number,
  pageWidth: number,
  pages: number,
): number {
  let target = start;
  if (dx <= -pageWidth * TURN_SHARE || velocity <= -FLICK_SPEED) target = start + 1;
  else if (dx >= pageWidth * TURN_SHARE || velocity >= FLICK_SPEED) target = start - 1;
  return Math.max(0, Math.min(pages - 1, target));
}
