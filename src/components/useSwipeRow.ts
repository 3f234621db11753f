import { useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers, type View } from 'react-native';
import { useInert } from '#/platform/focus';
import { focusBackFrom } from '#/platform/focus';
import { useHorizontalSwipes } from '#/platform/gestures';

/** Sideways moves bigger than this start a swipe; smaller ones stay taps. */
const SWIPE_SLOP = 8;

export interface SwipeRowOptions {
  /** where the row stands while dragged `dx` from `base` */
  drag(base: number, dx: number): number;
  /** where it settles when let go at a position */
  settle(position: number): number;
  /** where it rests open; its sign is the side the row slides to */
  openAt: number;
  /** whether a swipe (or a key) may move the row now */
  enabled?(): boolean;
  /** a swipe has started (a browser follows its end with a click) */
  onGrant?(): void;
  /** the row is on its way to a resting position */
  onMoveTo?(position: number): void;
  /** the Delete key on the row: its hidden delete action */
  onDeleteKey?(): void;
}

interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
}

export interface SwipeRow {
  translateX: Animated.Value;
  /** the resting or dragged position, 0 closed */
  position: { readonly current: number };
  moveTo(target: number): void;
  /** for the view that slides: the swipe, the arrow and Delete keys */
  frontProps: GestureResponderHandlers & { ref: RefObject<View | null>; onKeyDown(e: KeyEvent): void };
  /** for the view of the hidden actions: out of the keyboard's reach while the row is closed */
  behindRef: RefObject<View | null>;
}

/**
 * A row that a finger or a mouse drags sideways and that springs to a resting position when let go.
 * The keyboard moves it too: the arrow towards its open side opens it, the other closes it, and only an
 * open row lets Tab reach what lies behind it (right after the row).
 */
export function useSwipeRow(options: SwipeRowOptions): SwipeRow {
  const translateX = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const dragBase = useRef(0);
  const front = useRef<View>(null);
  const behind = useRef<View>(null);
  const [open, setOpen] = useState(false);
  useInert(behind, !open);
  useHorizontalSwipes(front);
  const latest = useRef(options);
  latest.current = options;

  const moveTo = (target: number) => {
    position.current = target;
    // A focus on a hidden action would be lost with it: it steps back onto the row.
    if (target === 0) focusBackFrom(behind, front);
    setOpen(target !== 0);
    latest.current.onMoveTo?.(target);
    Animated.spring(translateX, { toValue: target, useNativeDriver: false, bounciness: 0 }).start();
  };
  const moveRef = useRef(moveTo);
  moveRef.current = moveTo;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          (latest.current.enabled?.() ?? true) &&
          Math.abs(g.dx) > SWIPE_SLOP &&
          Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          latest.current.onGrant?.();
          dragBase.current = position.current;
        },
        onPanResponderMove: (_e, g) => {
          const next = latest.current.drag(dragBase.current, g.dx);
          position.current = next;
          translateX.setValue(next);
        },
        // A swipe once started stays with the row; the page must not scroll it away.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: () => moveRef.current(latest.current.settle(position.current)),
        onPanResponderTerminate: () => moveRef.current(latest.current.settle(position.current)),
      }),
    [translateX],
  );

  const onKeyDown = (e: KeyEvent) => {
    // Alt+Left is the browser's Back. A row whose swipe is off (its fields being edited) keeps its keys.
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    if (!(latest.current.enabled?.() ?? true)) return;
    const { openAt, onDeleteKey } = latest.current;
    const towardsOpen = openAt > 0 ? 'ArrowRight' : 'ArrowLeft';
    const towardsClosed = openAt > 0 ? 'ArrowLeft' : 'ArrowRight';
    if (e.key === towardsOpen) moveRef.current(openAt);
    else if (e.key === towardsClosed) moveRef.current(0);
    else if ((e.key === 'Delete' || e.key === 'Backspace') && onDeleteKey) onDeleteKey();
    else return;
    e.preventDefault();
  };

  return {
    translateX,
    position,
    moveTo,
    frontProps: { ...responder.panHandlers, ref: front, onKeyDown },
    behindRef: behind,
  };
}
