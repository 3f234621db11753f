import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { pagerTarget } from './pagerTarget';

/** Below this a press is a click on a dot or a button, not a drag. */
const DRAG_THRESHOLD = 6;

function scrollNode(pager: ScrollView | null): HTMLElement | null {
  const node = (pager as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The page a released drag settles on, from the page it began on, the distance and the speed. */
export type PagerSettle = (start: number, dx: number, velocity: number) => number;

/**
 * A browser scrolls a pager by touch and wheel but not by a mouse drag: this moves the pages with the
 * mouse as a finger would and settles on a page when the button is released (by `settleOn`, when the
 * pager has its own rule).
 */
export function usePagerMouseDrag(
  pager: RefObject<ScrollView | null>,
  pageWidth: number,
  pages: number,
  settleOn?: PagerSettle,
): void {
  // Kept aside so that a new rule does not end a drag under way.
  const settleRef = useRef(settleOn);
  settleRef.current = settleOn;
  useEffect(() => {
    const node = scrollNode(pager.current);
    if (!node || pageWidth <= 0) return undefined;
    let drag: {
      startX: number;
      startLeft: number;
      moved: boolean;
      lastX: number;
      lastT: number;
      v: number;
    } | null = null;
    let swallowClick = false;
    let settling: (() => void) | null = null;

    // Snapping stays off until the settle scroll has arrived, or the browser would snap half way.
    const settle = (page: number) => {
      const left = page * pageWidth;
      const done = () => {
        node.style.scrollSnapType = '';
        node.removeEventListener('scroll', onScroll);
        node.removeEventListener('scrollend', done);
        settling = null;
      };
      const onScroll = () => {
        if (Math.abs(node.scrollLeft - left) < 1) done();
      };
      settling = done;
      node.addEventListener('scroll', onScroll);
      node.addEventListener('scrollend', done);
      // scroll, not scrollTo: the scroll view puts its own scrollTo on the node.
      node.scroll({ left, behavior: reducedMotion() ? 'auto' : 'smooth' });
      if (Math.abs(node.scrollLeft - left) < 1) done();
    };

    const onMove = (e: MouseEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_THRESHOLD) return;
        drag.moved = true;
        node.style.scrollSnapType = 'none';
      }
      e.preventDefault();
      const now = e.timeStamp;
      if (now > drag.lastT) drag.v = (e.clientX - drag.lastX) / (now - drag.lastT);
      drag.lastX = e.clientX;
      drag.lastT = now;
      node.scrollLeft = drag.startLeft - dx;
    };

    const onUp = (e: MouseEvent) => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      const finished = drag;
      drag = null;
      if (!finished?.moved) return;
      // The click that follows the release belongs to the drag, not to the control under the pointer.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      const start = Math.round(finished.startLeft / pageWidth);
      // A pause before the release is no flick.
      const velocity = e.timeStamp - finished.lastT > 100 ? 0 : finished.v;
      const dx = e.clientX - finished.startX;
      const rule = settleRef.current;
      settle(rule ? rule(start, dx, velocity) : pagerTarget(start, dx, velocity, pageWidth, pages));
    };

    const onDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      settling?.();
      drag = {
        startX: e.clientX,
        startLeft: node.scrollLeft,
        moved: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
        v: 0,
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('mousedown', onDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      settling?.();
    };
  }, [pager, pageWidth, pages]);
}

/**
 * The left and right arrow keys turn the pages while the focus is inside `container` or nowhere (the
 * page's start). A field keeps its arrows, a modifier keeps the browser's own keys (Alt+Left is Back).
 */
export function usePagerKeys(container: RefObject<unknown>, turn: (step: -1 | 1) => void): void {
  const latest = useRef(turn);
  latest.current = turn;
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
      const node = container.current instanceof HTMLElement ? container.current : null;
      const focused = document.activeElement;
      const inside = !focused || focused === document.body || (node?.contains(focused) ?? false);
      if (!node || !inside) return;
      if (focused instanceof HTMLElement && /^(INPUT|TEXTAREA|SELECT)$/.test(focused.tagName)) return;
      e.preventDefault();
      latest.current(e.key === 'ArrowLeft' ? -1 : 1);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [container]);
}
