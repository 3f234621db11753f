/*
 * Draws one running transaction as a row with its place, plate and begin time, plus info and stop
 * buttons where `hasRowButtons` allows them. The texts are derived first, with missing fields
 * turned into empty strings that leave their part out. The window width and the text scale then
 * decide whether the buttons stand beside the content or below it. The row holds no state of its
 * own: presses hand the whole transaction back through `onOpen` and `onStop`.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '#/components/AppText';
import { garageWord, NBSP } from '#/components/cards/cardTexts';
import { LicensePlateBadge } from '#/components/cards/LicensePlateBadge';
import { TransactionButton } from '#/components/cards/TransactionButton';
import { rowIcon, transactionStyles } from '#/components/cards/transactionStyles';
import { Icon, type IconName } from '#/components/icons';
import { I18n } from '#/i18n';
import { formatTime } from '#/i18n/format';
import type { Transaction } from '#/model/records';
import { insetFocusRing } from '#/platform/a11y';
import { useTextScale } from '#/platform/textScale';
import { colors, spacing } from '#/theme';
import { hasRowButtons } from './transactionsInfo';

export interface TransactionInfoProps {
  transaction: Transaction;
  /**
   * Called by the row's content and by the info button alike.
   */
  onOpen: (transaction: Transaction) => void;
  /**
   * Called straight from the stop button; asking for confirmation is up to the caller.
   */
  onStop: (transaction: Transaction) => void;
  /** the pressable content, so the focus can come back to it */
  ref?: Ref<View>;
}

// The room the place, the plate and the time take beside the buttons at the written text size; as text
// grows beyond it, the buttons go below the content instead of squeezing the plate.
const CONTENT_ROOM = 230;
/**
 * Used both as the column's style width and in the stacking sum below, so the two can't drift
 * apart.
 */
const BUTTONS_WIDTH = 152;

/**
 * An empty string counts as missing, but the number 0 counts as present, which a plain truthiness
 * test would drop.
 */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * The icon column has a fixed width of 48, so the contents of all lines start at the same edge.
 */
function Line({ icon, children }: { icon: IconName; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Icon name={icon} size={22} color={rowIcon.color} />
      </View>
      <View style={styles.lineContent}>{children}</View>
    </View>
  );
}

/** The place of a running transaction: garage and code, or zone code, then the street or the operator. */
function placeOf(transaction: Transaction): { title: string; label?: string; detail: string } {
  // Turned into text because the zone may also be a number; a missing one becomes an empty string.
  const zone = present(transaction.parkingZone) ? String(transaction.parkingZone) : '';
  // The street wins over the operator, and with neither the detail line is left out.
  const detail = present(transaction.streetName)
    ? transaction.streetName
    : present(transaction.provider)
      ? transaction.provider
      : '';
  // Trimming removes the blanks left by absent parts: without a provider, zone 12 gives the garage
  // word and "12" with no space in front.
  if (transaction.garageInfo) {
    return { title: `${transaction.provider ?? ''} ${garageWord()} ${zone}`.trim(), detail };
  }
  // The label is set only together with a zone, so it never stands alone. Without a zone the title
  // is empty and the detail carries the line.
  return zone ? { title: zone, label: I18n.t('transaction.labels.zonecode'), detail } : { title: '', detail };
}

/** One running transaction on the dashboard's list: place, plate and begin, with info and stop. */
export function TransactionInfo({ transaction, onOpen, onStop, ref }: TransactionInfoProps) {
  // Serves the test ids only; the callbacks get the transaction itself.
  const id = String(transaction.id ?? '');
  const place = placeOf(transaction);
  // An empty result hides the whole clock line, not just its text.
  const begin = present(transaction.beginTime) ? formatTime(transaction.beginTime) : '';
  const { width } = useWindowDimensions();
  const textScale = useTextScale();
  const buttons = hasRowButtons(transaction);
  // At text scale 1 the buttons move below once the window is narrower than 382 plus `spacing.s`,
  // that is 230 for the content and 152 for the buttons. At scale 1.5 the content needs 345, so
  // the limit rises to 497 plus `spacing.s`. A row without buttons is never stacked.
  const stacked = buttons && width - spacing.s - BUTTONS_WIDTH < CONTENT_ROOM * textScale;
  return (
    <View style={[styles.row, stacked && styles.stackedRow]} testID={`transactionInfo.${id}`}>
      <Pressable
        ref={ref}
        style={stacked ? undefined : styles.content}
        onPress={() => onOpen(transaction)}
        testID={`transactionInfo.${id}.open`}
        // Named by what it shows, so what is read out is what is seen.
        accessibilityRole="button"
        {...insetFocusRing()}
      >
        <Line icon={transaction.garageInfo ? 'garage' : 'mapMarker'}>
          <AppText style={transactionStyles.line} testID={`transactionInfo.${id}.place`}>
            <AppText bold style={transactionStyles.line}>
              {place.title}
            </AppText>
            {place.label ? <AppText style={styles.small}>{`${NBSP}${place.label}`}</AppText> : null}
          </AppText>
          {place.detail ? (
            <AppText style={transactionStyles.secondary} testID={`transactionInfo.${id}.street`}>
              {place.detail}
            </AppText>
          ) : null}
        </Line>
        <Line icon="car">
          <LicensePlateBadge
            licensePlate={{
              licensePlate: transaction.licensePlate,
              licensePlateCountry: transaction.licensePlateCountry,
            }}
            testID={`transactionInfo.${id}.plate`}
          />
        </Line>
        {begin ? (
          <Line icon="clock">
            <AppText style={transactionStyles.line} testID={`transactionInfo.${id}.begin`}>
              {begin}
            </AppText>
          </Line>
        ) : null}
      </Pressable>
      {buttons ? (
        <View style={stacked ? styles.stackedButtons : styles.buttons}>
          <Pressable
            onPress={() => onOpen(transaction)}
            testID={`transactionInfo.${id}.info`}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('transaction.title.current_transaction')}
            style={styles.infoButton}
            hitSlop={8}
          >
            <Icon name="info" size={30} color={colors.dark} />
          </Pressable>
          <View style={stacked ? styles.stackedStop : undefined}>
            <TransactionButton
              kind="stop"
              label={I18n.t('transaction.buttons.stop')}
              onPress={() => onStop(transaction)}
              testID={`transactionInfo.${id}.stop`}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default TransactionInfo;

/**
 * The left padding of `stackedButtons` repeats the 48 of `lineIcon`, so buttons below the content
 * line up with its text; change both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginBottom: 2,
    paddingVertical: spacing.s,
    paddingRight: spacing.s,
  },
  stackedRow: { flexDirection: 'column' },
  content: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  lineIcon: { width: 48, alignItems: 'center' },
  lineContent: { flex: 1, paddingRight: spacing.s },
  small: { fontSize: 12, color: colors.textMuted },
  buttons: { width: BUTTONS_WIDTH, alignItems: 'stretch', justifyContent: 'space-between' },
  stackedButtons: { flexDirection: 'row', alignItems: 'center', paddingLeft: 48, gap: spacing.s },
  stackedStop: { flex: 1 },
  infoButton: {
    alignSelf: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
