import { useMemo, useRef } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** Sideways moves bigger than this start a swipe; smaller ones stay taps. */
const SWIPE_SLOP = 8;

export interface SwipeRowOptions {
  /** where the row stands while dragged `dx` from `base` */
  drag(base: number, dx: number): number;
  /** where it settles when let go at a position */
  settle(position: number): number;
  /** whether a swipe may start now */
  enabled?(): boolean;
  /** a swipe has started (a browser follows its end with a click) */
  onGrant?(): void;
  /** the row is on its way to a resting position */
  onMoveTo?(position: number): void;
}

export interface SwipeRow {
  translateX: Animated.Value;
  /** the resting or dragged position, 0 closed */
  position: { readonly current: number };
  moveTo(target: number): void;
  panHandlers: GestureResponderHandlers;
}

/** A row that a finger or a mouse drags sideways and that springs to a resting position when let go. */
export function useSwipeRow(options: SwipeRowOptions): SwipeRow {
  const translateX = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const dragBase = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const moveTo = (target: number) => {
    position.current = target;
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

  return { translateX, position, moveTo, panHandlers: responder.panHandlers };
}
