import { maxStay, showsStopWarning } from '#/components/cards/cardRules';
import { stopWarningText } from '#/components/cards/cardTexts';
import { AppConfig } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { formatMoney } from '#/i18n/format';
import type { ParkingZone } from '#/model/records';

const line = (text: string) => `  !! ${text}\n\n`;

/**
 * The zone's conditions to confirm before a start, one marked line each, then the confirmation
 * question; the empty text when nothing needs confirming.
 */
export function getStartWarningText(zone: ParkingZone, countryCode: string = AppConfig.country_code): string {
  let text = '';
  const amount = Number(zone.fixedRateAmount);
  const knownAmount =
    zone.fixedRateAmount !== undefined &&
    zone.fixedRateAmount !== null &&
    Number.isFinite(amount) &&
    amount !== 0;
  if (zone.fixedRate && knownAmount) {
    // The text table writes the currency sign as "¿".
    text += line(
      I18n.t('transaction.confirm_start.fixedRate', { fixedRateAmount: formatMoney(amount) }).replace(
        '¿',
        '€',
      ),
    );
  } else if (zone.fixedRate) {
    text += line(I18n.t('transaction.confirm_start.fixedRateAmountUnknown'));
  }
  const stay = maxStay(zone.maxParkingDuration);
  if (stay) {
    text += line(
      `${I18n.t('transaction.confirm_start.maxParkingDurationH', { maxParkingDurationHours: stay.hours })} ${I18n.t(
        'transaction.confirm_start.maxParkingDurationM',
        { maxParkingDurationMinutes: stay.minutes },
      )}`,
    );
  }
  if (showsStopWarning(zone, countryCode)) text += line(stopWarningText());
  return text === '' ? '' : `${text}\n${I18n.t('transaction.confirm_start.message')}`;
}
