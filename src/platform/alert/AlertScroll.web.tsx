import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { insetFocusRing } from '../a11y';
import { colors, sizes } from '#/theme';

/**
 * Title and message of an alert taller than the screen scroll, its buttons stay below in view. The
 * browser's own scrolling does it (wheel, touch, arrow keys); the scroll view's code stays out of the
 * first bundle. Only while the text overflows is the area a Tab stop, so the keyboard can scroll it.
 */
export function AlertScroll({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const area = useRef<View>(null);
  const [overflows, setOverflows] = useState(false);
  const measure = () => {
    const node = area.current as unknown as HTMLElement | null;
    if (node) setOverflows(node.scrollHeight > node.clientHeight + 1);
  };
  return (
    <View
      ref={area}
      testID="alert-scroll"
      style={[styles.scroll, overflows && styles.cut]}
      onLayout={measure}
      tabIndex={overflows ? 0 : undefined}
      // Its ring inside its edges, which are the dialog's own.
      {...insetFocusRing()}
    >
      <View style={contentStyle} onLayout={measure}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The type knows only the phone's values; the browser takes the CSS ones.
  scroll: { flexShrink: 1, overflowY: 'auto' } as unknown as ViewStyle,
  // A line where the text is cut off says there is more to scroll.
  cut: { borderBottomWidth: 1, borderBottomColor: colors.border, marginBottom: sizes.spacing * 2 },
});
