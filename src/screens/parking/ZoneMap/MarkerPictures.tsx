/*
 * Draws the pictures that stand on the map as markers, with no state of their own. A place is a
 * pin with its code label beside it, both coloured by the marker's kind; the tapped point is a
 * text bubble with a small triangle under it and a red-toned error pin below. Both pictures share
 * one pin outline, scaled by the Svg's size.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { iconPaths } from '#/components/icons';
import Svg, { Circle, Path } from '#/platform/svg';
import { colors, fonts, spacing } from '#/theme';

const ZONE_BLUE = '#1D3C6E';
const GARAGE_GREY = '#9E9E9E';
/**
 * Drawn for the 24 by 32 viewBox: it starts at the top middle (12, 0) and its tip lies at (12,
 * 32), the bottom middle. A new outline should keep that tip, as the markers are anchored at their
 * bottom edge.
 */
const PIN = 'M12 0C5.9 0 1 4.9 1 11c0 8 11 21 11 21s11-13 11-21C23 4.9 18.1 0 12 0z';

/**
 * The two garage kinds share a shape and differ in colour only; a zone has its own sign and
 * colours.
 */
export type MarkerKind = 'zone' | 'garage' | 'garageInactive';

function Pin({ kind }: { kind: MarkerKind }) {
  // Zone gives blue, garage the brand colour, and what remains, garageInactive, grey.
  const fill = kind === 'zone' ? ZONE_BLUE : kind === 'garage' ? colors.brand : GARAGE_GREY;
  const mark = kind === 'zone' ? colors.white : colors.black;
  return (
    <Svg width={30} height={40} viewBox="0 0 24 32" aria-hidden>
      <Path d={PIN} fill={fill} stroke={colors.white} strokeWidth={1.2} />
      <Circle cx={12} cy={11} r={7.5} fill={kind === 'zone' ? ZONE_BLUE : colors.white} />
      {kind === 'zone' ? (
        <Path d={iconPaths.parking} fill={mark} transform="translate(4.8 3.8) scale(0.6)" />
      ) : (
        <Path d={iconPaths.garage} fill={mark} transform="translate(5.4 4.4) scale(0.55)" />
      )}
    </Svg>
  );
}

/** A place on the map: its picture with the code label to the right. */
export function PlaceMarker({ kind, label }: { kind: MarkerKind; label: string }) {
  // The same choice as in Pin, made a second time; change both together or the label and its pin
  // get different colours.
  const background = kind === 'zone' ? ZONE_BLUE : kind === 'garage' ? colors.brand : GARAGE_GREY;
  const text = kind === 'zone' ? colors.white : colors.black;
  return (
    <View style={styles.place}>
      <Pin kind={kind} />
      <View style={[styles.label, { backgroundColor: background }]} testID="map.markerLabel">
        <AppText bold style={[styles.labelText, { color: text }]} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/** The tapped point: a black bubble asking to search there, above a pin. */
export function SearchHereMarker({ text }: { text: string }) {
  // The order from top to bottom matters: the pin comes last, so its tip is the lowest point of
  // the picture.
  return (
    <View style={styles.searchHere}>
      <View style={styles.bubble}>
        <AppText bold style={styles.bubbleText}>
          {text}
        </AppText>
      </View>
      <View style={styles.tail} />
      <Svg width={26} height={34} viewBox="0 0 24 32" aria-hidden>
        <Path d={PIN} fill={colors.error} stroke={colors.white} strokeWidth={1.2} />
        <Circle cx={12} cy={11} r={4} fill={colors.white} />
      </Svg>
    </View>
  );
}

/**
 * The tail is a box of no size whose borders draw a triangle 14 wide and 7 high, pointing down.
 * The label's negative left margin pulls it 4 against the pin.
 */
const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'flex-start' },
  label: {
    minWidth: 45,
    marginLeft: -4,
    marginTop: 4,
    paddingVertical: 2,
    borderRadius: 4,
    alignItems: 'center',
    // Web only: a marker's label should not wrap however narrow the map.
    ...({ whiteSpace: 'pre' } as object),
  },
  labelText: { fontSize: 13, fontFamily: fonts.bold },
  // Wider with a larger text, so the question keeps to one line while it can.
  searchHere: { minWidth: 150, maxWidth: 280, alignItems: 'center' },
  bubble: {
    alignSelf: 'stretch',
    minHeight: 36,
    paddingHorizontal: spacing.s,
    borderRadius: 8,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.black,
    marginBottom: 2,
  },
});
