/*
 * Loads the finished transactions, lists them and slides to a details page when a row is pressed.
 * The history is undefined while a load is running, an empty array when there is nothing or the
 * load was cancelled, and otherwise the rows; rendering and the back button both follow these
 * states. The pressed entry goes into the store and not into a prop of the details page. One
 * effect registers the back, foreground and top-bar listeners and starts the first load, and its
 * cleanup takes the selected entry out of the store again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { AppText } from '#/components/AppText';
import { TransactionDetails } from '#/components/cards/TransactionDetails';
import { transactionStyles } from '#/components/cards/transactionStyles';
import { I18n } from '#/i18n';
import type { HistoryEntry } from '#/model/records';
import { getMergeOptions } from '#/navigation/options';
import { AppState } from '#/platform/appState';
import { BackHandler } from '#/platform/backHandler';
import { useFocusInside, useInert } from '#/platform/focus';
import { Navigation, isReduceMotion } from '#/platform/navigation';
import { usePullToRefresh } from '#/platform/pullToRefresh';
import { getTransactionHistory, setTransactionSummary } from '#/service/parkingActions';
import { useAppDispatch } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';
import { refreshLabel } from '#/screens/refreshLabel';
import { useBackendLoad } from '#/screens/useBackendLoad';
import { dateHeaderOf } from './historyRows';
import { TransactionHistoryItem } from './TransactionHistoryItem';

export interface TransactionHistoryProps {
  componentId: string;
  /** the side menu's way back to its start screen */
  onHardwareBack?: () => unknown;
}

/** The details page takes the focus while it is shown and gives it back to the pressed row. */
function DetailsPage({ onTransactionSummaryBack }: { onTransactionSummaryBack: () => void }) {
  const page = useRef<View>(null);
  // Relies on this component being mounted only while the details are shown, so the hook starts
  // and ends with the page.
  useFocusInside(page);
  return (
    <View ref={page} style={styles.fill}>
      <TransactionDetails onTransactionSummaryBack={onTransactionSummaryBack} />
    </View>
  );
}

/**
 * Only undefined, null and an empty id count as missing: id 0 gives "0", while a row without an id
 * at index 3 gives "row-3".
 */
const keyOf = (item: HistoryEntry, index: number) =>
  item.id !== undefined && item.id !== null && item.id !== '' ? String(item.id) : `row-${index}`;

/** The finished transactions under their date headers, and the details of one on a second page. */
export function TransactionHistory({ componentId, onHardwareBack }: TransactionHistoryProps) {
  const dispatch = useAppDispatch();
  const [transactionHistory, setHistory] = useState<HistoryEntry[] | undefined>(undefined);
  const [activePage, setActivePage] = useState(0);
  // The window width is a first guess for the initial render; onLayout replaces it with the
  // measured one.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // The two pages stand side by side; the row slides to show one of them.
  const offset = useRef(new Animated.Value(0)).current;
  // Beside the details the list stays drawn for the slide, but out of the keyboard's reach.
  const listPage = useRef<View>(null);
  useInert(listPage, activePage === 1);
  // Carries the latest values to callbacks that are created once. If the listeners and snapToPage
  // depended on the state directly, each change would rebuild them, rerun the effect below and
  // load the history again.
  const now = useRef({ transactionHistory, activePage, width, onHardwareBack });
  now.current = { transactionHistory, activePage, width, onHardwareBack };

  const { load: getHistory } = useBackendLoad<HistoryEntry[]>({
    // The action checks the answer's shape: anything but a list of records is a failure.
    request: () => dispatch(getTransactionHistory()),
    onLoaded: setHistory,
    // An empty list ends the loading state: the screen shows the empty text and the back button
    // works again.
    onCancel: () => setHistory([]),
    // Back to the loading state, so neither the empty text nor old rows show during the new
    // attempt.
    onRetry: () => setHistory(undefined),
  });

  const onRefresh = useCallback(() => {
    // Removes the old rows at once; until the answer arrives the list page shows just its title.
    setHistory(undefined);
    getHistory();
  }, [getHistory]);

  // Page 1 at a width of 360 slides the row to -360, page 0 slides it back to 0. With reduced
  // motion the duration is 0 and the page changes without a visible slide.
  const snapToPage = useCallback(
    (page: number) => {
      setActivePage(page);
      Animated.timing(offset, {
        toValue: -page * now.current.width,
        duration: isReduceMotion() ? 0 : 250,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  const openSelectedTransaction = useCallback(
    (entry: HistoryEntry) => {
      snapToPage(1);
      dispatch(setTransactionSummary(entry));
      Navigation.mergeOptions(componentId, getMergeOptions('scrollBack'));
    },
    [componentId, dispatch, snapToPage],
  );

  const onTransactionSummaryBack = useCallback(() => {
    snapToPage(0);
    dispatch(setTransactionSummary(null));
    Navigation.mergeOptions(componentId, getMergeOptions('mainMenu'));
  }, [componentId, dispatch, snapToPage]);

  // The dependencies must keep their identity between renders, because any change runs the cleanup
  // and then a fresh load.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // On the details page Back returns to the list. On the list it leaves for the start screen,
      // but only once a load has ended; during loading the press is used up without effect.
      const { activePage: page, transactionHistory: loaded } = now.current;
      if (page === 1) onTransactionSummaryBack();
      else if (loaded !== undefined) now.current.onHardwareBack?.();
      return true;
    });
    const foreground = AppState.onChange((state) => {
      if (state === 'active') onRefresh();
    });
    const topBar = Navigation.on('topBarButtonPressed', ({ buttonId, componentId: id }) => {
      // The event reports presses from other screens too, so the component id is compared as well.
      if (buttonId === 'scrollBack' && id === componentId) onTransactionSummaryBack();
    });
    getHistory();
    return () => {
      back.remove();
      foreground.remove();
      topBar.remove();
      // Leaving while the details are open must not keep the selected entry in the store.
      dispatch(setTransactionSummary(null));
    };
  }, [componentId, dispatch, getHistory, onRefresh, onTransactionSummaryBack]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // A width of 0 would collapse both pages, and an unchanged width needs no new render.
    if (measured > 0 && measured !== now.current.width) {
      setWidth(measured);
      // Moves without animation so that the shown page stays in place: when the width goes from
      // 360 to 800 with the details open, the offset jumps from -360 to -800. Left at -360, it
      // would show parts of both pages.
      offset.setValue(-now.current.activePage * measured);
    }
  };

  const pull = usePullToRefresh({ onRefresh, label: refreshLabel(), testID: 'history.refresh' });
  const entries = transactionHistory;

  // The date header depends on a row's place in the whole list, so the callback is renewed when
  // the entries change.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HistoryEntry>) => (
      <TransactionHistoryItem
        item={item}
        header={entries ? dateHeaderOf(entries, index) : null}
        onPress={openSelectedTransaction}
        testID={`history.row.${index}`}
      />
    ),
    [entries, openSelectedTransaction],
  );

  // The list page stays mounted beside the details and so keeps its scroll position. The details
  // are mounted only for page 1, so they vanish at once on the way back while the row is still
  // sliding.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="screen-TransactionHistory">
      <Animated.View style={[styles.pager, { width: width * 2, transform: [{ translateX: offset }] }]}>
        <View
          ref={listPage}
          style={[styles.page, { width }]}
          aria-hidden={activePage !== 0}
          testID="history.list"
        >
          <AppText bold style={transactionStyles.title} accessibilityRole="header">
            {I18n.t('transaction_history.title')}
          </AppText>
          {entries === undefined ? null : entries.length === 0 ? (
            <AppText style={styles.empty} testID="history.empty">
              {I18n.t('transaction_history.labels.no_transaction_history')}
            </AppText>
          ) : (
            <>
              {pull.indicator}
              <FlatList
                data={entries}
                keyExtractor={keyOf}
                renderItem={renderItem}
                initialNumToRender={5}
                maxToRenderPerBatch={10}
                windowSize={5}
                style={styles.list}
                testID="history.rows"
                {...pull.listProps}
              />
            </>
          )}
        </View>
        <View style={[styles.page, { width }]} aria-hidden={activePage !== 1} testID="history.details">
          {activePage === 1 ? <DetailsPage onTransactionSummaryBack={onTransactionSummaryBack} /> : null}
        </View>
      </Animated.View>
    </View>
  );
}

export default TransactionHistory;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  page: { flex: 1, backgroundColor: colors.lightGrey },
  list: { flex: 1 },
  fill: { flex: 1 },
  empty: { fontSize: sizes.text, color: colors.text, paddingHorizontal: spacing.m, paddingTop: spacing.s },
});
