import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { LoadingTransparent } from '#/navigation/LoadingTransparent';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import type { TransponderCard } from '#/model/records';
import { I18n } from '#/i18n';
import { getFavoriteTransponderCards } from '#/service/accountActions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { setFavouritePlatesLoaded } from '#/store/plainActions';
import { colors, sizes, spacing } from '#/theme';
import { AccountButton } from '#/screens/accounts/Login/AccountButton';
import { CardIcon } from '../cardIcons';
import { CardAndPlatePages, type CardAndPlatePagesHandle } from './CardAndPlatePages';
import { cardText } from './cardTexts';
import { runPlateChange } from './plateChange';
import { deriveShownCards, hasNoActiveCard, type ManagerMode } from './shownCards';

export interface ManageCardsAndPlatesProps {
  componentId: string;
  /** "Dashboard": choosing card and plate for a new transaction; "MainMenu": managing them */
  sourceScreen?: 'Dashboard' | 'MainMenu' | string;
  /** management mode: the side menu's way back to the dashboard */
  onHardwareBack?: () => unknown;
}

const TOAST_MS = 2000;

/**
 * False for null, undefined and an empty array alike, so none of these replaces the cards on show.
 */
const nonEmpty = (cards: unknown): cards is TransponderCard[] => Array.isArray(cards) && cards.length > 0;

/** The customer's cards and saved plates: to choose them for a new transaction, or to manage them. */
export function ManageCardsAndPlates({
  componentId,
  sourceScreen = 'MainMenu',
  onHardwareBack = () => undefined,
}: ManageCardsAndPlatesProps) {
  const mode: ManagerMode = sourceScreen === 'Dashboard' ? 'selection' : 'management';
  const storeCards = useAppSelector((s) => s.dashboardReducer.transponderCards);
  const cardsPreferences = useAppSelector((s) => s.globalReducer.cardsPreferences);

  // An empty card list (a reload in progress) leaves what the screen shows as it was.
  const [cards, setCards] = useState<unknown>(storeCards);
  useEffect(() => {
    if (nonEmpty(storeCards)) setCards(storeCards);
  }, [storeCards]);

  const shown = useMemo(
    () => deriveShownCards(cards, cardsPreferences, mode),
    [cards, cardsPreferences, mode],
  );
  const noActiveCard = hasNoActiveCard(cards);
  const waiting = mode === 'management' && shown.cards.length === 0 && !noActiveCard;

  // The overlay stands only while the cards are awaited: it goes as soon as there is something to show.
  useEffect(() => {
    if (!waiting) return undefined;
    void LoadingTransparent.show();
    return () => void LoadingTransparent.hide();
  }, [waiting]);

  // The lists are read on every opening: a change is computed from them and replaces the backend's, so
  // what another phone changed meanwhile must be in them. Until they are read the screen offers a retry.
  const dispatch = useAppDispatch();
  const platesLoaded = useAppSelector((s) => s.dashboardReducer.favouritePlatesLoaded);
  const [plateLoad, setPlateLoad] = useState<'loading' | 'failed'>('loading');
  const loadPlates = useCallback(() => {
    setPlateLoad('loading');
    dispatch(setFavouritePlatesLoaded(false));
    void runPlateChange(dispatch, getFavoriteTransponderCards()).then(() => setPlateLoad('failed'));
  }, [dispatch]);
  useEffect(() => loadPlates(), [loadPlates]);
  const platesMissing = !platesLoaded && plateLoad === 'failed';

  const toast = useRef<AppToastHandle>(null);
  const pages = useRef<CardAndPlatePagesHandle>(null);
  const showToast = (text: string) => toast.current?.show(text, TOAST_MS);
  const close = () => Navigation.pop(componentId).catch(() => undefined);

  const latest = useRef({ mode, onHardwareBack });
  latest.current = { mode, onHardwareBack };
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (pages.current?.onCardsList()) pages.current.hideCardsList();
      else if (latest.current.mode === 'selection') void Navigation.pop(componentId).catch(() => undefined);
      else latest.current.onHardwareBack();
      return true;
    });
    return () => sub.remove();
  }, [componentId]);

  let body;
  if (noActiveCard && shown.cards.length === 0) {
    body = (
      <>
        <AppText bold style={styles.title} accessibilityRole="header">
          {cardText('app.manageCards.title.manage_card')}
        </AppText>
        <View style={styles.message} testID="manageCards.noActiveCard">
          <CardIcon name="noCard" size={48} color={colors.textMuted} />
          <AppText style={styles.messageText}>{cardText('app.manageCards.label.no_active_card')}</AppText>
          {mode === 'management' ? (
            <AccountButton
              testID="manageCards.backToDashboard"
              label={cardText('app.manageCards.button.back_to_dashboard')}
              onPress={() => void onHardwareBack()}
            />
          ) : null}
        </View>
      </>
    );
  } else if (platesMissing) {
    body = (
      <View style={styles.message} testID="manageCards.platesNotLoaded">
        <AppText style={styles.messageText} accessibilityRole="alert">
          {cardText('app.manageCards.label.plates_not_loaded')}
        </AppText>
        <AccountButton
          testID="manageCards.retryPlates"
          label={I18n.t('transpondercard.retry.confirm')}
          onPress={loadPlates}
        />
      </View>
    );
  } else if (shown.cards.length > 0) {
    body = (
      <CardAndPlatePages
        ref={pages}
        componentId={componentId}
        mode={mode}
        cards={shown.cards}
        enableFavourites={shown.enableFavourites}
        showToast={showToast}
        close={close}
      />
    );
  } else {
    body = null;
  }

  return (
    // Busy from the first frame until the plate lists are read, the loading overlay's time included.
    <View style={styles.screen} testID="screen-ManageCardsAndPlates" aria-busy={plateLoad === 'loading'}>
      {body}
      <AppToast ref={toast} />
    </View>
  );
}

export default ManageCardsAndPlates;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  title: { fontSize: sizes.large, color: colors.text, paddingHorizontal: spacing.m, paddingTop: spacing.m },
  message: {
    margin: spacing.m,
    padding: spacing.l,
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    alignItems: 'center',
    gap: spacing.m,
  },
  messageText: { fontSize: sizes.text, color: colors.text, textAlign: 'center' },
});
