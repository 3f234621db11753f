/*
 * Draws one row of the transaction history: an optional date header and, below it, a pressable
 * card. The card stacks up to four icon lines for place, licence plate, times and costs, and drops
 * those of the first three whose data is lacking. The row keeps no state: its texts are worked out
 * during render, and a press hands the entry back to the parent. The header arrives ready-made,
 * since whether a day starts here depends on the entry above, which the row does not know.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { isGarageTransaction } from '#/components/cards/cardRules';
import { NBSP } from '#/components/cards/cardTexts';
import { GarageTitle } from '#/components/cards/GarageInfo';
import { LicensePlateBadge } from '#/components/cards/LicensePlateBadge';
import { ZoneCode } from '#/components/cards/ParkingZoneInfo';
import { rowIcon, transactionStyles } from '#/components/cards/transactionStyles';
import { zoneCardStyles } from '#/components/cards/zoneCardStyles';
import { Icon, type IconName } from '#/components/icons';
import type { HistoryEntry } from '#/model/records';
import { insetFocusRing } from '#/platform/a11y';
import { colors, sizes, spacing } from '#/theme';
import { historyCosts, historyTimes } from './historyRows';

export interface TransactionHistoryItemProps {
  item: HistoryEntry;
  /**
   * Receives the entry itself, so one function can serve a whole list; keeping that function the
   * same between renders also lets memo skip unchanged rows.
   */
  onPress: (item: HistoryEntry) => void;
  /** the date line above the card, when this entry starts another day */
  header?: string | null;
  testID: string;
}

/**
 * Zero passes as present while undefined, null and the empty string do not, so a zone numbered 0
 * would still be drawn. The type predicate narrows the field to string or number for the JSX that
 * follows the test.
 */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * The fixed icon column gives the texts of different lines a common left edge, whatever the icon.
 */
function Line({ icon, children, testID }: { icon: IconName; children: ReactNode; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.icon}>
        <Icon name={icon} size={22} color={rowIcon.color} />
      </View>
      <View style={styles.lineContent}>{children}</View>
    </View>
  );
}

/** One finished transaction: zone or garage, plate, times and costs, pressable to open its details. */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({
  item,
  onPress,
  header,
  testID,
}: TransactionHistoryItemProps) {
  // Decides just how parkingZone is drawn: GarageTitle with the provider for a garage, ZoneCode
  // otherwise. The street, plate, times and costs take the same path for both.
  const garage = isGarageTransaction(item);
  // Null for an entry without an end time, which removes the clock line.
  const times = historyTimes(item);
  // A text even when both amounts are lacking, as they then count as 0; hence the costs line has
  // no condition.
  const costs = historyCosts(item);
  // Either field is enough for the line, so a street without a zone code still shows; both are
  // tested again inside to leave out the one that is missing.
  const zoneShown = present(item.parkingZone) || present(item.streetName);
  return (
    <View>
      {header ? (
        <AppText bold style={styles.header} accessibilityRole="header" testID={`${testID}.header`}>
          {header}
        </AppText>
      ) : null}
      {/* Named by the words it shows, in their order: a label of its own would say them otherwise. */}
      <Pressable
        onPress={() => onPress(item)}
        style={styles.card}
        testID={testID}
        accessibilityRole="button"
        {...insetFocusRing()}
      >
        <View style={styles.content}>
          {zoneShown ? (
            <Line icon="mapMarker" testID={`${testID}.zone`}>
              {present(item.parkingZone) ? (
                garage ? (
                  <GarageTitle
                    active
                    kind={item.provider}
                    code={`${item.parkingZone}${NBSP}`}
                    testID={`${testID}.garage`}
                  />
                ) : (
                  <ZoneCode code={item.parkingZone} testID={`${testID}.code`} />
                )
              ) : null}
              {present(item.streetName) ? (
                <AppText style={zoneCardStyles.street} testID={`${testID}.street`}>
                  {String(item.streetName)}
                </AppText>
              ) : null}
            </Line>
          ) : null}
          {present(item.licensePlate) ? (
            <Line icon="car" testID={`${testID}.plate`}>
              <LicensePlateBadge
                licensePlate={{
                  licensePlate: item.licensePlate,
                  licensePlateCountry: item.licensePlateCountry,
                }}
                testID={`${testID}.badge`}
              />
            </Line>
          ) : null}
          {times ? (
            <Line icon="clock" testID={`${testID}.time`}>
              <AppText style={transactionStyles.line}>{times}</AppText>
            </Line>
          ) : null}
          <Line icon="euro" testID={`${testID}.costs`}>
            <AppText style={transactionStyles.line}>{costs}</AppText>
          </Line>
        </View>
        <View style={styles.chevron}>
          <Icon name="chevronRight" size={28} color={colors.textMuted} />
        </View>
      </Pressable>
    </View>
  );
});

export default TransactionHistoryItem;

const styles = StyleSheet.create({
  header: {
    fontSize: sizes.text,
    color: colors.dark,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.xs,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginBottom: 2,
    paddingVertical: spacing.xs,
  },
  content: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingVertical: 2 },
  icon: { width: 48, alignItems: 'center' },
  lineContent: { flex: 1, paddingRight: spacing.s },
  chevron: { width: 40, alignItems: 'center' },
});
