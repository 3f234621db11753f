import { AppConfig, app_version, type AppConfigRecord } from '#/config/AppConfig';
import { I18n } from '#/i18n';

type Settings = Pick<AppConfigRecord, 'feedback_to_email' | 'ivr_number'>;

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The feedback mail: the address, and a subject naming the app's version and the platform. */
export function feedbackMailUrl(platform: string, config: Settings = AppConfig): string | null {
  if (!filled(config.feedback_to_email)) return null;
  const subject = I18n.t('settings.feedback.email.subject', { appVersion: app_version, platform });
  return `mailto:${config.feedback_to_email.trim()}?subject=${encodeURIComponent(subject)}`;
}

/** The dialler's address of the park-by-phone number, or null without one. */
export function ivrUrl(config: Settings = AppConfig): string | null {
  if (!filled(config.ivr_number)) return null;
  // Only the digits and a leading plus reach the dialler.
  const number = config.ivr_number.trim().replace(/(?!^\+)[^\d]/g, '');
  return number.replace('+', '') === '' ? null : `tel:${number}`;
}

/** The phone button's text, naming the number it calls. */
export function ivrButtonText(config: Settings = AppConfig): string {
  const number = config.ivr_number.trim();
  const text = I18n.t('services_and_tips.call_ivr', { ivr_number: number, number });
  return text.includes(number) ? text : `${text}: ${number}`;
}

/** The information pages of the service, by their row text and type. */
export const INFORMATION_ROWS = [
  ['services_and_tips.description', 'description'],
  ['services_and_tips.privacy', 'privacy'],
  ['services_and_tips.copyright', 'copyright'],
  ['services_and_tips.disclaimer', 'disclaimer'],
] as const;

export const versionType = () => `version_description_${app_version}`;
