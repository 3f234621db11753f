import { I18n } from '#/i18n';
import { formatMoney } from '#/i18n/format';
import type { PricePlanRecord } from '#/i18n';
import type { PriceModel } from '#/model/records';

export type { PriceModel };

export type PlanName = 'Basic' | 'Flex' | 'Unlimited';

const PLAN_NAMES: Record<string, PlanName> = { BASC: 'Basic', FLEX: 'Flex', SUBC: 'Unlimited' };

export function planName(payplanType: unknown): PlanName | null {
  return typeof payplanType === 'string' && Object.hasOwn(PLAN_NAMES, payplanType)
    ? PLAN_NAMES[payplanType]
    : null;
}

/** The model a private customer pays by (the first with `business` 0), or null when the plan has none. */
export function privateModel(plan: PricePlanRecord | undefined): PriceModel | null {
  const list = Array.isArray(plan?.priceModelList) ? plan.priceModelList : [];
  const found = list.find(
    (model): model is PriceModel =>
      typeof model === 'object' && model !== null && (model as PriceModel).business === 0,
  );
  return found ?? null;
}

/** Euro cents as "€ 1,50" in the current locale (a no-break space after the sign); empty when not a number. */
export function euro(cents: unknown): string {
  const amount = formatMoney(cents);
  return amount === '' ? '' : `€\u00A0${amount}`;
}

/**
 * The plan's registration page with the link parameters appended in their fixed order. The address
 * normally carries a query already; one without gets its "?".
 */
export function registrationLink(registrationUrl: string, platform: string, locale: string): string {
  const joiner = registrationUrl.includes('?') ? '&' : '?';
  const language = locale.replace('-', '_');
  return (
    `${registrationUrl}${joiner}utm_medium=app&utm_campaign=parkeerapp` +
    `&utm_source=${encodeURIComponent(platform)}&language=${encodeURIComponent(language)}`
  );
}

/** One per-plan text: the key stem with the plan name appended, else the inline default. */
export function planText(
  stem: string,
  plan: PlanName,
  defaultValue: string,
  values: Record<string, unknown> = {},
) {
  return I18n.t(`${stem}${plan}` as `app.${string}`, { ...values, defaultValue });
}
