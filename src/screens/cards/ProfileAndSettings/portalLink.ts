import { AppConfig, portalBaseUrl, type AppConfigRecord } from '#/config/AppConfig';
import { I18n } from '#/i18n';

/**
 * The customer portal: the address the text table gives, else the portal of the build's country in the
 * customer's language.
 */
export function portalLink(config: AppConfigRecord = AppConfig): string {
  if (I18n.has('profile.manage.link')) return I18n.t('profile.manage.link');
  const base = portalBaseUrl(config).replace(/\/+$/, '');
  return `${base}/MyZorvane/?language=${encodeURIComponent(I18n.locale)}`;
}
