// A saved plate's row slides to the left only, uncovering edit and delete at its right end.
/** How far the row stands open: the width of the two buttons behind it. */
export const ROW_OPEN = 100;
/** How far a finger may pull it. */
export const ROW_MAX = 120;

/** Where the row stands while dragged `dx` from `base` (0 closed, -ROW_OPEN open). */
export function dragPosition(base: number, dx: number): number {
  const next = base + (Number.isFinite(dx) ? dx : 0);
  return Math.max(Math.min(next, 0), -ROW_MAX);
}

/** Where the row settles when let go: open once past half the open width, closed otherwise. */
export function settlePosition(position: number): number {
  return position < -ROW_OPEN / 2 ? -ROW_OPEN : 0;
}
