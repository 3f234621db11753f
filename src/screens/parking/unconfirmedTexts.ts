// Texts of a start or stop whose outcome the app could not find out, with inline defaults in the four
// languages until the text refresh delivers them.
import { I18n, localeDefault, type BackendKey } from '#/i18n';

/**
 * Has the same members as the type in parkingTexts.ts, but neither is exported, so a language
 * added to one has to be added to the other by hand.
 */
type Four = { nl: string; fr: string; de: string; other: string };

/**
 * Takes no lookup values, unlike its namesake in parkingTexts.ts: none of these texts names a
 * zone, a plate or a time.
 */
const text = (key: BackendKey, defaults: Four) => I18n.t(key, { defaultValue: localeDefault(defaults) });

/**
 * Serves start and stop alike; `showUnconfirmed` picks only the message by kind.
 */
export const unconfirmedTitle = () =>
  text('app.alerts.unconfirmed.title', {
    nl: 'Niet bevestigd',
    fr: 'Non confirmé',
    de: 'Nicht bestätigt',
    other: 'Not confirmed',
  });
/**
 * States the doubt and nothing more. Wording that leaned towards either outcome could lead the
 * customer to start twice or to leave without parking.
 */
export const unconfirmedStartMessage = () =>
  text('app.alerts.unconfirmed.start', {
    nl: 'We konden niet bevestigen of je parkeeractie is gestart. Controleer het opnieuw.',
    fr: "Nous n'avons pas pu confirmer si votre stationnement a démarré. Vérifiez à nouveau.",
    de: 'Wir konnten nicht bestätigen, ob Ihr Parkvorgang gestartet wurde. Prüfen Sie es erneut.',
    other: 'We could not confirm whether your parking started. Check again.',
  });
export const unconfirmedStopMessage = () =>
  text('app.alerts.unconfirmed.stop', {
    nl: 'We konden niet bevestigen of je parkeeractie is gestopt. Controleer het opnieuw.',
    fr: "Nous n'avons pas pu confirmer si votre stationnement a été arrêté. Vérifiez à nouveau.",
    de: 'Wir konnten nicht bestätigen, ob Ihr Parkvorgang beendet wurde. Prüfen Sie es erneut.',
    other: 'We could not confirm whether your parking stopped. Check again.',
  });
export const checkAgainLabel = () =>
  text('app.buttons.unconfirmed.check', {
    nl: 'Opnieuw controleren',
    fr: 'Vérifier à nouveau',
    de: 'Erneut prüfen',
    other: 'Check again',
  });
/**
 * For a settled outcome: `showNotTakenEffect` shows it with `notStartedMessage`, and without the
 * offer to check again.
 */
export const notStartedTitle = () =>
  text('app.alerts.unconfirmed.notStarted.title', {
    nl: 'Niet gestart',
    fr: 'Non démarré',
    de: 'Nicht gestartet',
    other: 'Not started',
  });
export const notStoppedTitle = () =>
  text('app.alerts.unconfirmed.notStopped.title', {
    nl: 'Niet gestopt',
    fr: 'Non arrêté',
    de: 'Nicht beendet',
    other: 'Not stopped',
  });
export const notStartedMessage = () =>
  text('app.alerts.unconfirmed.notStarted.message', {
    nl: 'Je parkeeractie is niet gestart.',
    fr: "Votre stationnement n'a pas démarré.",
    de: 'Ihr Parkvorgang wurde nicht gestartet.',
    other: 'Your parking did not start.',
  });
/**
 * Adds that parking is still running, which its counterpart for a start has no need to say: the
 * customer still has to stop it.
 */
export const notStoppedMessage = () =>
  text('app.alerts.unconfirmed.notStopped.message', {
    nl: 'Je parkeeractie is niet gestopt en loopt nog.',
    fr: "Votre stationnement n'a pas été arrêté et est toujours en cours.",
    de: 'Ihr Parkvorgang wurde nicht beendet und läuft noch.',
    other: 'Your parking did not stop and is still running.',
  });
