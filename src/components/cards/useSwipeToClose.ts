import { useRef } from 'react';
import { Dimensions, type GestureResponderEvent } from 'react-native';

/** Closes once the finger stands more than a fifth of the window to the right of where it came down. */
export function useSwipeToClose(onClose: (() => void) | undefined) {
  const width = useRef(Dimensions.get('window').width).current;
  const start = useRef<number | null>(null);
  if (!onClose) return {};
  const x = (e: GestureResponderEvent) => e.nativeEvent.pageX;
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      start.current = x(e);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (start.current !== null && x(e) - start.current > width / 5) {
        start.current = null;
        onClose();
      }
    },
    onResponderRelease: () => {
      start.current = null;
    },
    // A vertical scroll may take the touch over.
    onResponderTerminationRequest: () => true,
  };
}
