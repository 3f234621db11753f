/*
 * Draws the dashboard as two tabs; the Transactions tab is a strip three pages wide that slides
 * sideways, and the Parking tab holds whatever body it is given. User actions go through `ops`, an
 * object made once that reads current values from the `latest` ref and sets tab, selection and
 * page. Setting `page` starts the slide, and `settledPage` follows when it ends, which in turn
 * moves the focus. Changes coming from the store or the props are compared, after each render,
 * with the snapshot of the render before; `dashboardReactions` turns the difference into a list
 * that `react` carries out in order.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '#/components/AppText';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { TransactionDetails } from '#/components/cards/TransactionDetails';
import { transactionStyles } from '#/components/cards/transactionStyles';
import { I18n, reviewCounterThreshold } from '#/i18n';
import type { GarageDoorInfo, Transaction } from '#/model/records';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { getMergeOptions } from '#/navigation/options';
import { OVERLAY_RATE_AND_REVIEW } from '#/navigation/screenNames';
import { BackHandler } from '#/platform/backHandler';
import { focusWhenLost } from '#/platform/focus';
import { Navigation } from '#/platform/navigation';
import { usePullToRefresh } from '#/platform/pullToRefresh';
import { isReduceMotion } from '#/platform/navigation/reducedMotion';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { setLastUsedTransponderCard } from '#/service/accountActions';
import { setTransactionSummary } from '#/service/parkingActions';
import { refreshLabel } from '#/screens/refreshLabel';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { colors, spacing } from '#/theme';
import { CurrentTransactionView } from '../CurrentTransaction/CurrentTransactionView';
import { confirmStop } from './confirmStop';
import { DashboardFooter, tabId } from './DashboardFooter';
import {
  dashboardReactions,
  type DashboardReaction,
  type DashboardSnapshot,
  type DashboardTab,
} from './dashboardReactions';
import { runPedestrianDoor, runStop } from './dashboardRequests';
import { noFreeCardsText } from './dashboardTexts';
import { ParkingTab, type ParkingTabProps } from './ParkingTab';
import { TransactionInfo } from './TransactionInfo';
import { useUnconfirmedChecks } from './useUnconfirmedChecks';
import { startedTransaction } from '../startedTransaction';
import { showNotTakenEffect } from '../unconfirmedAlerts';

/**
 * `transactions` distinguishes two empty states: null means the cards are not loaded, so the last
 * list stays up, while an empty array means nothing runs and leads to the toast and, without a
 * summary, to the Parking tab.
 */
export interface DashboardViewProps {
  componentId: string;
  transactions: Transaction[] | null;
  shouldShowFooter: boolean;
  shouldRestrictNewParking: boolean;
  refreshCards: () => Promise<void>;
  /** the body of the Parking tab; the zone search by default */
  parkingBody?: ComponentType<ParkingTabProps>;
}

/**
 * Taken from the record type, so the door ids passed to the requests follow the model.
 */
type DoorId = GarageDoorInfo['doorId'];

const TOAST_MS = 2000;
/**
 * The number is at once the React key, the slot in `pageViews` and the factor for the page's left
 * edge, so the order here must match the branches in the pager below.
 */
const PAGES = [0, 1, 2] as const;

/**
 * Ids are compared as text, so 7 and '7' match. A selection without an id matches nothing;
 * otherwise two records lacking one would both read "undefined" and count as the same.
 */
const sameId = (a: Transaction | null, b: Transaction) =>
  a !== null && a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

/** The dashboard's tabs, the pager of the Transactions tab (list, transaction, summary) and its actions. */
export function DashboardView({
  componentId,
  transactions,
  shouldShowFooter,
  shouldRestrictNewParking,
  refreshCards,
  parkingBody: ParkingBody = ParkingTab,
}: DashboardViewProps) {
  const dispatch = useAppDispatch();
  const summary = useAppSelector((state) => state.dashboardReducer.transactionSummary);
  const reviewCounter = useAppSelector((state) => state.globalReducer.reviewCounter);
  const [activeTab, setActiveTab] = useState<DashboardTab>('Transactions');
  // Kept apart from `page`: on a stop the selection is cleared while the pager moves on to the
  // summary.
  const [selected, setSelected] = useState<Transaction | null>(null);
  // `page` is where the pager is heading, `settledPage` where it last came to rest. They differ
  // only while a slide is under way, and both pages are drawn during that time.
  const [page, setPage] = useState(0);
  const [settledPage, setSettledPage] = useState(0);
  const { width } = useWindowDimensions();
  // Appear and disappear events are heard only once the listener effect has run, so the first
  // value is asked from the navigator.
  const [visible, setVisible] = useState(() => Navigation.topScreen()?.id === componentId);
  // While a retry reloads the cards the last list stays on screen.
  const [shownList, setShownList] = useState<Transaction[] | null>(transactions);
  // Setting state during render makes React render again before the children are drawn; the
  // comparison with `shownList` ends the loop. With [A], then null, then [A, B], the screen shows
  // [A], [A], [A, B].
  if (transactions !== null && transactions !== shownList) setShownList(transactions);

  const offset = useRef(new Animated.Value(0)).current;
  // Left 0 and right 1 stand for the Transactions tab, left 1 and right 0 for Parking; the start
  // values therefore have to agree with the initial `activeTab`.
  const indicator = useRef({ left: new Animated.Value(0), right: new Animated.Value(1) }).current;
  const pageViews = useRef<(View | null)[]>([]);
  const rowViews = useRef(new Map<string, View>());
  // Id of the row a transaction was opened from, kept until the list has settled again so that
  // focus can return to that row.
  const openedRow = useRef<string | null>(null);
  const yellowToast = useRef<AppToastHandle>(null);
  const redToast = useRef<AppToastHandle>(null);

  // The functions in `ops` are created once and would otherwise see the first render's values for
  // good. This ref is rewritten on each render, so within a handler it still holds the values from
  // before that handler's own state changes.
  const latest = useRef({ activeTab, selected, summary, transactions, shouldRestrictNewParking, width });
  latest.current = { activeTab, selected, summary, transactions, shouldRestrictNewParking, width };

  // Sets the target page and the matching top bar button; the sliding is left to the effect on
  // `page`.
  const snapToPage = useCallback(
    (target: number, force = false) => {
      // Away from the Transactions tab there is no pager to move. A handler that has just switched
      // the tab must pass `force`, because `latest` still names the old tab until the next render.
      if (!force && latest.current.activeTab !== 'Transactions') return;
      setPage(target);
      Navigation.mergeOptions(componentId, getMergeOptions(target === 0 ? 'mainMenu' : 'scrollBack'));
    },
    [componentId],
  );

  // Slides the strip to the target: page 2 at width 400 gives an offset of -800. It also runs when
  // the window width changes, since the same page then lies at another offset.
  useEffect(() => {
    const to = -page * width;
    // With reduced motion or no width yet the strip jumps, and the page has to be marked settled
    // here because no animation callback will do it.
    if (isReduceMotion() || width === 0) {
      offset.setValue(to);
      setSettledPage(page);
      return;
    }
    // `finished` is false when a newer slide interrupts this one, so a page that was merely passed
    // through never counts as settled.
    Animated.timing(offset, { toValue: to, duration: 250, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setSettledPage(page);
    });
  }, [page, width, offset]);

  // A page that slid in takes the focus the page before it had, the list back on the row that was open.
  const focusedPage = useRef(settledPage);
  // Runs once the slide is over, not when it starts. The check against `focusedPage` skips the
  // first run, so drawing the dashboard does not move the focus.
  useEffect(() => {
    if (focusedPage.current === settledPage) return;
    focusedPage.current = settledPage;
    // The row can be gone by now, for instance after its transaction was stopped; the focus then
    // goes to the page's heading.
    const row = settledPage === 0 && openedRow.current ? rowViews.current.get(openedRow.current) : undefined;
    if (settledPage === 0) openedRow.current = null;
    if (row) focusWhenLost({ current: row });
    else focusWhenLost({ current: pageViews.current[settledPage] ?? null }, { toHeading: true });
  }, [settledPage]);

  // Keeps the object of the first render, so the children and the listener effect get functions
  // that do not change. `componentId`, `refreshCards` and `dispatch` are those of the first render
  // too; values that change must be read through `latest`.
  const ops = useRef({
    openSelectedTransaction: (transaction: Transaction) => {
      // A missing id becomes an empty string, which the focus effect treats as no row.
      openedRow.current = String(transaction.id ?? '');
      snapToPage(1);
      setSelected(transaction);
    },
    onSelectedTransactionBack: () => {
      snapToPage(0);
      setSelected(null);
    },
    // `cardsFresh` is true when the stop's own check has already reloaded the cards; a second load
    // would be wasted. A plainly answered stop passes false and reloads here.
    onTransactionStop: (cardsFresh = false) => {
      snapToPage(2);
      setSelected(null);
      if (!cardsFresh) void refreshCards();
    },
    // Clearing the summary is also what the snapshot effect watches for before asking for a
    // review. Afterwards the list decides: not loaded, it is fetched; with entries, page 0 opens;
    // empty, this goes on like a press on the Parking tab.
    onTransactionSummaryBack: () => {
      dispatch(setTransactionSummary(null));
      const list = latest.current.transactions;
      if (list === null) void refreshCards();
      else if (list.length > 0) snapToPage(0);
      else ops.onStartParkingPress();
    },
    onStartParkingPress: () => {
      Keyboard.dismiss();
      // While new parking is restricted the press only shows the toast; tab, selection and summary
      // stay as they are.
      if (latest.current.shouldRestrictNewParking) {
        yellowToast.current?.show(noFreeCardsText(), TOAST_MS);
        return;
      }
      Navigation.mergeOptions(componentId, getMergeOptions('mainMenu'));
      // Pressing Parking while it is open changes none of this state. Coming from Transactions,
      // the page goes back to 0 so that the pager does not reopen on an old transaction or
      // summary.
      if (latest.current.activeTab !== 'Parking') {
        setActiveTab('Parking');
        setSelected(null);
        setPage(0);
        dispatch(setTransactionSummary(null));
      }
    },
    // On the tab already open this acts as a back step, from summary or transaction to the list.
    // From Parking it switches over and reloads the cards.
    onCurrentTransactionPress: () => {
      Keyboard.dismiss();
      if (latest.current.activeTab === 'Transactions') {
        ops.onNavigationBack();
        return;
      }
      setActiveTab('Transactions');
      void refreshCards();
    },
    // The selection is set before the reload is asked for. If the list that arrives lacks this id,
    // the `backToList` reaction closes the transaction again.
    onParkingStart: (transaction: Transaction) => {
      setActiveTab('Transactions');
      setSelected(transaction);
      // The pager may already be drawn (cards reloaded before the start was known): open it here too.
      snapToPage(1, true);
      Navigation.popTo(componentId).catch(() => undefined);
      void refreshCards();
    },
    // True means the step was handled here; false leaves the hardware back press to its default.
    // The summary is looked at before the selection.
    onNavigationBack: (): boolean => {
      if (latest.current.summary) {
        ops.onTransactionSummaryBack();
        return true;
      }
      if (latest.current.selected) {
        ops.onSelectedTransactionBack();
        return true;
      }
      return false;
    },
    // A stop from the list names no door, hence the null.
    onStopTransactionPress: (transaction: Transaction) =>
      confirmStop(() => ops.stopTransaction(transaction, null)),
    stopTransaction: (transaction: Transaction, doorId: DoorId | null) =>
      void runStop(
        transaction,
        doorId,
        { dispatch, overlay: LoadingOverlay, showError: networkErrorHandler },
        {
          stopped: ops.onTransactionStop,
          // The backend refused the stop as no longer running and there is no summary to show, so
          // the transaction is closed and the list reloaded.
          gone: () => {
            ops.onSelectedTransactionBack();
            void refreshCards();
          },
        },
      ),
    openPedestrianDoor: (doorId: DoorId) => {
      // Taken at the time of the press; if the transaction has been closed meanwhile, no request
      // is sent.
      const transaction = latest.current.selected;
      if (!transaction) return;
      void runPedestrianDoor(
        transaction,
        doorId,
        { dispatch, overlay: LoadingOverlay, showError: networkErrorHandler },
        () => void refreshCards(),
      );
    },
    showToast: (text: string) => redToast.current?.show(text, TOAST_MS),
  }).current;

  // A start or stop in doubt, settled by a later check, shows as it turned out.
  useUnconfirmedChecks((settled, request) => {
    switch (settled.kind) {
      case 'started':
        // Narrows the request to a start, since the zone and card code read below belong to that
        // kind.
        if (request.kind !== 'start') return;
        if (request.cardCode !== null) dispatch(setLastUsedTransponderCard(request.cardCode));
        ops.onParkingStart(startedTransaction(settled.transaction, request.zone));
        return;
      // The stop may settle while another tab or a pushed screen is up, so the dashboard is
      // brought back first and the page change is forced past the tab check.
      case 'stopped':
        Navigation.popTo(componentId).catch(() => undefined);
        setActiveTab('Transactions');
        setSelected(null);
        snapToPage(2, true);
        return;
      // Neither this outcome nor `running` changes tab, page or selection; the user is only told
      // that the request had no effect.
      case 'notStarted':
        showNotTakenEffect('start');
        return;
      case 'running':
        showNotTakenEffect('stop');
        return;
    }
  });

  // Navigation events carry the id of the screen they concern, and those of other screens are
  // ignored. All four listeners are removed together on unmount or when the id changes.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => ops.onNavigationBack());
    const button = Navigation.on('topBarButtonPressed', ({ buttonId, componentId: id }) => {
      if (buttonId === 'scrollBack' && id === componentId) ops.onNavigationBack();
    });
    const appeared = Navigation.on('screenAppeared', ({ componentId: id }) => {
      if (id === componentId) setVisible(true);
    });
    const disappeared = Navigation.on('screenDisappeared', ({ componentId: id }) => {
      if (id === componentId) setVisible(false);
    });
    return () => {
      back.remove();
      button.remove();
      appeared.remove();
      disappeared.remove();
    };
  }, [componentId, ops]);

  // The pull is let go at once: the loading overlay shows the reload.
  const pull = usePullToRefresh({
    onRefresh: () => void refreshCards(),
    label: refreshLabel(),
    testID: 'dashboard.refresh',
  });

  // A pager drawn anew (the Transactions tab opened) with a transaction selected opens on that transaction.
  const pagerShown = shownList !== null && activeTab === 'Transactions';
  useEffect(() => {
    if (pagerShown && latest.current.selected) snapToPage(1, true);
  }, [pagerShown, snapToPage]);

  // The reactions to each update, in their fixed order.
  const snapshot: DashboardSnapshot = {
    transactions,
    shouldRestrictNewParking,
    summaryPresent: !!summary,
    activeTab,
    selectedId: selected?.id ?? null,
    visible,
    reviewCounter: typeof reviewCounter === 'number' ? reviewCounter : 0,
  };
  // Starts out as the first snapshot itself, so the first run finds no difference: a list that is
  // empty from the beginning triggers no toast.
  const before = useRef(snapshot);
  // Without a dependency list this runs after each render. `before` is replaced ahead of the
  // reactions, so a render they cause is compared with this snapshot and the same change is not
  // answered twice.
  useEffect(() => {
    const previous = before.current;
    before.current = snapshot;
    dashboardReactions(previous, snapshot, reviewCounterThreshold()).forEach(react);
  });

  function react(reaction: DashboardReaction): void {
    switch (reaction.kind) {
      case 'popToDashboard':
        Navigation.popTo(componentId).catch(() => undefined);
        return;
      case 'showReviewPrompt':
        Navigation.showOverlay({ id: OVERLAY_RATE_AND_REVIEW, name: 'RateAndReviewModal' }).catch(
          () => undefined,
        );
        return;
      case 'toastNoTransactions':
        yellowToast.current?.show(I18n.t('dashboard.no_running_transactions'), TOAST_MS);
        return;
      // Unlike a press on the tab, this does not check the restriction. When the last transaction
      // ends and no summary is up, the toast reaction comes first and this one second.
      case 'openParking':
        Navigation.mergeOptions(componentId, getMergeOptions('mainMenu'));
        setActiveTab('Parking');
        setSelected(null);
        setPage(0);
        return;
      case 'activateTransactions':
        setActiveTab('Transactions');
        return;
      case 'backToList':
        ops.onSelectedTransactionBack();
        return;
      // Both edges move together, towards 1 and 0 for Parking and towards 0 and 1 for
      // Transactions. Reduced motion sets the duration to 0, so the same code makes it jump.
      case 'moveTabIndicator': {
        const toParking = reaction.to === 'Parking';
        const duration = isReduceMotion() ? 0 : 200;
        Animated.parallel([
          Animated.timing(indicator.left, { toValue: toParking ? 1 : 0, duration, useNativeDriver: false }),
          Animated.timing(indicator.right, { toValue: toParking ? 0 : 1, duration, useNativeDriver: false }),
        ]).start();
        return;
      }
    }
  }

  // A transaction still in the list is shown as last loaded.
  const current =
    selected && transactions ? (transactions.find((t) => sameId(selected, t)) ?? selected) : selected;

  // At width 400 the pages start at 0, 400 and 800. During a slide from 0 to 2 those two are drawn
  // and page 1 stays hidden; at rest a single page is drawn.
  const pageStyle = (index: number) => [
    styles.page,
    { width, left: index * width },
    index !== page && index !== settledPage ? styles.hiddenPage : null,
  ];

  // Nothing is drawn until a first list has arrived. Switching tabs unmounts the other body, so
  // the pager is built anew on return.
  const body =
    shownList === null ? null : activeTab === 'Transactions' ? (
      <View style={styles.pager} testID="dashboard.pager">
        <Animated.View style={[styles.pages, { transform: [{ translateX: offset }] }]}>
          {PAGES.map((index) => (
            <View
              key={index}
              ref={(view) => {
                pageViews.current[index] = view;
              }}
              style={pageStyle(index)}
              aria-hidden={index !== page}
              testID={`dashboard.page.${index}`}
            >
              {index === 0 ? (
                <>
                  {pull.indicator}
                  <ScrollView
                    style={transactionStyles.page}
                    contentContainerStyle={styles.list}
                    testID="dashboard.list"
                    {...pull.listProps}
                  >
                    <AppText bold style={transactionStyles.title} accessibilityRole="header">
                      {I18n.t('dashboard.title')}
                    </AppText>
                    {shownList.map((transaction, i) => (
                      <TransactionInfo
                        key={String(transaction.id ?? `row-${i}`)}
                        ref={(view) => {
                          // Rows register under the same text form that `openedRow` uses, or the
                          // focus effect could not find them. React passes null when a row goes
                          // away, and its entry is dropped.
                          const id = String(transaction.id ?? '');
                          if (view) rowViews.current.set(id, view);
                          else rowViews.current.delete(id);
                        }}
                        transaction={transaction}
                        onOpen={ops.openSelectedTransaction}
                        onStop={ops.onStopTransactionPress}
                      />
                    ))}
                  </ScrollView>
                </>
              ) : index === 1 ? (
                <CurrentTransactionView
                  selectedTransaction={current}
                  visible={visible && page === 1}
                  onSelectedTransactionBack={ops.onSelectedTransactionBack}
                  openPedestrianDoor={ops.openPedestrianDoor}
                  stopTransaction={ops.stopTransaction}
                />
              ) : (
                <TransactionDetails
                  sourceScreen="Dashboard"
                  onTransactionSummaryBack={ops.onTransactionSummaryBack}
                />
              )}
            </View>
          ))}
        </Animated.View>
      </View>
    ) : (
      <View style={styles.fill} testID="dashboard.parkingTab">
        <ParkingBody
          componentId={componentId}
          onParkingStart={ops.onParkingStart}
          showToast={ops.showToast}
        />
      </View>
    );

  return (
    <View style={styles.screen} testID="dashboard">
      <View
        style={styles.body}
        // With the tab bar the body is the panel of the tab shown.
        role={shouldShowFooter ? 'tabpanel' : undefined}
        aria-labelledby={shouldShowFooter ? tabId(activeTab) : undefined}
      >
        {body}
        {/* Low in the body, under the summary's way back and above the tabs: higher up it covered the
            costs and that button. */}
        <AppToast
          ref={yellowToast}
          color="Zorvane"
          position="bottom"
          positionValue={spacing.xs}
          width="94%"
          style={styles.noteToast}
          textStyle={styles.noteText}
          testID="dashboard.toast"
        />
      </View>
      {shouldShowFooter ? (
        <DashboardFooter
          activeTab={activeTab}
          runningCount={shownList?.length ?? 0}
          restricted={shouldRestrictNewParking}
          indicator={indicator}
          onTransactionsPress={ops.onCurrentTransactionPress}
          onParkingPress={ops.onStartParkingPress}
        />
      ) : null}
      <AppToast ref={redToast} testID="dashboard.alertToast" />
    </View>
  );
}

export default DashboardView;

/**
 * Pages are positioned absolutely and take width and left edge from `pageStyle`. A hidden page
 * uses display none, which leaves it mounted with its state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  body: { flex: 1 },
  fill: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  hiddenPage: { display: 'none' },
  list: { flexGrow: 1, paddingBottom: spacing.l },
  // Compact, so that two lines fit under the summary's way back on a small phone.
  noteToast: { paddingVertical: spacing.s },
  noteText: { fontSize: 15 },
});
