import { StyleSheet } from 'react-native';

/**
 * A top-bar indicator with nothing to report keeps its place but is fully transparent, takes no press and
 * is out of reach of the keyboard and screen readers.
 */
export function indicatorProps(visible: boolean) {
  return {
    disabled: !visible,
    focusable: visible,
    accessibilityElementsHidden: !visible,
    importantForAccessibility: visible ? ('auto' as const) : ('no-hide-descendants' as const),
    'aria-hidden': !visible,
    accessibilityRole: 'button' as const,
    style: [indicatorStyles.button, !visible && indicatorStyles.hidden],
  };
}

export const indicatorStyles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
