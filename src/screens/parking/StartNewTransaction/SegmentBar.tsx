import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { colors, sizes, spacing } from '#/theme';
import { favouritesSegment, listSegment, mapSegment } from '../parkingTexts';

export type Segment = 'List' | 'Map' | 'Favs';

const SEGMENTS: { segment: Segment; label: () => string }[] = [
  { segment: 'List', label: listSegment },
  { segment: 'Map', label: mapSegment },
  { segment: 'Favs', label: favouritesSegment },
];

/** The name of a segment in the current language. */
export const segmentLabel = (segment: Segment) =>
  (SEGMENTS.find((s) => s.segment === segment) ?? SEGMENTS[0]).label();

/** Where the arrow keys move the focus among the tabs, as the keyboard's tab pattern has it. */
const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index + count - 1) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

export interface SegmentBarProps {
  active: Segment;
  /** segments that cannot be opened now */
  unavailable?: Segment[];
  onPress: (segment: Segment) => void;
}

/** The three ways to find a place, as tabs; the active one is filled in the product yellow. */
export function SegmentBar({ active, unavailable = [], onPress }: SegmentBarProps) {
  const tabs = useRef<({ focus(): void } | null)[]>([]);
  const onKeyDown = (index: number) => (event: { key: string; preventDefault(): void }) => {
    const step = STEPS[event.key];
    if (!step) return;
    event.preventDefault();
    tabs.current[step(index, SEGMENTS.length)]?.focus();
  };
  return (
    <View style={styles.row} role="tablist">
      {SEGMENTS.map(({ segment, label }, index) => {
        const selected = segment === active;
        const text = label();
        return (
          <Pressable
            key={segment}
            ref={(node) => {
              tabs.current[index] = node;
            }}
            onPress={() => onPress(segment)}
            // Not a prop of the phone's Pressable: the browser's keyboard only.
            {...({ onKeyDown: onKeyDown(index) } as object)}
            testID={`zoneSearch.segment.${segment}`}
            nativeID={`zoneSearch.segment.${segment}`}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled: unavailable.includes(segment) }}
            accessibilityLabel={text}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === SEGMENTS.length - 1 && styles.last,
              index > 0 && styles.divider,
              selected && styles.selected,
            ]}
          >
            <AppText bold={selected} style={styles.text}>
              {text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

// The row draws no clipping of its own, so the focus ring of a tab is seen whole.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    marginBottom: spacing.s,
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: sizes.radius,
  },
  segment: {
    flex: 1,
    // Equal thirds, yet a name that needs more room (larger text) widens its own tab.
    minWidth: 'auto',
    minHeight: 44,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  first: { borderTopLeftRadius: sizes.radius - 1, borderBottomLeftRadius: sizes.radius - 1 },
  last: { borderTopRightRadius: sizes.radius - 1, borderBottomRightRadius: sizes.radius - 1 },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.dark },
  selected: { backgroundColor: colors.brand },
  text: { fontSize: sizes.small + 1, color: colors.dark, textAlign: 'center' },
});
