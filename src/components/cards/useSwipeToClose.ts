import { useRef } from 'react';
import { Dimensions, type GestureResponderEvent } from 'react-native';

/**
 * Closes once the finger stands more than a fifth of the window to the right of where it came down. A
 * scroll around it may take the touch over only while the finger moves more up or down than sideways.
 */
export function useSwipeToClose(onClose: (() => void) | undefined) {
  const width = useRef(Dimensions.get('window').width).current;
  const start = useRef<{ x: number; y: number } | null>(null);
  const last = useRef({ x: 0, y: 0 });
  if (!onClose) return {};
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      start.current = at(e);
      last.current = at(e);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      last.current = at(e);
      if (start.current !== null && last.current.x - start.current.x > width / 5) {
        start.current = null;
        onClose();
      }
    },
    onResponderRelease: () => {
      start.current = null;
    },
    onResponderTerminate: () => {
      start.current = null;
    },
    onResponderTerminationRequest: () => {
      const from = start.current;
      if (!from) return true;
      return Math.abs(last.current.y - from.y) > Math.abs(last.current.x - from.x);
    },
  };
}
