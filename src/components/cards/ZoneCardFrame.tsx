import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '#/i18n';
import { insetFocusRing } from '#/platform/a11y';
import Svg, { Path } from '#/platform/svg';
import { colors, sizes, spacing } from '#/theme';
import { AppText } from '../AppText';
import { Icon, iconPaths } from '../icons';
import type { CardTarget } from './cardRules';

// The star's colours: the product yellow with a dark rim, so it reads on white; grey for "no favourite".
const STAR_YELLOW = colors.brand;
const STAR_RIM = '#8A6A00';
const STAR_OFF = '#757575';

/** The favourite star of the cards: filled yellow when on, an outlined grey star when off. */
export function Star({ on, size = 30 }: { on: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {on ? <Path d={iconPaths.star} fill={STAR_YELLOW} /> : null}
      <Path d={iconPaths.starOutline} fill={on ? STAR_RIM : STAR_OFF} />
    </Svg>
  );
}

export interface ZoneCardFrameProps {
  target: CardTarget;
  isFavourite: boolean;
  onPressFav?: () => void;
  onPress?: () => void;
  testID: string;
  children: ReactNode;
}

/** The row of a zone or garage card: pin and star on the left, a line, the content on the right. */
export function ZoneCardFrame({
  target,
  isFavourite,
  onPressFav,
  onPress,
  testID,
  children,
}: ZoneCardFrameProps) {
  const favouriteLabel = I18n.t('transaction.labels.favorite');
  const chevron =
    target === 'StartNewTransaction' || target === 'FavouriteZones' ? (
      <View style={styles.chevron}>
        <Icon name="chevronRight" size={28} color={colors.textMuted} />
      </View>
    ) : null;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        {target === 'Transaction' || target === 'SelectedZone' ? (
          <Icon name="mapMarker" size={28} color={colors.dark} />
        ) : null}
        {target === 'Transaction' ? null : (
          <Pressable
            onPress={onPressFav}
            disabled={!onPressFav}
            testID={`${testID}.favourite`}
            accessibilityRole="switch"
            accessibilityState={{ checked: isFavourite }}
            accessibilityLabel={favouriteLabel}
            {...insetFocusRing()}
            style={styles.star}
          >
            <Star on={isFavourite} />
            <AppText style={[styles.starLabel, { color: isFavourite ? STAR_RIM : STAR_OFF }]}>
              {favouriteLabel}
            </AppText>
          </Pressable>
        )}
      </View>
      <View style={[styles.line, isFavourite && styles.lineFavourite]} />
      {onPress ? (
        <Pressable
          onPress={onPress}
          style={styles.pressable}
          testID={`${testID}.open`}
          // Named by what it shows, so what is read out is what is seen.
          accessibilityRole="button"
          {...insetFocusRing()}
        >
          <View style={styles.content}>{children}</View>
          {chevron}
        </Pressable>
      ) : (
        <>
          <View style={styles.content}>{children}</View>
          {chevron}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.white, minHeight: 72 },
  // At least the star's room; a larger text widens it for the word under the star.
  left: {
    minWidth: 64,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.s,
  },
  star: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 56,
    minHeight: 48,
    paddingVertical: spacing.xs,
  },
  starLabel: { fontSize: 12, marginTop: 2 },
  line: { width: 2, backgroundColor: colors.border, marginVertical: spacing.s },
  lineFavourite: { backgroundColor: colors.brand },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, justifyContent: 'center', paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  chevron: { justifyContent: 'center', paddingRight: spacing.s, minWidth: sizes.topBarIcon },
});
