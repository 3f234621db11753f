import { useCallback, useRef } from 'react';
import { Animated } from 'react-native';

/** A view's opacity that can be set at once or faded over a time; `done` runs only when a fade ends. */
export interface Fade {
  style: object;
  set(opacity: number): void;
  to(opacity: number, ms: number, done?: () => void): void;
  stop(): void;
  View: typeof Animated.View;
}

/** Phones fade with the animation library. */
export function useFade(initial: number): Fade {
  const value = useRef(new Animated.Value(initial)).current;
  const set = useCallback(
    (opacity: number) => {
      value.stopAnimation();
      value.setValue(opacity);
    },
    [value],
  );
  const to = useCallback(
    (opacity: number, ms: number, done?: () => void) => {
      value.stopAnimation();
      Animated.timing(value, { toValue: opacity, duration: ms, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) done?.();
        },
      );
    },
    [value],
  );
  const stop = useCallback(() => value.stopAnimation(), [value]);
  return { style: { opacity: value }, set, to, stop, View: Animated.View };
}
