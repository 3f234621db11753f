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
    // Without preventScroll the browser scrolls a clipping pager to the view while it still slides in,
    // and the page then sits beside the screen.
    const first = node.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus({ preventScroll: true });
    else {
      node.tabIndex = -1;
      node.focus({ preventScroll: true });
    }
    return () => {
      // Only a focus left behind goes back: a button that moved it on purpose keeps its choice.
      const now = document.activeElement;
      const lost = !now || now === document.body || node.contains(now);
      if (lost && before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [view]);
}

// Where the focus was when it went to nowhere (a field blurred to hide the keyboard, a control made
// inert under an alert): a dialog gives it back there. Followed from the start, since the browser may
// drop the focus before the dialog's own code runs.
let leftFrom: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (e) => {
      leftFrom = e.relatedTarget === null && e.target instanceof HTMLElement ? e.target : null;
    },
    true,
  );
  document.addEventListener('focusin', () => (leftFrom = null), true);
}

// The place a dialog that just went gives the focus back to, until it has: a dialog that comes in its
// stead in the same change (the next queued alert) takes that place over.
let handingBack: HTMLElement | null = null;

function placeOfFocus(node: HTMLElement): HTMLElement | null {
  if (handingBack) return handingBack;
  const now = document.activeElement;
  const place = now instanceof HTMLElement && now !== document.body ? now : leftFrom;
  return place && place.isConnected && !node.contains(place) ? place : null;
}

/** Gives the focus back to `place` unless the person or the closing code put it somewhere that stays. */
function giveBack(node: HTMLElement, place: HTMLElement | null): void {
  const lost = () => {
    const now = document.activeElement;
    return !now || now === document.body || !now.isConnected || node.contains(now);
  };
  const tryPlace = () => {
    if (place?.isConnected && lost()) place.focus({ preventScroll: true });
  };
  tryPlace();
  handingBack = place;
  // What the dialog covered may only become reachable again later in the same change.
  queueMicrotask(() => {
    if (handingBack !== place) return;
    handingBack = null;
    tryPlace();
  });
}

const tabbable = (el: HTMLElement) =>
  el.tabIndex >= 0 &&
  !el.closest('[inert]') &&
  !el.hasAttribute('disabled') &&
  el.getClientRects().length > 0;

/** Tab and Shift+Tab go round the layer's controls instead of leaving it. */
function holdTab(node: HTMLElement): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.defaultPrevented) return;
    const all = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(tabbable);
    const at = all.indexOf(document.activeElement as HTMLElement);
    const to = e.shiftKey ? (at <= 0 ? all.at(-1) : undefined) : at === all.length - 1 ? all[0] : undefined;
    if (all.length === 0) e.preventDefault();
    else if (to) {
      e.preventDefault();
      to.focus();
    }
  };
  node.addEventListener('keydown', onKey);
  return () => node.removeEventListener('keydown', onKey);
}

const HELD = ['keydown', 'keypress', 'keyup', 'beforeinput', 'click'] as const;

/**
 * While `isOn()` holds, keys, text input and clicks aimed at the view's content stop before anything
 * handles them. Unlike `inert` the focus stays, and code may still move it there. A Tab from nowhere
 * goes only to what is not covered (a dialog above), never into the view.
 */
export function useInputHeld(view: RefObject<unknown>, isOn: () => boolean): void {
  useEffect(() => {
    const node = element(view);
    if (!node) return undefined;
    const stop = (e: Event) => {
      const at = e.target;
      if (!(at instanceof Node) || !isOn()) return;
      if (node.contains(at)) {
        e.preventDefault();
        e.stopImmediatePropagation();
      } else if (at === document.body && e.type === 'keydown' && (e as KeyboardEvent).key === 'Tab') {
        e.preventDefault();
        const open = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
          (el) => tabbable(el) && !node.contains(el),
        );
        ((e as KeyboardEvent).shiftKey ? open.at(-1) : open[0])?.focus();
      }
    };
    for (const type of HELD) document.addEventListener(type, stop, true);
    return () => {
      for (const type of HELD) document.removeEventListener(type, stop, true);
    };
  }, [view, isOn]);
}

/**
 * For a modal dialog: the focus moves to its first button (or first control), Tab and Shift+Tab go
 * round inside it, and when it goes the focus returns to where it was when it came.
 */
export function useDialogFocus(view: RefObject<unknown>): void {
  useLayoutEffect(() => {
    const node = element(view);
    if (!node) return undefined;
    const place = placeOfFocus(node);
    handingBack = null;
    const first =
      node.querySelector<HTMLElement>('[role="button"], button') ??
      node.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus();
    else {
      node.tabIndex = -1;
      node.focus();
    }
    const release = holdTab(node);
    return () => {
      release();
      giveBack(node, place);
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
  target.focus({ preventScroll: true });
}

/**
 * When the focus is inside `hidden` (actions about to slide out of sight and reach), it moves to the
 * last control of `to`: the one the keyboard came from, just before them.
 */
export function focusBackFrom(hidden: RefObject<unknown>, to: RefObject<unknown>): void {
  const from = element(hidden);
  const target = element(to);
  if (!from || !target || !from.contains(document.activeElement)) return;
  const controls = target.querySelectorAll<HTMLElement>(FOCUSABLE);
  controls[controls.length - 1]?.focus({ preventScroll: true });
}
