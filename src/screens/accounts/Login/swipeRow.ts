// A remembered account's row slides to the right only, uncovering the delete icon at its left end.
export const ROW_OPEN = 70;
export const ROW_MAX = 100;

/** Where the row stands while dragged `dx` from `base` (0 closed, ROW_OPEN open). */
export function dragPosition(base: number, dx: number): number {
  const next = base + (Number.isFinite(dx) ? dx : 0);
  return Math.min(Math.max(next, 0), ROW_MAX);
}

/** Where the row settles when let go: open once past half the open width, closed otherwise. */
export function settlePosition(position: number): number {
  return position > ROW_OPEN / 2 ? ROW_OPEN : 0;
}
