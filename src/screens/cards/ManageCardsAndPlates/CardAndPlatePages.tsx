/*
 * Draws a strip of two pages, each as wide as the window: the card in use with the saved plates,
 * and the other cards. The card in use is local state; favourites, saved plates and the selection
 * for the transaction live in the store. In selection mode a tapped plate is written as the
 * selection and the screen closes; otherwise the tap asks for confirmation and changes the card's
 * preferred plate. Page changes go through snapToPage, which sets the page, starts a timer and
 * animates the strip. Outside that time keepPage holds the strip in place, and focus moves once
 * the new page is rendered.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import { I18n } from '#/i18n';
import { samePlate } from '#/model/plates';
import type { LicensePlate } from '#/model/records';
import { getMergeOptions } from '#/navigation/options';
import { Alert } from '#/platform/alert';
import { focusIntoIfLost, moveFocusInto, useInert } from '#/platform/focus';
import { Navigation } from '#/platform/navigation';
import {
  deleteLicensePlate,
  editLicensePlate,
  saveNewLicensePlate,
  setFavouriteTransponderCard,
  updateCardPreference,
} from '#/service/accountActions';
import { setSelectedLicensePlate, setSelectedTransponderCardCode } from '#/service/parkingActions';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';
import { AddPlateRow } from './AddPlateRow';
import { cardText } from './cardTexts';
import { runPlateChange } from './plateChange';
import { SavedPlateRow } from './SavedPlateRow';
import { activeCard, lastUsedPlate, plateForCard, type ManagerMode, type ShownCard } from './shownCards';
import { TransponderCardView } from './TransponderCardView';
import type { ShowToast } from './usePlateInput';

/** Longer than the strip's animated slide between its pages. */
const SLIDE_MS = 700;

export interface CardAndPlatePagesHandle {
  /** true while the other cards are shown */
  onCardsList(): boolean;
  /**
   * Called without a focus target, so the focus lands on the button that opens the list, not on
   * the active card.
   */
  hideCardsList(): void;
}

export interface CardAndPlatePagesProps {
  ref?: Ref<CardAndPlatePagesHandle>;
  componentId: string;
  /**
   * Only "selection" is tested for; any other mode gets the management behaviour.
   */
  mode: ManagerMode;
  cards: ShownCard[];
  enableFavourites: boolean;
  showToast: ShowToast;
  /** closes the screen (selection mode) */
  close: () => void;
}

/**
 * Country "B" with plate "1ABC234" gives "[B] 1ABC234", the title of the plate alerts.
 */
const plateTitle = (plate: LicensePlate) => `[${plate.licensePlateCountry}] ${plate.licensePlate}`;

/** The active card with the saved plates on one page, the other cards on a second page beside it. */
export function CardAndPlatePages({
  ref,
  componentId,
  mode,
  cards,
  enableFavourites,
  showToast,
  close,
}: CardAndPlatePagesProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const favouriteTransponderCard = useAppSelector((s) => s.globalReducer.favouriteTransponderCard);
  const lastUsedTransponderCard = useAppSelector((s) => s.globalReducer.lastUsedTransponderCard);
  const previousLicensePlates = useAppSelector((s) => s.globalReducer.previousLicensePlates);
  const selectedTransponderCardCode = useAppSelector((s) => s.dashboardReducer.selectedTransponderCardCode);

  // Null until the first active card has been worked out; the effect below then stores its code.
  const [activeCardCode, setActiveCardCode] = useState<string | null>(null);
  const [activePage, setActivePage] = useState(0);
  const strip = useRef<ScrollView>(null);
  // Beside the other cards, the first page stays drawn for the slide but out of the keyboard's reach.
  const page0 = useRef<View>(null);
  useInert(page0, activePage === 1);
  // The control that had the focus slides away with its page: the focus follows to the page shown.
  const page1 = useRef<ScrollView>(null);
  const showCardsButton = useRef<View>(null);
  const activeCardView = useRef<View>(null);
  // Set just before a page change and emptied by the effect that follows it, so a target is used
  // for one slide only.
  const focusAfterSlide = useRef<'cards' | 'showCards' | 'activeCard' | null>(null);
  // A deleted or edited plate's row is drawn anew: a focus that was in it goes to the plate list.
  const plateList = useRef<View>(null);
  const focusPlatesIfLost = () => focusIntoIfLost(plateList);
  // Runs after the render for the new page. The other cards are rendered only while page 1 is
  // active, so moving the focus straight from the press would find no cards there yet.
  useEffect(() => {
    const target = focusAfterSlide.current;
    focusAfterSlide.current = null;
    if (target === 'cards') moveFocusInto(page1);
    else if (target === 'showCards') moveFocusInto(showCardsButton);
    else if (target === 'activeCard') moveFocusInto(activeCardView);
  }, [activePage]);
  // Timers, scroll events and the parent's handle can run from an older render's closure; through
  // this ref they read the page and width of the newest one.
  const latest = useRef({ activePage, width });
  latest.current = { activePage, width };

  const active = activeCard(cards, activeCardCode, {
    selectedTransponderCardCode,
    favouriteTransponderCard,
    lastUsedTransponderCard,
  });
  // Once drawn, the active card stays until the customer switches, whatever the favourite becomes.
  useEffect(() => {
    // The comparison ends the cycle: once the stored code equals the active card's, no further
    // state is set.
    if (active && active.cardCode !== activeCardCode) setActiveCardCode(active.cardCode);
  }, [active, activeCardCode]);

  const selecting = mode === 'selection';

  // Only a slide moves the strip. A control focused in a row still opening (Tab onto its actions)
  // would make the browser scroll the strip to it, leaving the page half beside the screen.
  const sliding = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With a window 400 wide, page 1 scrolls to x = 400 and page 0 to x = 0. The timer marks the
  // slide as running, and a second call restarts it, so the earlier timer cannot end the newer
  // slide too soon.
  const snapToPage = (page: number) => {
    Keyboard.dismiss();
    setActivePage(page);
    if (sliding.current) clearTimeout(sliding.current);
    sliding.current = setTimeout(() => {
      // Must be cleared before keepPage, which does nothing while a slide is marked as running.
      // The call then puts right a slide that stopped short.
      sliding.current = null;
      keepPage();
    }, SLIDE_MS);
    strip.current?.scrollTo({ x: page * latest.current.width, y: 0, animated: true });
  };
  // Puts the strip back at its page without animation. At page 1 and width 400 the rest position
  // is 400: an event at 400.6 is within the 1 pixel tolerance and ignored, one at 380 jumps back
  // to 400. Without x the position is unknown, so it scrolls regardless. The tolerance also keeps
  // the scroll events of its own correction from starting another.
  const keepPage = (x?: number) => {
    const rest = latest.current.activePage * latest.current.width;
    if (!sliding.current && (x === undefined || Math.abs(x - rest) > 1))
      strip.current?.scrollTo({ x: rest, y: 0, animated: false });
  };
  // A timer left running after unmount would call keepPage for a strip that is gone.
  useEffect(() => () => clearTimeout(sliding.current ?? undefined), []);
  const showCardsList = () => {
    // The target has to be in place before the page changes, because the effect on activePage
    // reads it.
    focusAfterSlide.current = 'cards';
    snapToPage(1);
    Navigation.mergeOptions(componentId, getMergeOptions('scrollBack'));
  };
  const hideCardsList = (focusOn: 'showCards' | 'activeCard' = 'showCards') => {
    // On page 0 the page does not change, so the effect would not run and the target would stay
    // behind unused.
    if (latest.current.activePage === 1) focusAfterSlide.current = focusOn;
    snapToPage(0);
    // Replaces the scrollBack button that showCardsList put in the top bar with the one belonging
    // to the mode.
    Navigation.mergeOptions(componentId, getMergeOptions(selecting ? 'navigateBack' : 'mainMenu'));
  };
  // Holds the newest hideCardsList, so the top bar listener, which subscribes once per
  // componentId, still acts on the current mode.
  const hideRef = useRef(hideCardsList);
  hideRef.current = hideCardsList;

  // Has no dependency list, so the handle is rebuilt on each render; its methods go through refs
  // and an older handle gives the same answers.
  useImperativeHandle(ref, () => ({
    onCardsList: () => latest.current.activePage === 1,
    hideCardsList: () => hideRef.current(),
  }));

  useEffect(() => {
    const sub = Navigation.on('topBarButtonPressed', (event) => {
      // The event names its component and button; one meant for another screen must not move this
      // strip.
      if (event.componentId === componentId && event.buttonId === 'scrollBack') hideRef.current();
    });
    return () => sub.remove();
  }, [componentId]);

  // The strip keeps its page when the window is resized.
  useEffect(() => {
    // Depends on width alone: snapToPage already scrolls when the page changes, and running here
    // too would cut its animation short with a jump.
    strip.current?.scrollTo({ x: activePage * width, y: 0, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  /** The card and plate for the transaction, written at once. */
  const setSelectedInfo = (card: ShownCard, plate: LicensePlate = plateForCard(card)) => {
    // Both callers leave the plate out, so plateForCard supplies it and the previous card's plate
    // does not stay selected beside the new card.
    dispatch(setSelectedTransponderCardCode(card.cardCode));
    dispatch(setSelectedLicensePlate(plate));
  };

  const switchCard = (card: ShownCard) => {
    // Outside selection mode this changes only which card is shown; the favourite and the stored
    // selection stay as they are.
    setActiveCardCode(card.cardCode);
    if (selecting) setSelectedInfo(card);
    hideCardsList('activeCard');
  };

  const onActiveCardPress = () => {
    // The card the screen opened on may be one that is no longer free; the one shown is the choice then.
    if (active && active.cardCode !== selectedTransponderCardCode) setSelectedInfo(active);
    close();
  };

  const onSetDefaultPlatePress = (plate: LicensePlate, isFavourite: boolean) => {
    Keyboard.dismiss();
    if (!active) return;
    // Keeps the card the alert was opened for, so the confirmation acts on the same card its text
    // names.
    const card = active;
    const cardcode = card.cardCode;
    Alert.alert(
      plateTitle(plate),
      cardText(
        isFavourite
          ? 'app.alerts.manageCards.removeFavPlate.body'
          : 'app.alerts.manageCards.setFavPlate.body',
        { cardcode },
      ),
      [
        { text: I18n.t('confirm.cancel'), style: 'cancel' },
        {
          text: I18n.t('confirm.confirm'),
          onPress: () => {
            // Removing a favourite selects the card's last used plate, setting one selects that
            // plate. This is written without waiting for the preference change below, where null
            // stands for no preferred plate.
            if (selecting) dispatch(setSelectedLicensePlate(isFavourite ? lastUsedPlate(card) : plate));
            void runPlateChange(dispatch, updateCardPreference(cardcode, isFavourite ? null : plate));
          },
        },
      ],
      { cancelable: false },
    );
  };

  const onPlatePress = (licensePlate: string, licensePlateCountry: string) => {
    Keyboard.dismiss();
    if (!active) return;
    const plate = { licensePlate, licensePlateCountry };
    // The tapped plate is stored as it is, not the one plateForCard would pick. The active card is
    // stored with it, since it may differ from the card selected before.
    if (selecting) {
      dispatch(setSelectedTransponderCardCode(active.cardCode));
      dispatch(setSelectedLicensePlate(plate));
      close();
      return;
    }
    // The favourite's own row does not respond.
    if (!samePlate(plate, active.platePreference)) onSetDefaultPlatePress(plate, false);
  };

  const onDeletePlatePress = (plate: LicensePlate, closeRow: () => void) => {
    Keyboard.dismiss();
    Alert.alert(
      plateTitle(plate),
      cardText('app.alerts.manageCards.deletePlate.body'),
      [
        { text: I18n.t('confirm.cancel'), style: 'cancel' },
        {
          text: I18n.t('confirm.confirm'),
          onPress: () => {
            // The row is closed before the deletion starts, while it is still in the list.
            closeRow();
            const card = active;
            // The callback reads the store directly: previousLicensePlates in this closure is
            // still the list from before the deletion.
            void runPlateChange(dispatch, deleteLicensePlate(plate)).then(() => {
              // A deleted plate is not billed: the selection falls back as when a favourite is removed.
              const { selectedLicensePlate } = store.getState().dashboardReducer;
              const gone = !store
                .getState()
                .globalReducer.previousLicensePlates.some((p) => samePlate(p, plate));
              // All four conditions are needed. If the deletion did not go through, the plate is
              // still in the list and stays selected; if another plate was selected, that choice
              // is kept.
              if (selecting && card && gone && samePlate(selectedLicensePlate, plate)) {
                dispatch(setSelectedLicensePlate(lastUsedPlate(card)));
              }
              focusPlatesIfLost();
            });
          },
        },
      ],
      { cancelable: true },
    );
  };

  const setFavouriteCardPress = (cardcode: string, isFavourite: boolean) => {
    Keyboard.dismiss();
    Alert.alert(
      cardText(
        isFavourite
          ? 'app.alerts.manageCards.removeFavCard.title'
          : 'app.alerts.manageCards.setFavCard.title',
        { cardcode },
      ),
      cardText(
        isFavourite ? 'app.alerts.manageCards.removeFavCard.body' : 'app.alerts.manageCards.setFavCard.body',
      ),
      [
        { text: I18n.t('confirm.cancel'), style: 'cancel' },
        {
          text: I18n.t('confirm.confirm'),
          // The store holds a single favourite code, so setting one card replaces the former
          // favourite and null leaves none. The card on page 0 does not change, as its code is
          // held in activeCardCode.
          onPress: () => dispatch(setFavouriteTransponderCard(isFavourite ? null : cardcode)),
        },
      ],
      { cancelable: false },
    );
  };

  const onSavePlate = (plate: LicensePlate) => void runPlateChange(dispatch, saveNewLicensePlate(plate));
  // Unlike onSavePlate, this hands the result back to the row that asked for the edit, after the
  // focus has been seen to.
  const onEditPlate = async (oldPlate: LicensePlate, newPlate: LicensePlate) => {
    const result = await runPlateChange(dispatch, editLicensePlate(oldPlate, newPlate));
    focusPlatesIfLost();
    return result;
  };

  // Builds the cards of both pages, so they share the same handlers and differ in onPress, testID
  // and ref. The key makes React create a new view when the active card changes, so nothing held
  // in the previous card's view carries over.
  const cardView = (
    card: ShownCard,
    onPress: (() => void) | undefined,
    testID: string,
    viewRef?: Ref<View>,
  ) => (
    <TransponderCardView
      key={card.cardCode}
      ref={viewRef}
      card={card}
      enableFavourites={enableFavourites}
      isFavourite={card.cardCode === favouriteTransponderCard}
      savedPlates={previousLicensePlates}
      onPress={onPress}
      setFavouriteCardPress={setFavouriteCardPress}
      onSavePlate={onSavePlate}
      testID={testID}
    />
  );

  // The active card is left out here because page 0 already shows it; with no active card the
  // second page has nothing to list.
  const others = active ? cards.filter((card) => card.cardCode !== active.cardCode) : [];
  return (
    <View style={styles.container}>
      <AppText bold style={styles.title} testID="manageCards.title" accessibilityRole="header">
        {cardText(selecting ? 'app.manageCards.title.select_card' : 'app.manageCards.title.manage_card')}
      </AppText>
      <ScrollView
        ref={strip}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={(e) => keepPage(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        style={styles.strip}
      >
        <View ref={page0} style={{ width }}>
          <ScrollView
            contentContainerStyle={styles.page}
            keyboardShouldPersistTaps="handled"
            testID="manageCards.page0"
          >
            {active
              ? cardView(
                  active,
                  selecting ? onActiveCardPress : undefined,
                  'manageCards.activeCard',
                  activeCardView,
                )
              : null}
            {cards.length > 1 ? (
              <Pressable
                ref={showCardsButton}
                onPress={showCardsList}
                testID="manageCards.showCards"
                accessibilityRole="button"
                accessibilityLabel={cardText('app.manageCards.button.show_cards')}
                style={styles.showCards}
              >
                <AppText bold style={styles.showCardsText}>
                  {cardText('app.manageCards.button.show_cards')}
                </AppText>
                <Icon name="chevronRight" size={24} color={colors.text} />
              </Pressable>
            ) : null}
            {active ? (
              <>
                <AppText
                  bold
                  style={styles.subtitle}
                  testID="manageCards.plateTitle"
                  accessibilityRole="header"
                  aria-level={2}
                >
                  {cardText(
                    selecting ? 'app.manageCards.title.select_plate' : 'app.manageCards.title.manage_plate',
                  )}
                </AppText>
                <View ref={plateList} style={styles.plates}>
                  {previousLicensePlates.map((plate) => (
                    <SavedPlateRow
                      key={`${plate.licensePlateCountry}|${plate.licensePlate}`}
                      plate={plate}
                      isFavourite={samePlate(plate, active.platePreference)}
                      onPlatePress={onPlatePress}
                      onSetDefaultPlatePress={onSetDefaultPlatePress}
                      onDeletePlatePress={onDeletePlatePress}
                      onEditPlate={onEditPlate}
                      showToast={showToast}
                      testID={`savedPlate.${plate.licensePlateCountry}.${plate.licensePlate}`}
                    />
                  ))}
                  <AddPlateRow onAddPlate={onSavePlate} showToast={showToast} />
                </View>
              </>
            ) : null}
          </ScrollView>
        </View>
        <ScrollView
          ref={page1}
          style={{ width }}
          contentContainerStyle={styles.page}
          testID="manageCards.page1"
        >
          {activePage === 1
            ? others.map((card) =>
                cardView(card, () => switchCard(card), `manageCards.card.${card.cardCode}`),
              )
            : null}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

export default CardAndPlatePages;

/**
 * The width of the two pages is not set here but inline from the window width, the same figure
 * snapToPage and keepPage multiply by. A different width here would leave page 1 away from its
 * scroll position.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  title: {
    fontSize: sizes.large,
    color: colors.text,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
  },
  strip: { flex: 1 },
  page: { paddingBottom: spacing.xl },
  showCards: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    minHeight: sizes.buttonHeight,
    paddingHorizontal: spacing.m,
  },
  showCardsText: { fontSize: sizes.text, color: colors.text },
  subtitle: {
    fontSize: sizes.title,
    color: colors.text,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.s,
  },
  plates: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
});
