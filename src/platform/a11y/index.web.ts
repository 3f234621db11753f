/**
 * Marks the current one of a set (the open menu entry, the shown page of a pager). Browsers know it as
 * aria-current; aria-selected belongs to tabs and options only.
 */
export function currentMark(isCurrent: boolean, kind: 'page' | 'step' | 'true' = 'true'): object {
  return isCurrent ? { 'aria-current': kind } : {};
}

/**
 * For a control as wide as the screen (a list row) the focus ring is drawn inside its edges, where the
 * scroll view around it would cut off a ring drawn outside. A scroll view's own ring would lie under the
 * content it scrolls: the box around it draws the ring over it instead.
 */
export function insetFocusRing(kind: 'control' | 'scroller' = 'control'): object {
  return {
    dataSet: kind === 'scroller' ? { focusInset: 'true', focusFrame: 'true' } : { focusInset: 'true' },
  };
}
