import { I18n, localeDefault } from '#/i18n';
import { toDateTime } from '#/i18n/format';

/** Whole minutes since the transaction began, by the phone's clock; null without a readable begin. */
export function parkedMinutes(beginTime: unknown, nowMs: number): number | null {
  const begin = toDateTime(beginTime);
  if (!begin) return null;
  // A phone clock a little behind the backend's must not say "-1 min".
  return Math.max(0, Math.floor((nowMs - begin.toMillis()) / 60000));
}

/** "Parked for 1 h 12 min", or only the minutes below an hour. */
export function parkedForText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) {
    return I18n.t('app.transaction.parkedFor.minutes', {
      minutes: rest,
      defaultValue: localeDefault({
        nl: 'Al %{minutes} min geparkeerd',
        fr: 'Stationné depuis %{minutes} min',
        de: 'Geparkt seit %{minutes} Min.',
        other: 'Parked for %{minutes} min',
      }),
    });
  }
  return I18n.t('app.transaction.parkedFor.hours', {
    hours,
    minutes: rest,
    defaultValue: localeDefault({
      nl: 'Al %{hours} u %{minutes} min geparkeerd',
      fr: 'Stationné depuis %{hours} h %{minutes} min',
      de: 'Geparkt seit %{hours} Std. %{minutes} Min.',
      other: 'Parked for %{hours} h %{minutes} min',
    }),
  });
}
