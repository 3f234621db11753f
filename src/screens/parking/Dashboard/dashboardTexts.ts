/*
 * Wraps the dashboard's translated strings in functions without arguments, so a lookup runs when a
 * caller needs the text and not once at import. Each call first has localeDefault work out the
 * fallback from an inline table, then hands it to I18n.t together with the key, so a default is
 * computed even where the key has a translation. The door texts come in title and body pairs that
 * runPedestrianDoor puts into its two alerts. No state is kept here, and the calls need no order.
 */
import { I18n, localeDefault } from '#/i18n';

// Texts of the dashboard that only the backend's refresh delivers, each with its inline default.

export const transactionsTabTitle = () =>
  I18n.t('app.dashboard.footer.transactions_tab_title', {
    defaultValue: localeDefault({
      nl: 'Transacties',
      fr: 'Transactions',
      de: 'Transaktionen',
      other: 'Transactions',
    }),
  });

export const parkingTabTitle = () =>
  I18n.t('app.dashboard.footer.parking_tab_title', {
    defaultValue: localeDefault({ nl: 'Parkeren', fr: 'Stationner', de: 'Parken', other: 'Parking' }),
  });

export const noFreeCardsText = () =>
  I18n.t('app.toasts.dashboard.no_free_cards', {
    defaultValue: localeDefault({
      nl: 'Al je kaarten zijn in gebruik',
      fr: 'Toutes vos cartes sont utilisées',
      de: 'Alle Ihre Karten sind in Gebrauch',
      other: 'All your cards are in use',
    }),
  });

/**
 * The table names `en` where the tab and door texts name `other`; the two account texts below do
 * the same.
 */
export const confirmStopTitle = () =>
  I18n.t('transaction.labels.confirm_stop_title', {
    defaultValue: localeDefault({
      en: 'Stop transaction?',
      nl: 'Transactie stoppen?',
      fr: 'Arrêter la transaction ?',
      de: 'Transaktion beenden?',
    }),
  });

export const unsubscribedTitle = () =>
  I18n.t('errors.inactive.title', {
    defaultValue: localeDefault({
      en: 'Account unsubscribed',
      nl: 'Account afgemeld',
      fr: 'Compte désinscrit',
      de: 'Konto abgemeldet',
    }),
  });

/**
 * The last sentence announces a logout in all four languages, but this function only returns text:
 * the logout itself is up to the caller.
 */
export const unsubscribedMessage = () =>
  I18n.t('errors.inactive.message', {
    defaultValue: localeDefault({
      en: 'Your customer account is signed off in the meantime. Please contact your account holder or call the Customer Service of Zorvane. You will now be logged off from the app',
      nl: 'Uw klantaccount is in de tussentijd afgemeld. Neem contact op met uw accounthouder of bel de Customer Service van Zorvane. Je wordt nu uitgelogd',
      fr: "Votre compte client a été désinscrit entre-temps. Contactez le titulaire de votre compte ou appelez le Customer Service de Zorvane. Vous allez maintenant être déconnecté de l'application",
      de: 'Ihr Kundenkonto wurde inzwischen abgemeldet. Bitte wenden Sie sich an Ihren Kontoinhaber oder rufen Sie den Customer Service von Zorvane an. Sie werden jetzt von der App abgemeldet',
    }),
  });

/**
 * Shown only once the awaited door request has resolved and the overlay is hidden.
 */
export const doorOpenedTitle = () =>
  I18n.t('app.alerts.humanDoor.open.success.title', {
    defaultValue: localeDefault({
      nl: 'Deur geopend',
      fr: 'Porte ouverte',
      de: 'Tür geöffnet',
      other: 'Door opened',
    }),
  });

export const doorOpenedBody = () =>
  I18n.t('app.alerts.humanDoor.open.success.body', {
    defaultValue: localeDefault({
      nl: 'De voetgangersdeur is nu open.',
      fr: 'La porte piétonne est maintenant ouverte.',
      de: 'Die Fußgängertür ist jetzt geöffnet.',
      other: 'The pedestrian door is open now.',
    }),
  });

/**
 * Chosen for status 409 alone. Another failure, say a 503, goes to showError with a retry instead.
 */
export const doorFailedTitle = () =>
  I18n.t('app.alerts.humanDoor.open.failure.title', {
    defaultValue: localeDefault({
      nl: 'Deur kan niet openen',
      fr: "La porte ne s'ouvre pas",
      de: 'Tür lässt sich nicht öffnen',
      other: 'Door cannot open',
    }),
  });

/**
 * The alert with this text has one button, which reloads the cards and does not try the door
 * again; hence the advice to use another door or the intercom.
 */
export const doorFailedBody = () =>
  I18n.t('app.alerts.humanDoor.open.failure.body', {
    defaultValue: localeDefault({
      nl: 'Deze deur kan nu niet geopend worden. Gebruik een andere deur of de intercom.',
      fr: "Cette porte ne peut pas être ouverte pour l'instant. Utilisez une autre porte ou l'interphone.",
      de: 'Diese Tür kann gerade nicht geöffnet werden. Bitte nutzen Sie eine andere Tür oder die Sprechanlage.',
      other: 'This door cannot be opened right now. Please use another door or the intercom.',
    }),
  });
