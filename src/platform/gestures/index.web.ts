import { useEffect, type RefObject } from 'react';

/** how far a finger moves before its swipe counts as sideways or not */
const DECIDE_AFTER = 8;

const element = (view: RefObject<unknown>): HTMLElement | null =>
  view.current instanceof HTMLElement ? view.current : null;

/**
 * For a view that the app drags sideways. A browser otherwise takes a sideways touch for itself: it
 * cancels the touch for the page and, at the page's edge, turns the swipe into Back. Even when it leaves
 * the swipe alone, a quick one counts as a flick of its own, and the tap that follows only stops that
 * flick: the moves of a sideways swipe are the app's alone. Up and down still scroll the page, two
 * fingers still zoom.
 */
export function useHorizontalSwipes(view: RefObject<unknown>, on = true): void {
  useEffect(() => {
    const node = on ? element(view) : null;
    if (!node) return undefined;
    node.style.touchAction = 'pan-y pinch-zoom';
    // Decided once the finger has moved a little, and kept for the rest of the touch.
    let start: { x: number; y: number } | null = null;
    let sideways: boolean | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
      sideways = null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch || e.touches.length !== 1) return;
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (sideways === null && Math.max(dx, dy) >= DECIDE_AFTER) sideways = dx > dy;
      if (sideways && e.cancelable) e.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.style.touchAction = '';
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, [view, on]);
}
