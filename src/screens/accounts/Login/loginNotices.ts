import { I18n, localeDefault } from '#/i18n';

// Texts only the backend may deliver; until it has, these defaults say it in the customer's language.

/** Why the remember-me box is off: the browser keeps no secrets outside a secure connection. */
export const rememberUnavailableText = () =>
  I18n.t('app.login.remember_unavailable', {
    defaultValue: localeDefault({
      nl: 'Onthoud mij vraagt een beveiligde verbinding',
      fr: 'Se souvenir de moi nécessite une connexion sécurisée',
      de: 'Angemeldet bleiben erfordert eine sichere Verbindung',
      other: 'Remember me needs a secure connection',
    }),
  });

/** A remembered account whose saved login could not be read back on this device. */
export const reloginText = (username: string) =>
  I18n.t('app.login.relogin', {
    username,
    defaultValue: localeDefault({
      nl: 'De bewaarde login van %{username} kon op dit toestel niet gelezen worden. Log opnieuw in met je wachtwoord.',
      fr: "La connexion enregistrée de %{username} n'a pas pu être lue sur cet appareil. Reconnectez-vous avec votre mot de passe.",
      de: 'Die gespeicherte Anmeldung von %{username} konnte auf diesem Gerät nicht gelesen werden. Bitte melden Sie sich mit Ihrem Passwort erneut an.',
      other:
        'The saved login of %{username} could not be read on this device. Please log in again with your password.',
    }),
  });
