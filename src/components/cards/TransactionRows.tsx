import type { ReactNode } from 'react';
import { View } from 'react-native';
import { I18n } from '#/i18n';
import { formatDate, formatMoney, formatTime } from '#/i18n/format';
import type { Transaction } from '#/model/records';
import { AppText } from '../AppText';
import { Icon, type IconName } from '../icons';
import { LicensePlateBadge } from './LicensePlateBadge';
import { rowIcon, transactionStyles as styles } from './transactionStyles';

interface RowProps {
  item: Transaction;
  testID?: string;
}

function Row({ icon, testID, children }: { icon: IconName; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.iconColumn}>
        <Icon name={icon} size={rowIcon.size} color={rowIcon.color} />
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Car icon, the transaction's plate and its card number. */
export function TransactionParkingPlate({ item, testID = 'transactionPlate' }: RowProps) {
  return (
    <Row icon="car" testID={testID}>
      <LicensePlateBadge
        licensePlate={{ licensePlate: item.licensePlate, licensePlateCountry: item.licensePlateCountry }}
        testID={`${testID}.badge`}
      />
      {present(item.transponderCardNr) ? (
        <AppText style={[styles.secondary, { marginTop: 4 }]} testID={`${testID}.card`}>
          {String(item.transponderCardNr)}
        </AppText>
      ) : null}
    </Row>
  );
}

/** The date, then begin and end time: "..." while it runs, "unknown" for a begin the backend lacks. */
export function transactionTimes(item: Transaction): { date: string; times: string } {
  // "..." while it runs; a stop whose answer was lost has ended at a time nobody told us.
  const end = present(item.endTime)
    ? formatTime(item.endTime)
    : item.endUnknown === true
      ? I18n.t('shared.unknown')
      : '...';
  if (present(item.beginTime)) {
    return { date: formatDate(item.beginTime), times: `${formatTime(item.beginTime)} - ${end}` };
  }
  return { date: formatDate(item.endTime), times: `${I18n.t('shared.unknown')} - ${end}` };
}

/** Clock icon, the date, then begin and end time. */
export function TransactionParkingTime({ item, testID = 'transactionTime' }: RowProps) {
  const { date, times } = transactionTimes(item);
  return (
    <Row icon="clock" testID={testID}>
      <AppText style={styles.line} testID={`${testID}.date`}>
        {date}
      </AppText>
      <AppText style={styles.line} testID={`${testID}.times`}>
        {times}
      </AppText>
    </Row>
  );
}

const amount = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/**
 * Euro icon, then the parking and the transaction costs; the icon stands for the currency. Costs the
 * backend did not give are unknown, never a label without its amount.
 */
export function TransactionParkingMoney({ item, testID = 'transactionMoney' }: RowProps) {
  if (!amount(item.parkingCosts) || !amount(item.callCosts)) {
    return (
      <Row icon="euro" testID={testID}>
        <AppText style={styles.line} testID={`${testID}.unknown`}>
          {I18n.t('transaction.labels.cost_unknown')}
        </AppText>
      </Row>
    );
  }
  return (
    <Row icon="euro" testID={testID}>
      <AppText style={styles.line} testID={`${testID}.parking`}>
        {`${formatMoney(item.parkingCosts)}  ${I18n.t('transaction.labels.costs.parking')}`}
      </AppText>
      <AppText style={styles.line} testID={`${testID}.call`}>
        {`${formatMoney(item.callCosts)}  ${I18n.t('transaction.labels.costs.call')}`}
      </AppText>
    </Row>
  );
}
