/** Phones' screen readers know the current one of a set as a selected element. */
export function currentMark(isCurrent: boolean, _kind: 'page' | 'step' | 'true' = 'true'): object {
  return { accessibilityState: { selected: isCurrent } };
}

/** Phones draw their own focus highlight: nothing to mark. */
export function insetFocusRing(_kind: 'control' | 'onColour' | 'scroller' = 'control'): object {
  return {};
}

/** A phone's screen reader takes the language from the texts themselves. */
export function setDocumentLanguage(_tag: string): void {}
