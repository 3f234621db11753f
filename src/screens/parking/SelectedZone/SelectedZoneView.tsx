/*
 * Draws the place chosen for parking with the card and plate that will pay, and hands the press on
 * start to useStartParking. Place, card code and plate come from the store, so a choice made
 * elsewhere shows here without new props. The hook does the checks and requests; it reaches back
 * through callbacks that push the card manager, open the entry-door dialog or show a toast. That
 * dialog closes the loop by calling the hook's startGarage with the chosen door. Which dialog is
 * open is local state.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { firebaseTrackEvent } from '#/components/analytics';
import { AppText } from '#/components/AppText';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { ScrollCue, useMoreBelow } from '#/components/ScrollCue';
import { GarageDoorsModal } from '#/components/GarageDoorsModal/GarageDoorsModal';
import { sameZoneId } from '#/components/cards/cardRules';
import { I18n } from '#/i18n';
import { isGarage, type GarageDoorInfo, type Transaction } from '#/model/records';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { getScreenOptions } from '#/navigation/options';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { toggleFavouriteZone } from '#/service/accountActions';
import { LicensePlateEditor } from '#/screens/cards/ManageCardsAndPlates/LicensePlateEditor';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';
import { FavouriteNameModal } from '../FavouriteZones/FavouriteNameModal';
import { garageStartLabel, loadingLabel } from '../parkingTexts';
import { PlaceCard } from '../PlaceCard';
import { GarageDetailsModal } from './GarageDetailsModal';
import { useStartParking } from './useStartParking';

/**
 * An account of this type gets the plate as plain content instead of a button, no edit button in
 * the footer, and a notice below the card.
 */
export const RESTRICTED_ACCOUNT = 'business-sub-restricted';
const MANAGER = 'ManageCardsAndPlates';
// Dark enough for white letters to read.
const START_GREEN = '#1F7A3A';

export interface SelectedZoneViewProps {
  componentId: string;
  /**
   * Called by the hook once a start has succeeded, with the answer completed from the zone.
   */
  onParkingStart?: (transaction: Transaction) => void;
}

/** The chosen place, the card and plate that will pay, and the start. */
export function SelectedZoneView({ componentId, onParkingStart }: SelectedZoneViewProps) {
  const dispatch = useAppDispatch();
  const zone = useAppSelector((state) => state.dashboardReducer.selectedParkingzone);
  const cardCode = useAppSelector((state) => state.dashboardReducer.selectedTransponderCardCode);
  const plate = useAppSelector((state) => state.dashboardReducer.selectedLicensePlate);
  const favourites = useAppSelector((state) => state.globalReducer.favouriteParkingzones);
  // Without a user, as after a logout, this yields undefined, and the account then counts as not
  // restricted.
  const accountType = useAppSelector((state) => {
    const user = state.globalReducer.currentUser;
    return user ? user.accountType : undefined;
  });
  const restricted = accountType === RESTRICTED_ACCOUNT;
  // The stored value may be something other than a list; an empty one keeps the search in
  // onFavouriteZonePress from throwing.
  const favs = Array.isArray(favourites) ? favourites : [];
  const [showNameModal, setShowNameModal] = useState(false);
  const [showGarageModal, setShowGarageModal] = useState(false);
  const [showGarageDoorsModal, setShowGarageDoorsModal] = useState(false);
  // Null until the toast at the end of the tree is mounted, hence the optional call in showToast.
  const toast = useRef<AppToastHandle>(null);
  // The scroll view must receive scrollProps for moreBelow to follow it; moreBelow then drives
  // both the cue and the footer's top border.
  const { moreBelow, scrollProps } = useMoreBelow();

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Navigation.pop(componentId).catch(() => undefined);
      // True marks the press as handled, so the platform's own back action doesn't run on top of
      // the pop.
      return true;
    });
    // A listener left behind would go on swallowing back presses for a screen that is gone.
    return () => back.remove();
  }, [componentId]);

  // Shared by the plate, the edit button and the hook, which calls it when a start is pressed
  // without a complete plate. A failed push is dropped silently.
  const openCardAndPlateManager = () => {
    Navigation.push(componentId, {
      id: MANAGER,
      name: MANAGER,
      passProps: { sourceScreen: 'Dashboard' },
      options: getScreenOptions('navigateBack'),
    }).catch(() => undefined);
  };

  // These handlers are new on each render; the hook keeps the latest set in a ref, so an answer
  // that arrives much later still reaches the current ones.
  const { onStartTransactionPress, startGarage } = useStartParking({
    openCardAndPlateManager,
    // Reached only when the garage's doors call for a choice; with a single door decided, the hook
    // starts at once and this dialog stays closed.
    chooseEntryDoor: () => setShowGarageDoorsModal(true),
    onParkingStart,
    showToast: (text) => toast.current?.show(text, 2000),
  });

  // Every hook has to stay above this return: one placed below would be skipped while no zone is
  // selected, and React needs the same hooks on each render.
  if (!zone) return null;
  const garage = isGarage(zone);

  // The name is given when a favourite is added through the name dialog and left out on removal.
  // The overlay comes down whether the request succeeds or fails.
  const toggle = (name?: string) => {
    LoadingOverlay.show();
    void dispatch(toggleFavouriteZone(zone, name)).finally(() => LoadingOverlay.hide());
  };
  // Adding only opens the name dialog; nothing is sent until a name is submitted, and cancelling
  // leaves the favourites as they were.
  const onFavouriteZonePress = () => {
    // Here a favourite goes at once, without asking.
    if (favs.some((fav) => sameZoneId(fav?.id, zone.id))) toggle();
    else setShowNameModal(true);
  };

  // Card code and plate are dispatched separately, so one can be there before the other; the
  // spinner shows until both are. This governs the drawing only: the start button doesn't depend
  // on it, and the hook checks the plate itself.
  const plateComplete = !!plate && !!cardCode;
  const plateView = <LicensePlateEditor licensePlate={plate} testID="selectedZone.plate" />;

  return (
    <View style={styles.screen} testID="selectedZone">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="selectedZone.scroll"
        {...scrollProps}
      >
        <AppText bold style={styles.heading} accessibilityRole="header">
          {I18n.t('transaction.title.plate_and_card')}
        </AppText>
        <PlaceCard
          target="SelectedZone"
          place={zone}
          favs={favs}
          onPressFav={onFavouriteZonePress}
          showGarageDetails={() => setShowGarageModal(true)}
        />
        <View style={styles.band}>
          <AppText bold style={styles.bandHeading} accessibilityRole="header">
            {I18n.t('transaction.labels.correct')}
          </AppText>
          {plateComplete ? (
            <View style={styles.selection}>
              {restricted ? (
                plateView
              ) : (
                <Pressable
                  onPress={() => {
                    // The plate and the footer button open the same screen; their differing event
                    // names keep the two apart in the analytics.
                    firebaseTrackEvent('click', 'Change User And Plate - Plate');
                    openCardAndPlateManager();
                  }}
                  testID="selectedZone.plateButton"
                  accessibilityRole="button"
                  style={styles.plateButton}
                >
                  {plateView}
                </Pressable>
              )}
              <AppText style={styles.card} testID="selectedZone.card">
                {`${I18n.t('transaction.labels.card')}\u00A0${cardCode}`}
              </AppText>
            </View>
          ) : (
            <View style={styles.selection} testID="selectedZone.selecting">
              <ActivityIndicator size="large" color={colors.dark} accessibilityLabel={loadingLabel()} />
            </View>
          )}
          {restricted ? (
            <AppText style={styles.restricted} testID="selectedZone.restricted">
              {I18n.t('transaction.warnings.restrictedAccount')}
            </AppText>
          ) : null}
        </View>
      </ScrollView>
      {/* The decision stays on screen however small the phone or large the text; the details scroll. */}
      <View style={[styles.buttons, moreBelow && styles.buttonsOverContent]} testID="selectedZone.footer">
        <ScrollCue visible={moreBelow} testID="selectedZone.moreBelow" />
        {restricted ? null : (
          <Pressable
            onPress={() => {
              firebaseTrackEvent('click', 'Change User And Plate - Button');
              openCardAndPlateManager();
            }}
            testID="selectedZone.edit"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('transaction.buttons.edit')}
            style={[styles.button, styles.editButton]}
          >
            <AppText bold style={styles.editText}>
              {I18n.t('transaction.buttons.edit')}
            </AppText>
          </Pressable>
        )}
        <Pressable
          onPress={onStartTransactionPress}
          testID="selectedZone.start"
          accessibilityRole="button"
          accessibilityLabel={garage ? garageStartLabel() : I18n.t('transaction.buttons.start')}
          style={[styles.button, styles.startButton]}
        >
          <AppText bold style={styles.startText}>
            {garage ? garageStartLabel() : I18n.t('transaction.buttons.start')}
          </AppText>
        </Pressable>
      </View>
      <FavouriteNameModal
        visible={showNameModal}
        onSubmit={(name) => {
          // The dialog closes without waiting for the request, which runs under the loading
          // overlay.
          setShowNameModal(false);
          toggle(name);
        }}
        onCancel={() => setShowNameModal(false)}
      />
      {garage && zone.garageInfo ? (
        <>
          <GarageDetailsModal
            visible={showGarageModal}
            garage={zone.garageInfo}
            onCancel={() => setShowGarageModal(false)}
          />
          <GarageDoorsModal
            visible={showGarageDoorsModal}
            doorType="Entry"
            garage={zone.garageInfo}
            onChoose={(doorId: GarageDoorInfo['doorId']) => startGarage(doorId)}
            onCancel={() => setShowGarageDoorsModal(false)}
          />
        </>
      ) : null}
      <AppToast ref={toast} testID="selectedZone.toast" />
    </View>
  );
}

/**
 * The footer's border keeps its width and changes only from transparent to coloured, so the
 * buttons don't shift when moreBelow flips. The minimum height of selection is shared by spinner
 * and plate, which limits the jump when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing.m },
  heading: { fontSize: sizes.title, color: colors.dark, padding: spacing.m },
  band: {
    backgroundColor: colors.lightGrey,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.m,
    marginTop: spacing.s,
    alignItems: 'center',
  },
  bandHeading: {
    fontSize: sizes.title,
    color: colors.dark,
    alignSelf: 'flex-start',
    marginBottom: spacing.m,
  },
  selection: { alignItems: 'center', minHeight: 90, justifyContent: 'center' },
  plateButton: { borderRadius: 8, padding: spacing.xs },
  card: { marginTop: spacing.m, fontSize: sizes.text, color: colors.dark },
  restricted: { marginTop: spacing.m, fontSize: sizes.small, color: colors.dark, textAlign: 'center' },
  buttons: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    gap: spacing.s,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: 'transparent',
  },
  buttonsOverContent: { borderTopColor: colors.border },
  button: {
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.buttonHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
  },
  editButton: { borderWidth: 2, borderColor: colors.dark, backgroundColor: colors.white },
  editText: { fontSize: sizes.text, color: colors.dark },
  startButton: { backgroundColor: START_GREEN },
  startText: { fontSize: sizes.text, color: colors.white },
});
