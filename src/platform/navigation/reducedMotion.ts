import { AccessibilityInfo } from 'react-native';

// Read once and kept current, so a push can decide at once whether to slide.
let reduceMotion = false;

AccessibilityInfo.isReduceMotionEnabled?.()
  .then((on) => {
    reduceMotion = on;
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => {
  reduceMotion = on;
});

export function isReduceMotion(): boolean {
  return reduceMotion;
}
