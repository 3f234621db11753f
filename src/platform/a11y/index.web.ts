/**
 * Marks the current one of a set (the open menu entry, the shown page of a pager). Browsers know it as
 * aria-current; aria-selected belongs to tabs and options only.
 */
export function currentMark(isCurrent: boolean, kind: 'page' | 'step' | 'true' = 'true'): object {
  return isCurrent ? { 'aria-current': kind } : {};
}

/**
 * For a control as wide as the screen (a list row), or inside a frame that clips (a plate's fields), the
 * focus ring is drawn inside its edges, where the box around it would cut off a ring drawn outside; in
 * white for a control on a dark or coloured fill (`onColour`). A scroll view's own ring would lie under
 * the content it scrolls: the box around it draws the ring over it instead.
 */
export function insetFocusRing(kind: 'control' | 'onColour' | 'scroller' = 'control'): object {
  if (kind === 'scroller') return { dataSet: { focusInset: 'true', focusFrame: 'true' } };
  return { dataSet: { focusInset: kind === 'onColour' ? 'light' : 'true' } };
}

/** The page speaks the app's language, so a screen reader reads its texts in the right voice. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    if (canonical) document.documentElement.lang = canonical;
  } catch {
    // a tag the browser cannot read leaves the page's language as it was
  }
}
