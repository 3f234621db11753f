import type { RefObject } from 'react';

/** On a phone a view's own responder takes the swipe it asks for: nothing to claim. */
export function useHorizontalSwipes(_view: RefObject<unknown>, _on = true): void {}

/** Phones' screen readers stay where they are when actions slide out of sight. */
export function focusBackFrom(_hidden: RefObject<unknown>, _to: RefObject<unknown>): void {}
