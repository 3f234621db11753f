import { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors, spacing } from '#/theme';
import { PathIcon, mdiChevronDown } from './icons';

// Within this many points of the end the content counts as read to its end.
const END_SLACK = 4;

/**
 * Tracks whether a scroll view hides content below its visible part, so a footer that stays can show
 * that more is there: touch browsers draw no scroll bar until the customer already scrolls.
 */
export function useMoreBelow() {
  const box = useRef({ height: 0, content: 0, offset: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const update = useCallback(() => {
    const { height, content, offset } = box.current;
    setMoreBelow(height > 0 && content - height - offset > END_SLACK);
  }, []);
  return {
    moreBelow,
    scrollProps: {
      onLayout: (event: LayoutChangeEvent) => {
        box.current.height = event.nativeEvent.layout.height;
        update();
      },
      onContentSizeChange: (_width: number, height: number) => {
        box.current.content = height;
        update();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        box.current.offset = event.nativeEvent.contentOffset.y;
        update();
      },
      scrollEventThrottle: 100,
    },
  };
}

/** A chevron over the footer's top edge while the content goes on below. */
export function ScrollCue({ visible, testID }: { visible: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View style={styles.cue} pointerEvents="none" testID={testID} aria-hidden>
      <View style={styles.badge}>
        <PathIcon d={mdiChevronDown} size={20} color={colors.dark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cue: {
    position: 'absolute',
    top: -(20 + spacing.xs * 2) / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  badge: {
    borderRadius: 14,
    padding: spacing.xs,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
