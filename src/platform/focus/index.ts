import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

// Phones move the screen reader's focus into modal views themselves (accessibilityViewIsModal,
// importantForAccessibility): nothing to do here.

/** Keeps the view's content out of reach of the keyboard and screen readers while `on`. */
export function useInert(_view: RefObject<unknown>, _on: boolean): void {}

/** Keeps the view's content out of reach while `isOn()` holds, following `subscribe`'s changes. */
export function useInertFollowing(
  _view: RefObject<unknown>,
  _subscribe: (listener: () => void) => () => void,
  _isOn: () => boolean,
): void {}

/** Moves the focus to the first control inside the view (phones' screen readers follow the screen). */
export function moveFocusInto(_view: RefObject<unknown>): void {}

/** Moves the focus into the view when no element has it (phones' screen readers follow the screen). */
export function focusIntoIfLost(_view: RefObject<unknown>): void {}

/** Moves the focus into the view when it appears and gives it back when it goes. */
export function useFocusInside(_view: RefObject<unknown>): void {}

/** While `isOn()`, keys and clicks do not reach the view's content (phones: the overlay takes the touches). */
export function useInputHeld(_view: RefObject<unknown>, _isOn: () => boolean): void {}

/** Focus into a modal dialog, held there, given back afterwards (phones: accessibilityViewIsModal). */
export function useDialogFocus(_view: RefObject<unknown>): void {}

/** Moves the screen reader's focus to the view where the page it was on went away. */
export function focusWhenLost(view: RefObject<unknown>, _opts: { toHeading?: boolean } = {}): void {
  const tag = view.current ? findNodeHandle(view.current as Parameters<typeof findNodeHandle>[0]) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** Phones' screen readers stay where they are when actions slide out of sight. */
export function focusBackFrom(_hidden: RefObject<unknown>, _to: RefObject<unknown>): void {}
