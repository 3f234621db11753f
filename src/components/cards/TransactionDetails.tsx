/*
 * Draws the transaction held in the store as one scrolling page: a zone or garage block, then the
 * plate, time and money rows. The provider decides which block comes first, and all parts read the
 * same summary object. The swipe area and the optional button both end in the caller's callback;
 * nothing here clears the summary or navigates.
 */
import { ScrollView, View } from 'react-native';
import { I18n } from '#/i18n';
import { useAppSelector } from '#/store/hooks';
import { AppText } from '../AppText';
import { isGarageTransaction } from './cardRules';
import { GarageInfo } from './GarageInfo';
import { ParkingZoneInfo } from './ParkingZoneInfo';
import { TransactionButton } from './TransactionButton';
import { TransactionParkingMoney, TransactionParkingPlate, TransactionParkingTime } from './TransactionRows';
import { transactionStyles as styles } from './transactionStyles';
import { useSwipeToClose } from './useSwipeToClose';
import { webStyle } from '#/platform/webStyle';

/**
 * `sourceScreen` is matched exactly, case included; any other value leaves the swipe as the page's
 * own way to close.
 */
export interface TransactionDetailsProps {
  /** "Dashboard" adds the button back to the dashboard */
  sourceScreen?: string;
  /** closes the details; without it neither the swipe nor the button works */
  onTransactionSummaryBack?: () => void;
}

/** The summary of the transaction in `transactionSummary`; blank while there is none. */
export function TransactionDetails({ sourceScreen, onTransactionSummaryBack }: TransactionDetailsProps) {
  const summary = useAppSelector((state) => state.dashboardReducer.transactionSummary);
  // Must stay above the early return: React needs the same hooks on every render, and the summary
  // may come or go between renders. In a window 400 wide, the callback runs once the finger is
  // more than 80 to the right of its start.
  const swipe = useSwipeToClose(onTransactionSummaryBack);
  // Also turns away a truthy non-object such as a string, whose fields the rows could not read.
  if (!summary || typeof summary !== 'object') return null;
  // The cast only satisfies the compiler; no field is checked or converted at run time.
  const item = summary as Parameters<typeof ParkingZoneInfo>[0]['item'];
  return (
    <ScrollView
      bounces={false}
      style={styles.page}
      contentContainerStyle={styles.page}
      testID="transactionDetails"
    >
      <View
        {...swipe}
        // A mouse drag would select the text, and a selection ends the swipe.
        style={onTransactionSummaryBack ? webStyle({ userSelect: 'none' }) : undefined}
        testID="transactionDetails.swipeArea"
      >
        <AppText bold style={styles.title} accessibilityRole="header">
          {I18n.t('transaction.title.details')}
        </AppText>
        {isGarageTransaction(summary) ? (
          <GarageInfo target="Transaction" item={item} testID="transactionDetails.zone" />
        ) : (
          <ParkingZoneInfo target="Transaction" item={item} testID="transactionDetails.zone" />
        )}
        <View style={{ height: 2 }} />
        <TransactionParkingPlate item={summary} testID="transactionDetails.plate" />
        <TransactionParkingTime item={summary} testID="transactionDetails.time" />
        <TransactionParkingMoney item={summary} testID="transactionDetails.money" />
      </View>
      {sourceScreen === 'Dashboard' ? (
        <View style={styles.buttons}>
          <TransactionButton
            kind="back"
            label={I18n.t('transaction.buttons.back_to_dashboard')}
            onPress={onTransactionSummaryBack}
            testID="transactionDetails.backToDashboard"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

export default TransactionDetails;
