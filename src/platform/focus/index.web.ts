import { useEffect, useLayoutEffect, type RefObject } from 'react';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

const element = (view: RefObject<unknown>): HTMLElement | null =>
  view.current instanceof HTMLElement ? view.current : null;

/** Keeps the view's content out of reach of the keyboard and screen readers while `on`. */
export function useInert(view: RefObject<unknown>, on: boolean): void {
  useLayoutEffect(() => {
    const node = element(view);
    if (!node) return undefined;
    node.inert = on;
    return () => {
      node.inert = false;
    };
  }, [view, on]);
}

/**
 * Keeps the view's content out of reach while `isOn()` holds, following `subscribe`'s changes at once,
 * so a callback run right after the change can already move the focus into the content.
 */
export function useInertFollowing(
  view: RefObject<unknown>,
  subscribe: (listener: () => void) => () => void,
  isOn: () => boolean,
): void {
  useLayoutEffect(() => {
    const node = element(view);
    if (!node) return undefined;
    const follow = () => {
      node.inert = isOn();
    };
    follow();
    const stop = subscribe(follow);
    return () => {
      stop();
      node.inert = false;
    };
  }, [view, subscribe, isOn]);
}

/**
 * Moves the focus to the first control inside the view (or to the view itself when it holds none), for
 * content that takes the place of what had the focus.
 */
export function moveFocusInto(view: RefObject<unknown>): void {
  const node = element(view);
  if (!node) return;
  const first = node.matches(FOCUSABLE) ? node : node.querySelector<HTMLElement>(FOCUSABLE);
  // The content is being brought into view by its own (animated) scroll: focusing must not jump there.
  if (first) first.focus({ preventScroll: true });
  else {
    node.tabIndex = -1;
    node.focus({ preventScroll: true });
  }
}

/** Moves the focus into the view when no element has it: its control went away under it. */
export function focusIntoIfLost(view: RefObject<unknown>): void {
  const now = document.activeElement;
  if (!now || now === document.body) moveFocusInto(view);
}

/** Moves the focus into the view when it appears and gives it back to where it was when it goes. */
export function useFocusInside(view: RefObject<unknown>): void {
  useEffect(() => {
    const node = element(view);
    if (!node) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = node.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus();
    else {
      node.tabIndex = -1;
      node.focus();
    }
    return () => {
      // Only a focus left behind goes back: a button that moved it on purpose keeps its choice.
      const now = document.activeElement;
      const lost = !now || now === document.body || node.contains(now);
      if (lost && before && before.isConnected) before.focus();
    };
  }, [view]);
}

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The focus rests nowhere, or on something hidden or gone (a page slid away, a row removed). */
function focusLost(): boolean {
  const now = document.activeElement;
  return !now || now === document.body || !now.isConnected || now.getClientRects().length === 0;
}

/**
 * Moves the focus to the view (to its heading, when it is a page that shows one) where the focus was
 * lost, as when the page it was on slid away. A focus the person put elsewhere stays there.
 */
export function focusWhenLost(view: RefObject<unknown>, { toHeading = false } = {}): void {
  const node = element(view);
  if (!node || !focusLost()) return;
  const target = (toHeading && node.querySelector<HTMLElement>(HEADING)) || node;
  if (!target.matches(FOCUSABLE)) target.tabIndex = -1;
  target.focus();
}
