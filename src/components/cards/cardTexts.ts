/*
 * Supplies the card texts that have a default in the code, each through a translation key. I18n.t
 * gets the key together with the default for the current language, and the labels are functions,
 * so every call looks the text up again.
 */
import { I18n, localeDefault } from '#/i18n';

// Texts of the cards that only the backend's refresh delivers: each with its inline default.

export const NBSP = '\u00A0';

/**
 * A plain string serves as default here, the same word for every language, unlike the labels
 * below.
 */
export const garageWord = () => I18n.t('app.labels.garage', { defaultValue: 'garage' });

/**
 * localeDefault picks among the named languages, with `other` for the rest.
 */
export const availableSpacesLabel = () =>
  I18n.t('app.labels.availableSpaces', {
    defaultValue: localeDefault({
      nl: 'Vrije plaatsen',
      fr: 'Places libres',
      de: 'Freie Plätze',
      other: 'Free spaces',
    }),
  });

export const showGarageDetailsLabel = () =>
  I18n.t('app.buttons.showGarageDetails', {
    defaultValue: localeDefault({
      nl: 'Toon de details van de garage',
      fr: 'Voir les détails du parking',
      de: 'Details des Parkhauses',
      other: 'Show garage details',
    }),
  });

/**
 * Belongs to the warning that showsStopWarning in cardRules.ts decides on.
 */
export const stopWarningText = () =>
  I18n.t('transaction.warnings.transactionWillBeStopped', {
    defaultValue: localeDefault({
      nl: 'Let op, je parkeeractie wordt automatisch gestopt.',
      fr: 'Attention, votre stationnement sera arrêté automatiquement.',
      de: 'Achtung, Ihr Parkvorgang wird automatisch beendet.',
      other: 'Note, your parking session will be stopped automatically.',
    }),
  });
