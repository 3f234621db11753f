/*
 * Renders a street zone, or a transaction in one, as a card. ParkingZoneInfo first derives the
 * values that depend on the target, such as the code, street, warnings and name line, and leaves
 * null where a line should not appear. It then places them in the shared ZoneCardFrame, with the
 * stop warning on top. The fixed rate and maximum stay are worked out just for the SelectedZone
 * card.
 */
import { I18n } from '#/i18n';
import { formatMoney, formatTime } from '#/i18n/format';
import type { ParkingZone } from '#/model/records';
import { AppText } from '../AppText';
import { favouriteOf, maxStay, showsStopWarning, type CardItem, type CardTarget } from './cardRules';
import { NBSP, stopWarningText } from './cardTexts';
import { ZoneCardFrame } from './ZoneCardFrame';
import { zoneCardStyles as styles } from './zoneCardStyles';

export interface ParkingZoneInfoProps {
  target: CardTarget;
  item: CardItem;
  favs?: ParkingZone[];
  onPressFav?: () => void;
  onPress?: () => void;
  testID?: string;
}

/**
 * Lets 0 through, which a plain truthiness test would hide.
 */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * The marker and text are joined by a non-breaking space, so the exclamation marks are not left
 * alone at a line end.
 */
function Warning({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={styles.warning} testID={testID}>
      <AppText bold style={styles.warningMark}>
        {`!!${NBSP}`}
      </AppText>
      {text}
    </AppText>
  );
}

/** The zone code in bold, then the small "Zone code" label. */
export function ZoneCode({ code, testID }: { code: string | number; testID?: string }) {
  return (
    <AppText style={styles.code} testID={testID}>
      <AppText bold style={styles.code}>
        {String(code)}
      </AppText>
      {NBSP}
      <AppText style={styles.codeLabel}>{I18n.t('transaction.labels.zonecode')}</AppText>
    </AppText>
  );
}

/** The card of a street zone, or of a transaction in a street zone. */
export function ParkingZoneInfo({ target, item, favs, onPressFav, onPress, testID }: ParkingZoneInfoProps) {
  const onTransaction = target === 'Transaction';
  const favourite = favouriteOf(target, item, favs);
  // Transactions and zones keep the same facts under different fields: parkingZone and streetName
  // against id and address.
  const code = onTransaction ? item.parkingZone : item.id;
  const street = onTransaction ? item.streetName : item.address;
  const selected = target === 'SelectedZone';
  // Null on the other targets, which hides the maximum stay warning there.
  const stay = selected ? maxStay(item.maxParkingDuration) : null;
  // Number gives NaN for undefined or unreadable text and 0 for null or an empty string; the check
  // below sorts these out before formatting.
  const amount = Number(item.fixedRateAmount);
  // An amount of "2.50" becomes 2.5 and is shown as money. A zone flagged as fixed rate with an
  // absent, unreadable or zero amount still warns, but says the amount is unknown. The replace
  // turns the first "¿" of the resulting text into a euro sign.
  const fixedRate =
    selected && item.fixedRate
      ? present(item.fixedRateAmount) && Number.isFinite(amount) && amount !== 0
        ? I18n.t('transaction.warnings.fixedRate', { fixedRateAmount: formatMoney(amount) }).replace('¿', '€')
        : I18n.t('transaction.warnings.fixedRateAmountUnknown')
      : null;
  // The matching favourite's comment wins over the provider. On FavouriteZones the provider is
  // used, since the item's own comment already heads the card; with neither, the line is left out.
  const nameLine =
    target !== 'FavouriteZones' && present(favourite.record?.comment)
      ? String(favourite.record.comment)
      : present(item.provider)
        ? String(item.provider)
        : null;
  // Zone 4500 gives "zoneCard.4500", and its lines add suffixes such as ".street". A caller's
  // testID replaces the whole base.
  const id = testID ?? `zoneCard.${present(code) ? code : 'zone'}`;

  return (
    <ZoneCardFrame
      target={target}
      isFavourite={favourite.isFavourite}
      onPressFav={onPressFav}
      onPress={onPress}
      testID={id}
    >
      {showsStopWarning(item) ? <Warning text={stopWarningText()} testID={`${id}.stopWarning`} /> : null}
      {target === 'FavouriteZones' && present(item.comment) ? (
        <AppText bold style={styles.comment} testID={`${id}.comment`}>
          {String(item.comment)}
        </AppText>
      ) : null}
      {fixedRate ? <Warning text={fixedRate} testID={`${id}.fixedRate`} /> : null}
      {stay ? (
        <Warning
          testID={`${id}.maxStay`}
          text={`${I18n.t('transaction.confirm_start.maxParkingDurationH', {
            maxParkingDurationHours: stay.hours,
          })} ${I18n.t('transaction.confirm_start.maxParkingDurationM', { maxParkingDurationMinutes: stay.minutes })}`}
        />
      ) : null}
      {present(code) ? <ZoneCode code={code} testID={`${id}.code`} /> : null}
      {present(street) ? (
        <AppText style={styles.street} testID={`${id}.street`}>
          {String(street)}
        </AppText>
      ) : null}
      {nameLine ? (
        <AppText style={styles.secondary} testID={`${id}.name`}>
          {nameLine}
        </AppText>
      ) : null}
      {(selected || onTransaction) && present(item.endPaidParking) ? (
        <AppText style={styles.secondary} testID={`${id}.paidUntil`}>
          {I18n.t('transaction.labels.max_time', { time: formatTime(item.endPaidParking) })}
        </AppText>
      ) : null}
    </ZoneCardFrame>
  );
}

export default ParkingZoneInfo;
