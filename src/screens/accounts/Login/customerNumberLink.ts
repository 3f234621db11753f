/*
 * Builds the two customer-number texts, a page address and the question beside it, each from a
 * translation key with a built-in default.
 */
import { portalBaseUrl } from '#/config/AppConfig';
import { I18n, localeDefault } from '#/i18n';

const CUSTOMER_NUMBER_PATH = '/MyZorvane/auth/customernr';

/** The customer-portal page that tells a customer the forgotten customer number. */
export function customerNumberLink(): string {
  // The base URL is read on each call; the default is that base with the path directly appended.
  return I18n.t('login.labels.cn_link', { defaultValue: `${portalBaseUrl()}${CUSTOMER_NUMBER_PATH}` });
}

/**
 * The default texts hold <strong> tags, so whatever shows them has to handle markup.
 */
export function customerNumberForgotText(): string {
  return I18n.t('login.labels.cn_forgot', {
    defaultValue: localeDefault({
      nl: '<strong>Klantnummer</strong> vergeten?',
      fr: 'Oublié <strong>le numéro de client</strong>?',
      de: '<strong>Kundennummer</strong> vergessen?',
      other: 'Forgot <strong>customer number</strong>?',
    }),
  });
}
