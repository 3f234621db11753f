import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { I18n } from '#/i18n';
import type { Transaction } from '#/model/records';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { startDashboardOffline, startLogin } from '#/navigation/roots';
import { Alert } from '#/platform/alert';
import { AppState } from '#/platform/appState';
import type { ScreenProps } from '#/platform/navigation';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { getTransponderCards, setTransactionSummary } from '#/service/parkingActions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { setDrawerScreen } from '#/store/plainActions';
import { createCardRefresher } from './cardRefresher';
import { DashboardView } from './DashboardView';
import { unsubscribedMessage, unsubscribedTitle } from './dashboardTexts';
import { syncRunningSigns } from './runningSigns';
import type { ParkingTabProps } from './ParkingTab';
import { getTransactionsInfo } from './transactionsInfo';

interface CardFlags {
  /** null until the cards are loaded, and again while a retry reloads them */
  transactions: Transaction[] | null;
  shouldShowFooter: boolean;
  shouldRestrictNewParking: boolean;
}

function showUnsubscribed(): void {
  Alert.alert(
    unsubscribedTitle(),
    unsubscribedMessage(),
    [{ text: I18n.t('confirm.confirm'), onPress: () => void startLogin({ deleteCurrentUser: true }) }],
    { cancelable: false },
  );
}

/**
 * The logged-in root: loads the cards, derives the running transactions and the tab flags from them and
 * keeps the phone's signs of running parking up to date; the view below draws and acts.
 */
export interface DashboardProps extends ScreenProps {
  /** the body of the Parking tab; the zone search by default */
  parkingBody?: ComponentType<ParkingTabProps>;
}

export function Dashboard({ componentId, parkingBody }: DashboardProps) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((state) => state.dashboardReducer.transponderCards);
  const [flags, setFlags] = useState<CardFlags>({
    transactions: null,
    shouldShowFooter: false,
    shouldRestrictNewParking: true,
  });
  // The list in the store when the screen came up is the last screen's: only a new one counts.
  const seenCards = useRef(cards);

  const refresher = useMemo(
    () =>
      createCardRefresher({
        load: () => dispatch(getTransponderCards()),
        overlay: LoadingOverlay,
        appState: AppState,
        goOffline: () => void startDashboardOffline().catch(() => undefined),
        showError: networkErrorHandler,
        forget: () => setFlags((f) => ({ ...f, transactions: null })),
      }),
    [dispatch],
  );

  useEffect(() => {
    dispatch(setDrawerScreen('Dashboard'));
    void refresher.start();
    return () => {
      refresher.stop();
      dispatch(setTransactionSummary(null));
    };
  }, [dispatch, refresher]);

  useEffect(() => {
    if (cards === null || cards === seenCards.current) return;
    seenCards.current = cards;
    const info = getTransactionsInfo(cards);
    if (info.unsubscribed) showUnsubscribed();
    void syncRunningSigns(info.transactions, dispatch);
    setFlags({
      transactions: info.transactions,
      shouldShowFooter: info.shouldShowFooter,
      shouldRestrictNewParking: info.shouldRestrictNewParking,
    });
  }, [cards, dispatch]);

  return (
    <DashboardView
      componentId={componentId}
      {...flags}
      refreshCards={refresher.refresh}
      parkingBody={parkingBody}
    />
  );
}

export default Dashboard;

// The offline stand-in travels with the dashboard: it is shown when the network is gone, when its own
// code could no longer be fetched.
export { DashboardOffline } from '../DashboardOffline/DashboardOffline';
