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

export interface SegmentBarProps {
  active: Segment;
  onPress: (segment: Segment) => void;
}

/** The three ways to find a place; the active one is filled in the product yellow. */
export function SegmentBar({ active, onPress }: SegmentBarProps) {
  return (
    <View style={styles.row} role="tablist">
      {SEGMENTS.map(({ segment, label }, index) => {
        const selected = segment === active;
        const text = label();
        return (
          <Pressable
            key={segment}
            onPress={() => onPress(segment)}
            testID={`zoneSearch.segment.${segment}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={text}
            style={[styles.segment, index > 0 && styles.divider, selected && styles.selected]}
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    marginBottom: spacing.s,
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: sizes.radius,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.dark },
  selected: { backgroundColor: colors.brand },
  text: { fontSize: sizes.small + 1, color: colors.dark },
});
