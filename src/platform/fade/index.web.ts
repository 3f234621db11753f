import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { isReduceMotion } from '../navigation/reducedMotion';

/** A view's opacity that can be set at once or faded over a time; `done` runs only when a fade ends. */
export interface Fade {
  style: object;
  set(opacity: number): void;
  to(opacity: number, ms: number, done?: () => void): void;
  stop(): void;
  View: typeof View;
}

/**
 * The browser fades with a CSS transition, so a screen that only fades a banner needs no animation
 * library. With reduced motion the change comes at once.
 */
export function useFade(initial: number): Fade {
  const [state, setState] = useState({ opacity: initial, ms: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const set = useCallback(
    (opacity: number) => {
      stop();
      setState({ opacity, ms: 0 });
    },
    [stop],
  );
  const to = useCallback(
    (opacity: number, ms: number, done?: () => void) => {
      stop();
      const duration = isReduceMotion() ? 0 : Math.max(0, ms);
      setState({ opacity, ms: duration });
      timer.current = setTimeout(() => {
        timer.current = null;
        done?.();
      }, duration);
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  const style = {
    opacity: state.opacity,
    transitionProperty: 'opacity',
    transitionDuration: `${state.ms}ms`,
  };
  return { style, set, to, stop, View };
}
