import { useEffect, useRef } from 'react';
import { BackHandler } from './index';

/** While `active`, the back button (the browser's Back, Escape) runs `onBack` and goes no further. */
export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => back.remove();
  }, [active]);
}
