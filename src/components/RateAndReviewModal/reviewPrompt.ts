import { AppConfig, app_version, type AppConfigRecord } from '#/config/AppConfig';
import { I18n, localeDefault } from '#/i18n';

export type ReviewView = 'opinion' | 'satisfied' | 'unsatisfied';
export type ReviewButton = 'positive' | 'negative' | 'reviewApp' | 'sendEmail' | 'later' | 'never';

/** What a button of the prompt does: the counter it sets, the view it shows, or closing with a follow-up. */
export interface ReviewEffect {
  counter?: number;
  view?: ReviewView;
  close?: boolean;
  /** opened only once the prompt has gone */
  then?: 'storePage' | 'mailComposer';
}

const EFFECTS: Record<ReviewButton, ReviewEffect> = {
  positive: { view: 'satisfied' },
  negative: { view: 'unsatisfied' },
  reviewApp: { counter: -1, close: true, then: 'storePage' },
  sendEmail: { counter: -1, close: true, then: 'mailComposer' },
  later: { counter: 0, close: true },
  never: { counter: -1, close: true },
};

export const reviewEffect = (button: ReviewButton): ReviewEffect => EFFECTS[button];

/** The buttons of each view, top to bottom (the opinion's two stand side by side). */
export const VIEW_BUTTONS: Record<ReviewView, ReviewButton[]> = {
  opinion: ['positive', 'negative'],
  satisfied: ['reviewApp', 'later', 'never'],
  unsatisfied: ['sendEmail', 'later', 'never'],
};

// English, Dutch, French and German, until the text refresh delivers them.
const TEXTS = {
  'app.review.main.title': [
    'Are you satisfied with our app?',
    'Ben je tevreden over onze app?',
    'Êtes-vous satisfait de notre application ?',
    'Sind Sie mit unserer App zufrieden?',
  ],
  'app.review.main.button.positive': ['Yes', 'Ja', 'Oui', 'Ja'],
  'app.review.main.button.negative': ['No', 'Nee', 'Non', 'Nein'],
  'app.review.positive.title': [
    'Thanks for using our app! Do you want to leave a review?',
    'Bedankt voor het gebruik van onze app! Wil je een een beoordeling achterlaten?',
    'Merci d’utiliser notre application ! Voulez-vous laisser un avis ?',
    'Danke, dass Sie unsere App nutzen! Möchten Sie eine Bewertung abgeben?',
  ],
  'app.review.positive.button.review_app': [
    'Yes, review the app',
    'Ja, beoordeel de app',
    'Oui, évaluer l’application',
    'Ja, App bewerten',
  ],
  'app.review.positive.button.later': ['Ask me later', 'Vraag later opnieuw', 'Plus tard', 'Später fragen'],
  'app.review.positive.button.never': [
    "Don't ask me again",
    'Niet meer vragen',
    'Ne plus me demander',
    'Nicht mehr fragen',
  ],
  'app.review.negative.title': [
    'Would you like to share your experience?',
    'Wil je jouw ervaring delen?',
    'Souhaitez-vous partager votre expérience ?',
    'Möchten Sie Ihre Erfahrung teilen?',
  ],
  'app.review.negative.button.send_email': [
    'Yes, send an email',
    'Ja, stuur een e-mail',
    'Oui, envoyer un e-mail',
    'Ja, E-Mail senden',
  ],
} as const;

type ReviewKey = keyof typeof TEXTS;

function text(key: ReviewKey): string {
  const [en, nl, fr, de] = TEXTS[key];
  return I18n.t(key, { defaultValue: localeDefault({ en, nl, fr, de }) });
}

const TITLE_KEYS: Record<ReviewView, ReviewKey> = {
  opinion: 'app.review.main.title',
  satisfied: 'app.review.positive.title',
  unsatisfied: 'app.review.negative.title',
};

const BUTTON_KEYS: Record<ReviewButton, ReviewKey> = {
  positive: 'app.review.main.button.positive',
  negative: 'app.review.main.button.negative',
  reviewApp: 'app.review.positive.button.review_app',
  sendEmail: 'app.review.negative.button.send_email',
  later: 'app.review.positive.button.later',
  never: 'app.review.positive.button.never',
};

export const reviewTitle = (view: ReviewView) => text(TITLE_KEYS[view]);
export const reviewButtonText = (button: ReviewButton) => text(BUTTON_KEYS[button]);

const withoutSlash = (base: string) => base.replace(/\/+$/, '');

/** The app's store page: first the store app's own link, then its web page. */
export function storePageAddresses(
  launchPath: 'android' | 'ios',
  packageId: string,
  config: Pick<AppConfigRecord, 'apple_app_id' | 'app_store_web_url' | 'play_store_web_url'> = AppConfig,
): [string, string] {
  if (launchPath === 'ios') {
    const id = encodeURIComponent(String(config.apple_app_id));
    const web = `${withoutSlash(config.app_store_web_url)}/app/id${id}`;
    return [web.replace(/^https?:/i, 'itms-apps:'), web];
  }
  const id = encodeURIComponent(packageId);
  return [
    `market://details?id=${id}`,
    `${withoutSlash(config.play_store_web_url)}/store/apps/details?id=${id}`,
  ];
}

// One plain address: a text that could add recipients or a body to the mail is not taken.
const PLAIN_ADDRESS = /^[^\s?&#/:@]+@[^\s?&#/:@]+\.[^\s?&#/:@]+$/;

/** The mail composer's address: the service's feedback address with the subject naming version and platform. */
export function feedbackMailAddress(
  platform: string,
  config: Pick<AppConfigRecord, 'feedback_to_email'> = AppConfig,
): string {
  const configured = I18n.t('app.review.email', { defaultValue: config.feedback_to_email }).trim();
  const to = PLAIN_ADDRESS.test(configured) ? configured : config.feedback_to_email;
  const subject = I18n.t('settings.feedback.email.subject', { appVersion: app_version, platform });
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}
