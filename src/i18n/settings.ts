import { backendKey } from './keys';
import { I18n } from './lookup';

/**
 * A number the backend may change with the texts. The text must be a plain decimal number inside the
 * allowed range; anything else gives the default.
 */
function numberText(key: string, fallback: number, valid: (n: number) => boolean): number {
  const text = I18n.t(backendKey(key), { defaultValue: String(fallback) }).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return fallback;
  const value = Number(text);
  return valid(value) ? value : fallback;
}

/** The review limit the review counter is compared with. */
export function reviewCounterThreshold(): number {
  return numberText('app.review.counter', 3, (n) => Number.isInteger(n) && n >= 0);
}

/** Movement in metres below which the stored nearby-zone list is reused. */
export function zoneSearchMaxDistance(): number {
  return numberText('app.zoneSearch.maxDistance', 100, (n) => n >= 0);
}

/** Hour of the day in "Europe/Amsterdam" at which a stored nearby-zone list expires. */
export function zoneSearchRefreshHour(): number {
  return numberText('app.zoneSearch.refreshHour', 3, (n) => Number.isInteger(n) && n >= 0 && n <= 23);
}
