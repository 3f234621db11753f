/*
 * Draws the page of one running transaction and connects its buttons to the operations passed in
 * as props. A press goes through currentTransactionActions, which either calls an operation, shows
 * an alert or sets the door type in local state; a set door type opens the garage dialog, and the
 * door chosen there goes back through the same actions. The parked time sits in a small component
 * of its own, so its minute ticks redraw that line and not the whole page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { isGarageTransaction } from '#/components/cards/cardRules';
import { GarageInfo } from '#/components/cards/GarageInfo';
import { ParkingZoneInfo } from '#/components/cards/ParkingZoneInfo';
import { TransactionButton } from '#/components/cards/TransactionButton';
import { TransactionParkingPlate, TransactionParkingTime } from '#/components/cards/TransactionRows';
import { transactionStyles } from '#/components/cards/transactionStyles';
import { useSwipeToClose } from '#/components/cards/useSwipeToClose';
import { GarageDoorsModal } from '#/components/GarageDoorsModal/GarageDoorsModal';
import type { DoorType } from '#/components/GarageDoorsModal/garageDoors';
import { hasPedestrianDoor } from '#/components/GarageDoorsModal/garageDoors';
import { I18n } from '#/i18n';
import { toDateTime } from '#/i18n/format';
import type { GarageDoorInfo, Transaction } from '#/model/records';
import { colors, spacing } from '#/theme';
import { OPERATOR_STOPPED_ZONE } from '../Dashboard/transactionsInfo';
import { currentTransactionActions, type CurrentTransactionActions } from './currentTransactionActions';
import { exitDoorDefault, pedestrianDoorDefault } from './currentTransactionTexts';
import { parkedForText, parkedMinutes } from './parkedFor';
import { useMinuteClock } from './useMinuteClock';

export interface CurrentTransactionViewProps extends CurrentTransactionActions {
  /**
   * Null draws nothing, though the component stays mounted and its hooks keep running.
   */
  selectedTransaction: Transaction | null;
  /** the page is on screen: the parked time keeps counting */
  visible: boolean;
}

/**
 * Taken from the zone card's own props, so the cast below follows that component if its item type
 * changes.
 */
type CardItem = Parameters<typeof ParkingZoneInfo>[0]['item'];

/**
 * While running is false the clock stands still; when it turns true again the time is refreshed at
 * once, not at the next tick.
 */
function ParkedFor({ transaction, running }: { transaction: Transaction; running: boolean }) {
  // Anchoring at the begin makes the count turn on the transaction's own minute: begun at
  // 10:00:30, it ticks just after each half minute. The fallback of 0 has no visible effect,
  // because an unreadable begin gives null minutes and nothing is drawn.
  const anchor = toDateTime(transaction.beginTime)?.toMillis() ?? 0;
  const now = useMinuteClock(running, anchor);
  const minutes = parkedMinutes(transaction.beginTime, now);
  if (minutes === null) return null;
  return (
    <AppText style={styles.parkedFor} testID="currentTransaction.parkedFor" accessibilityLiveRegion="polite">
      {parkedForText(minutes)}
    </AppText>
  );
}

/** One running transaction: its place, plate and time, with the stop and, in a garage, the doors. */
export function CurrentTransactionView(props: CurrentTransactionViewProps) {
  const { selectedTransaction: transaction, onSelectedTransactionBack, visible } = props;
  // Null means the door dialog is closed. The value also selects which button gets the focus back:
  // the pedestrian one for 'Human', otherwise the stop button.
  const [doorType, setDoorType] = useState<DoorType | null>(null);
  const pedestrianButton = useRef<View>(null);
  const stopButton = useRef<View>(null);
  // The swipe handlers are spread on the inner view with the transaction's details, so the buttons
  // below it lie outside the swipe area.
  const swipe = useSwipeToClose(onSelectedTransactionBack);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not a transaction is selected.
  if (!transaction) return null;
  // Built anew on each render, so a press acts on the transaction and operations currently shown.
  const actions = currentTransactionActions(props, transaction, setDoorType);
  // Decides the stop button's label and whether the door dialog is mounted; the choice of info
  // card above the buttons goes by isGarageTransaction instead.
  const garage = !!transaction.garageInfo;
  // The zone is turned into text before comparing, and a missing one counts as empty. A match
  // removes the whole button row, the pedestrian door included, while the details stay.
  const buttons = String(transaction.parkingZone ?? '') !== OPERATOR_STOPPED_ZONE;
  const item = transaction as CardItem;

  return (
    <ScrollView style={transactionStyles.page} contentContainerStyle={transactionStyles.page}>
      <View {...swipe} testID="currentTransaction">
        <AppText bold style={transactionStyles.title} accessibilityRole="header">
          {I18n.t('transaction.title.current_transaction')}
        </AppText>
        {isGarageTransaction(transaction) ? (
          <GarageInfo target="Transaction" item={item} testID="currentTransaction.zone" />
        ) : (
          <ParkingZoneInfo target="Transaction" item={item} testID="currentTransaction.zone" />
        )}
        <View style={styles.gap} />
        <TransactionParkingPlate item={transaction} testID="currentTransaction.plate" />
        <TransactionParkingTime item={transaction} testID="currentTransaction.time" />
        <ParkedFor transaction={transaction} running={visible} />
      </View>
      {buttons ? (
        <View style={transactionStyles.buttons}>
          {hasPedestrianDoor(transaction) ? (
            <TransactionButton
              kind="back"
              label={I18n.t('app.buttons.pedestrianDoor.open', {
                defaultValue: pedestrianDoorDefault(),
              })}
              onPress={actions.onOpenPedestrianDoorPress}
              testID="currentTransaction.pedestrianDoor"
              ref={pedestrianButton}
            />
          ) : null}
          <TransactionButton
            kind="stop"
            label={
              garage
                ? I18n.t('app.buttons.exitDoor.open', { defaultValue: exitDoorDefault() })
                : I18n.t('transaction.buttons.stop')
            }
            onPress={actions.onStopTransactionPress}
            testID="currentTransaction.stop"
            ref={stopButton}
          />
        </View>
      ) : null}
      {garage ? (
        <GarageDoorsModal
          visible={doorType !== null}
          doorType={doorType}
          garage={transaction.garageInfo}
          onChoose={(doorId: GarageDoorInfo['doorId']) => actions.doorSelectPress(doorType, doorId)}
          onCancel={() => setDoorType(null)}
          returnFocusTo={doorType === 'Human' ? pedestrianButton : stopButton}
        />
      ) : null}
    </ScrollView>
  );
}

export default CurrentTransactionView;

const styles = StyleSheet.create({
  gap: { height: 2 },
  parkedFor: {
    fontSize: 15,
    color: colors.dark,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
  },
});
