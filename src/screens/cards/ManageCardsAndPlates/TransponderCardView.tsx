import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { PLATE_BLUE } from '#/components/cards/cardRules';
import { Star } from '#/components/cards/ZoneCardFrame';
import { isCompletePlate } from '#/model/plateRules';
import { samePlate } from '#/model/plates';
import type { LicensePlate } from '#/model/records';
import { colors, sizes, spacing } from '#/theme';
import { CardIcon } from '../cardIcons';
import { cardText } from './cardTexts';
import { LicensePlateEditor } from './LicensePlateEditor';
import { lastUsedPlate, type ShownCard } from './shownCards';

export interface TransponderCardViewProps {
  card: ShownCard;
  enableFavourites: boolean;
  isFavourite: boolean;
  savedPlates: readonly LicensePlate[];
  /** makes the inside one pressable area; its content names it, after the card's star or number */
  onPress?: () => void;
  setFavouriteCardPress: (cardCode: string, isFavourite: boolean) => void;
  onSavePlate: (plate: LicensePlate) => void;
  testID: string;
}

/** One card: its number on the frame, the favourite star, its favourite plate and the plate it last used. */
export function TransponderCardView({
  card,
  enableFavourites,
  isFavourite,
  savedPlates,
  onPress,
  setFavouriteCardPress,
  onSavePlate,
  testID,
}: TransponderCardViewProps) {
  const lastUsed = lastUsedPlate(card);
  const cardLabel = `# ${card.cardCode}`;

  let saveControl: ReactNode = null;
  if (isCompletePlate(lastUsed)) {
    saveControl = savedPlates.some((p) => samePlate(p, lastUsed)) ? (
      <View style={styles.saveControl} testID={`${testID}.saved`}>
        <CardIcon name="check" size={26} color={colors.travelcard} />
        <AppText style={styles.saveText}>{cardText('app.manageCards.label.saved')}</AppText>
      </View>
    ) : (
      <Pressable
        onPress={() => onSavePlate(lastUsed)}
        testID={`${testID}.save`}
        accessibilityRole="button"
        accessibilityLabel={`${cardText('app.manageCards.label.save')} ${lastUsed.licensePlateCountry} ${lastUsed.licensePlate}`}
        style={styles.saveControl}
      >
        <CardIcon name="save" size={26} color={PLATE_BLUE} />
        <AppText style={[styles.saveText, styles.saveAction]}>
          {cardText('app.manageCards.label.save')}
        </AppText>
      </Pressable>
    );
  }

  const inside = (
    <>
      <AppText bold style={styles.caption}>
        {cardText('app.manageCards.label.favorite_plate')}
      </AppText>
      <LicensePlateEditor licensePlate={card.platePreference} testID={`${testID}.favouritePlate`} />
      <AppText bold style={styles.caption}>
        {cardText('app.manageCards.label.last_used_plate')}
      </AppText>
      <View style={styles.lastUsed}>
        <LicensePlateEditor licensePlate={lastUsed} testID={`${testID}.lastUsedPlate`} />
        {saveControl}
      </View>
    </>
  );

  const label = enableFavourites ? (
    <Pressable
      onPress={() => setFavouriteCardPress(card.cardCode, isFavourite)}
      testID={`${testID}.favourite`}
      accessibilityRole="switch"
      accessibilityState={{ checked: isFavourite }}
      accessibilityLabel={cardText('app.manageCards.accessibility.favourite_card', {
        cardcode: card.cardCode,
      })}
      style={styles.label}
    >
      <Star on={isFavourite} size={24} />
      <AppText bold style={styles.labelText}>
        {cardLabel}
      </AppText>
    </Pressable>
  ) : (
    <View style={styles.label}>
      <AppText bold style={styles.labelText}>
        {cardLabel}
      </AppText>
    </View>
  );

  return (
    <View style={styles.frame} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          testID={`${testID}.press`}
          accessibilityRole="button"
          style={styles.inside}
        >
          {inside}
        </Pressable>
      ) : (
        <View style={styles.inside}>{inside}</View>
      )}
      {label}
    </View>
  );
}

export default TransponderCardView;

const styles = StyleSheet.create({
  frame: {
    marginTop: spacing.l,
    marginHorizontal: spacing.m,
    marginBottom: spacing.s,
  },
  inside: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: sizes.radius,
    paddingTop: spacing.l,
    paddingBottom: spacing.m,
    paddingHorizontal: spacing.m,
    gap: spacing.xs,
  },
  // Set into the top border: it stands over the box's edge on the page's own grey.
  label: {
    position: 'absolute',
    top: -16,
    left: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 32,
    paddingHorizontal: spacing.s,
    backgroundColor: colors.lightGrey,
    borderRadius: sizes.radius,
  },
  labelText: { fontSize: sizes.title, color: colors.text },
  caption: { fontSize: sizes.small, color: colors.text, marginTop: spacing.s },
  lastUsed: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, flexWrap: 'wrap' },
  saveControl: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: sizes.buttonHeight,
    paddingHorizontal: spacing.xs,
  },
  saveText: { fontSize: sizes.small, color: colors.text },
  saveAction: { color: PLATE_BLUE, textDecorationLine: 'underline' },
});
