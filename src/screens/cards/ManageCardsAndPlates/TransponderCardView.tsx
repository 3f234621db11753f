/*
 * Draws one card as a box with its number set into the top border, and offers up to three actions:
 * toggling the favourite, saving the last used plate and, with onPress, pressing the box. The last
 * used plate is worked out once per render and feeds the plate display, the save control and the
 * spoken name of the box. It keeps no state: presses go to the callbacks, and their effect is seen
 * only when new props arrive.
 */
import type { ReactNode, Ref } from 'react';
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
  /**
   * Points at the outer frame, which holds both the label and the box.
   */
  ref?: Ref<View>;
  card: ShownCard;
  enableFavourites: boolean;
  isFavourite: boolean;
  /**
   * Only compared with the last used plate, to choose between the saved mark and the save button.
   */
  savedPlates: readonly LicensePlate[];
  /** makes the inside one pressable area, named by the card and its plates */
  onPress?: () => void;
  /**
   * Gets the star's present state, not the wanted one: true means the card is the favourite now.
   */
  setFavouriteCardPress: (cardCode: string, isFavourite: boolean) => void;
  onSavePlate: (plate: LicensePlate) => void;
  /**
   * Prefix for the IDs inside: manageCards.activeCard gives manageCards.activeCard.favourite and
   * manageCards.activeCard.press.
   */
  testID: string;
}

/**
 * Gives "B 1-ABC-123" for a complete plate and an empty text for a missing or incomplete one.
 * Callers rely on that empty text being falsy to put other words in its place or drop the part.
 */
const plateWords = (plate: LicensePlate | null | undefined) =>
  isCompletePlate(plate) ? `${plate.licensePlateCountry} ${plate.licensePlate}` : '';

/** One card: its number on the frame, the favourite star, its favourite plate and the plate it last used. */
export function TransponderCardView({
  ref,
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

  // Stays null when there is no complete last used plate, as there is then nothing to save.
  let saveControl: ReactNode = null;
  if (isCompletePlate(lastUsed)) {
    // A plate already saved gets a plain mark that lets touches through to the box's button below;
    // otherwise a button of its own offers to save it.
    saveControl = savedPlates.some((p) => samePlate(p, lastUsed)) ? (
      <View style={styles.saveControl} testID={`${testID}.saved`} pointerEvents={onPress ? 'none' : 'auto'}>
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

  const favouriteCaption = cardText('app.manageCards.label.favorite_plate');
  const lastUsedCaption = cardText('app.manageCards.label.last_used_plate');
  // Pressable, the card is one button laid under its content: the save control on it stays a button of
  // its own, not one inside another. The button's name says what the content shows.
  const under = onPress ? 'none' : 'auto';
  // Two parts, because only the plates give up their touches and are hidden from screen readers
  // when the box is pressable. The row of the last used plate uses box-none: the row itself takes
  // no touch, but the save button in it still does.
  const inside = (
    <>
      <View pointerEvents={under} aria-hidden={onPress ? true : undefined} style={styles.captions}>
        <AppText bold style={styles.caption}>
          {favouriteCaption}
        </AppText>
        <LicensePlateEditor licensePlate={card.platePreference} testID={`${testID}.favouritePlate`} />
        <AppText bold style={styles.caption}>
          {lastUsedCaption}
        </AppText>
      </View>
      <View style={styles.lastUsed} pointerEvents="box-none">
        <View pointerEvents={under} aria-hidden={onPress ? true : undefined}>
          <LicensePlateEditor licensePlate={lastUsed} testID={`${testID}.lastUsedPlate`} />
        </View>
        {saveControl}
      </View>
    </>
  );
  const lastUsedWords = plateWords(lastUsed);
  // With both plates known this reads "# 40112346", then each caption with its plate, such as "B
  // 1-XYZ-789", joined by commas. Without a favourite the text for none is spoken; without a last
  // used plate that part is null and filtered out.
  const pressLabel = [
    cardLabel,
    `${favouriteCaption}: ${plateWords(card.platePreference) || cardText('app.manageCards.label.no_fav_plate')}`,
    lastUsedWords ? `${lastUsedCaption}: ${lastUsedWords}` : null,
  ]
    .filter(Boolean)
    .join(', ');

  // Star and number together form the switch, so the whole label can be pressed. It stands beside
  // the box rather than in it, so toggling the favourite does not also press the card. Without
  // favourites the same label is plain text.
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

  // The label comes first for the keyboard, as it stands on top; it is drawn over the box's border.
  return (
    <View ref={ref} style={styles.frame} testID={testID}>
      {label}
      <View style={styles.inside}>
        {onPress ? (
          <Pressable
            onPress={onPress}
            testID={`${testID}.press`}
            accessibilityRole="button"
            accessibilityLabel={pressLabel}
            style={styles.press}
          />
        ) : null}
        {inside}
      </View>
    </View>
  );
}

export default TransponderCardView;

/**
 * The label's top of -22 is half its minimum height of 44, which centres it on the box's upper
 * border; the frame's larger top margin leaves room for the half that sticks out. The press style
 * fills the box and relies on being rendered before the content, so that the content is drawn
 * above it.
 */
const styles = StyleSheet.create({
  frame: {
    marginTop: spacing.l + spacing.s,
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
  press: { ...StyleSheet.absoluteFill, borderRadius: sizes.radius },
  captions: { gap: spacing.xs },
  // Set into the top border: it stands over the box's edge on the page's own grey.
  label: {
    position: 'absolute',
    zIndex: 1,
    top: -22,
    left: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.s,
    backgroundColor: colors.lightGrey,
    borderRadius: sizes.radius,
  },
  labelText: { fontSize: sizes.title, color: colors.text },
  caption: { fontSize: sizes.small, color: colors.text, marginTop: spacing.s },
  // A narrow gap: where a scroll bar takes its width from the page, the tick still fits beside the plate.
  lastUsed: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexWrap: 'wrap' },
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
