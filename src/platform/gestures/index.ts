import type { RefObject } from 'react';

/** On a phone a view's own responder takes the swipe it asks for: nothing to claim. */
export function useHorizontalSwipes(_view: RefObject<unknown>, _on = true): void {}
