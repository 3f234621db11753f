/**
 * Marks the current one of a set (the open menu entry, the shown page of a pager). Browsers know it as
 * aria-current; aria-selected belongs to tabs and options only.
 */
export function currentMark(isCurrent: boolean, kind: 'page' | 'step' | 'true' = 'true'): object {
  return isCurrent ? { 'aria-current': kind } : {};
}
