/*
 * Shows a garage's prices and its week of opening hours in a dialog that scrolls inside a box of
 * limited height. The pricing type chooses which price rows appear, and the model helpers turn the
 * raw days and times into text. Each part of the record may be missing: its section then keeps the
 * heading and nothing else. The parent owns the visibility, so the close button, the modal's close
 * request and the back button all just call onCancel.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import { I18n } from '#/i18n';
import { formatNumber } from '#/i18n/format';
import { openingHoursWeek, rushHourDays, rushHourTimes } from '#/model/garageDetails';
import type { GarageInfo, RushHourPricing, StandardPricing } from '#/model/records';
import { insetFocusRing } from '#/platform/a11y';
import { BackHandler } from '#/platform/backHandler';
import { dialogName } from '../FavouriteZones/FavouriteNameModal';
import { colors, sizes, spacing } from '#/theme';
import {
  closeLabel,
  dailyRateLabel,
  garageOpeningHoursTitle,
  garagePricingTitle,
  hourRateLabel,
  per24HoursLabel,
  perHourLabel,
  rushHourRateLabel,
} from '../parkingTexts';

/**
 * The garage may be null or undefined even while visible; the dialog then opens with a blank title
 * and two bare headings.
 */
export interface GarageDetailsModalProps {
  visible: boolean;
  /** the garage's `garageInfo` */
  garage: GarageInfo | null | undefined;
  /**
   * Need not be a stable function, since the back listener reads the latest one through a ref.
   */
  onCancel: () => void;
}

/**
 * Day 0 is Sunday and day 1 is Monday. The cast passes a key built at run time off as one of the
 * literal keys that the translation function accepts.
 */
const dayName = (day: number) => I18n.t(`date.days.${day}` as 'date.days.0');

/** Euros as they come, after the euro sign, in the locale's number format. */
function euros(amount: unknown): string {
  // An amount that formats to nothing gives an empty text, so no euro sign stands alone. With the
  // locale nl-BE, 1250 becomes '€1.250,00'.
  const shown = formatNumber(amount, 2);
  return shown === '' ? '' : `€${shown}`;
}

/**
 * One price line: the label takes the free width, and the amount sits above its unit on the right.
 */
function PriceRow({
  label,
  amount,
  unit,
  testID,
}: {
  /**
   * A node and not a string, because the rush hour row nests bold days and times in its label.
   */
  label: React.ReactNode;
  /**
   * Left unknown because the record's value goes straight to euros, which deals with what cannot
   * be shown.
   */
  amount: unknown;
  unit: string;
  /**
   * Names the row itself; the amount inside it gets the same id with '.amount' added.
   */
  testID: string;
}) {
  return (
    <View style={styles.priceRow} testID={testID}>
      <AppText style={styles.priceLabel}>{label}</AppText>
      <View style={styles.priceValue}>
        <AppText bold style={styles.amount} testID={`${testID}.amount`}>
          {euros(amount)}
        </AppText>
        <AppText style={styles.unit}>{unit}</AppText>
      </View>
    </View>
  );
}

/**
 * The short line between two price rows; it is placed by hand, so a new row needs its own.
 */
function Rule() {
  return <View style={styles.rule} />;
}

/**
 * Chooses the rows by the pricing type. Both known types share the ids of the hour rate and daily
 * rate rows, though they read different fields for them.
 */
function Pricing({ pricing }: { pricing: GarageInfo['pricing'] }) {
  if (pricing?.type === 'rushhour') {
    // The check on type does not narrow the record by itself here, so the cast gives access to the
    // rush hour fields; it is only valid inside this branch.
    const rush = pricing as RushHourPricing;
    // Three rows: normal rate, rush hour rate and daily rate. The middle label carries its period,
    // for example 'Monday-Saturday 16:30-18:45' when Saturday is included and Sunday is not.
    return (
      <>
        <PriceRow
          label={hourRateLabel()}
          amount={rush.rate}
          unit={perHourLabel()}
          testID="garageDetails.hourRate"
        />
        <Rule />
        <PriceRow
          label={
            <>
              {rushHourRateLabel()}{' '}
              <AppText bold testID="garageDetails.rushHours">
                {`${rushHourDays(rush.includeSaturday, rush.includeSunday, dayName)} ${rushHourTimes(
                  rush.rushHourStartTime,
                  rush.rushHourEndTime,
                )}`}
              </AppText>
            </>
          }
          amount={rush.rushHourRate}
          unit={perHourLabel()}
          testID="garageDetails.rushHourRate"
        />
        <Rule />
        <PriceRow
          label={dailyRateLabel()}
          amount={rush.dailyRate}
          unit={per24HoursLabel()}
          testID="garageDetails.dailyRate"
        />
      </>
    );
  }
  if (pricing?.type === 'standard') {
    // Here the hourly amount is basePrice and the daily one is dailyCap, where the rush hour type
    // has rate and dailyRate.
    const standard = pricing as StandardPricing;
    return (
      <>
        <PriceRow
          label={hourRateLabel()}
          amount={standard.basePrice}
          unit={perHourLabel()}
          testID="garageDetails.hourRate"
        />
        <Rule />
        <PriceRow
          label={dailyRateLabel()}
          amount={standard.dailyCap}
          unit={per24HoursLabel()}
          testID="garageDetails.dailyRate"
        />
      </>
    );
  }
  // A missing or unknown type shows no rows at all, which is better than amounts under the wrong
  // label.
  return null;
}

/**
 * A heading with its content below; the heading is drawn even when the children come to nothing.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.heading}>
        <AppText bold style={styles.headingText} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      {children}
    </View>
  );
}

/** A garage's prices and opening hours. */
export function GarageDetailsModal({ visible, garage, onCancel }: GarageDetailsModalProps) {
  // Holds the newest onCancel for the back listener. The effect can then depend on the visibility
  // alone, and a parent that passes a new function on each render does not cause a new
  // registration.
  const cancel = useRef(onCancel);
  // Assigned on every render; without it the listener would keep calling the function from the
  // first one.
  cancel.current = onCancel;
  useEffect(() => {
    // Hidden, the dialog leaves back presses to whatever lies beneath it.
    if (!visible) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel.current();
      // Marks the press as handled, so the screen below does not go back too.
      return true;
    });
    // Runs when the dialog is hidden and also when it is unmounted while still visible.
    return () => back.remove();
  }, [visible]);

  const name = garage?.general?.garageName;
  // A name that is missing, empty or not a string becomes a single space, so the title is blank
  // but still there. Trimmed, that space is empty, and the dialog's accessible name falls back to
  // the pricing heading.
  const title = typeof name === 'string' && name !== '' ? name : ' ';
  // Without usable opening hours there is no week and no day rows. With them, days that the record
  // does not list still get a row, with empty hours.
  const week = openingHoursWeek(garage?.openinghours?.openingHours);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onCancel}
      {...dialogName(title.trim() || garagePricingTitle())}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="garageDetails">
          <View style={styles.header}>
            <AppText bold style={styles.title} testID="garageDetails.title" accessibilityRole="header">
              {title}
            </AppText>
            <Pressable
              onPress={() => {
                // Puts away a keyboard that may still be open from the screen below before the
                // parent closes the dialog.
                Keyboard.dismiss();
                onCancel();
              }}
              testID="garageDetails.close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel()}
              // At the edge of the rounded box, which cuts what reaches out of it.
              {...insetFocusRing()}
              style={styles.close}
            >
              <Icon name="close" size={24} color={colors.dark} />
            </Pressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Section title={garagePricingTitle()} testID="garageDetails.pricing">
              <Pricing pricing={garage?.pricing} />
            </Section>
            <Section title={garageOpeningHoursTitle()} testID="garageDetails.openingHours">
              {week?.map(({ day, hours }) => (
                <View key={day} style={styles.dayRow} testID={`garageDetails.day.${day}`}>
                  <AppText style={styles.dayName}>{`${dayName(day)}:`}</AppText>
                  <AppText bold style={styles.dayHours} testID={`garageDetails.day.${day}.hours`}>
                    {hours}
                  </AppText>
                </View>
              ))}
            </Section>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is 550 high but at most 90% of the window: a window 600 high gives 540, and the rest is
 * reached by scrolling, as the body takes the space left under the header. The width is 85% up to
 * 300, a limit reached at a window about 353 wide. The hidden overflow clips the content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdropStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '85%',
    maxWidth: 300,
    height: 550,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.m,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
  },
  title: { flex: 1, fontSize: sizes.title, color: colors.dark },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.m, paddingBottom: spacing.m },
  section: { marginTop: spacing.s },
  heading: {
    borderBottomWidth: 2,
    borderBottomColor: colors.brand,
    paddingBottom: spacing.xs,
    marginBottom: spacing.s,
  },
  headingText: { fontSize: sizes.text, color: colors.dark },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
  priceLabel: { flex: 1, fontSize: sizes.small + 1, color: colors.text, paddingRight: spacing.s },
  priceValue: { minWidth: 80, alignItems: 'center' },
  amount: { fontSize: sizes.title, color: colors.text },
  unit: { fontSize: 12, color: colors.textMuted },
  rule: { width: 40, height: 1, backgroundColor: colors.black, alignSelf: 'flex-start', marginVertical: 2 },
  // Larger text wraps the hours under the day instead of cutting the day's name.
  dayRow: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 3 },
  dayName: { minWidth: 110, fontSize: sizes.small + 1, color: colors.text, paddingRight: spacing.xs },
  dayHours: { flexGrow: 1, fontSize: sizes.small + 1, color: colors.text },
});
