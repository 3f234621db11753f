import { AppConfig } from '#/config/AppConfig';
import { I18n, localeDefault } from '#/i18n';
import { startLogin } from '#/navigation/roots';
import { Alert, type AlertButton } from '#/platform/alert';
import { Linking } from '#/platform/linking';
import { ERROR_ACCOUNT_WITHOUT_CARD } from '#/model/records';
import { accountOfFailure, isForFormerAccount, toAlertedError, type RequestError } from './RequestError';

type Routine = (() => void) | undefined;

const SUPPORT_LABEL = 'Support';
// Alerts that carry a decision must be answered with a button.
const MODAL = { cancelable: false } as const;

/** Opens the customer-service page in the phone's browser; a failure to open is ignored. */
export function openCustomerService(): void {
  const url = I18n.t('errors.network.support_link', { defaultValue: AppConfig.customer_service_url });
  try {
    void Linking.openURL(url).catch(() => undefined);
  } catch {
    // the alert is already closed; nothing to tell
  }
}

const cancelButton = (onPress?: () => void): AlertButton => ({
  text: I18n.t('confirm.cancel'),
  style: 'cancel',
  onPress,
});
const retryButton = (onRetry: () => void): AlertButton => ({
  text: I18n.t('transpondercard.retry.confirm'),
  onPress: onRetry,
});
const confirmButton = (onPress?: () => void): AlertButton => ({ text: I18n.t('confirm.confirm'), onPress });

function plainButtons(onCancel: Routine, onRetry: Routine): AlertButton[] {
  return onRetry ? [cancelButton(onCancel), retryButton(onRetry)] : [confirmButton(onCancel)];
}

/** The plain set with a "Support" button that runs the cancel routine and opens customer service. */
export function getButtonsWithSupport(onCancel: Routine, onRetry: Routine): AlertButton[] {
  const support: AlertButton = {
    text: SUPPORT_LABEL,
    onPress: () => {
      onCancel?.();
      openCustomerService();
    },
  };
  return onRetry
    ? [cancelButton(onCancel), support, retryButton(onRetry)]
    : [support, confirmButton(onCancel)];
}

const errorTitle = () => I18n.t('resetpw.unknown_error.title');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A body counts when there is one: an empty answer reaches here as the empty text. */
function hasData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Shows the one alert for a failed backend request. `onCancel` runs when the alert is closed with Cancel,
 * Continue or Support; `onRetry`, when given, adds Retry. A 403 and an account without a card end the
 * login instead and run neither routine.
 */
export function networkErrorHandler(error: RequestError, onCancel?: () => void, onRetry?: () => void): void {
  // The account that was refused or failed is gone (a switch or logout came first): nothing to say to the next one.
  if (isForFormerAccount(error)) return;
  const failure: Partial<RequestError> = isRecord(error) ? error : {};
  const { status, statusText, data } = failure;
  const cancel: Routine = typeof onCancel === 'function' ? onCancel : undefined;
  const retry: Routine = typeof onRetry === 'function' ? onRetry : undefined;

  if (statusText === 'network') {
    Alert.alert(errorTitle(), I18n.t('errors.network'), plainButtons(cancel, retry), MODAL);
    return;
  }
  if (status === 500 || statusText === 'timeout') {
    Alert.alert(errorTitle(), I18n.t('errors.timeout'), plainButtons(cancel, retry), MODAL);
    return;
  }
  if (statusText === 'unknown') {
    Alert.alert(errorTitle(), I18n.t('errors.unknown'), plainButtons(cancel, retry), MODAL);
    return;
  }
  if (status === 403) {
    Alert.alert(
      I18n.t('errors.forbidden.title'),
      I18n.t('errors.forbidden.message'),
      // Only the account that was refused is forgotten, should another be current by then.
      [
        confirmButton(
          () => void startLogin({ deleteCurrentUser: true, refusedUsername: accountOfFailure(error) }),
        ),
      ],
      MODAL,
    );
    return;
  }
  if (status === 404 || status === 503) {
    Alert.alert(
      I18n.t('errors.network.service_unavailable.title', {
        defaultValue: localeDefault({
          en: 'No connection',
          nl: 'Geen verbinding mogelijk',
          fr: 'Pas de connexion',
          de: 'Keine Verbindung',
        }),
      }),
      I18n.t('errors.network.service_unavailable.message', {
        defaultValue: localeDefault({
          en: 'The app is currently unavailable. Please try again later',
          nl: 'De app is tijdelijk niet beschikbaar. Probeer het alsjeblieft later opnieuw',
          fr: "L'application est momentanément indisponible. Veuillez réessayer plus tard",
          de: 'Die App ist vorübergehend nicht verfügbar. Bitte versuchen Sie es später erneut',
        }),
      }),
      getButtonsWithSupport(cancel, retry),
      MODAL,
    );
    return;
  }
  if (hasData(data)) {
    const body = isRecord(data) ? data : {};
    if (body.code === ERROR_ACCOUNT_WITHOUT_CARD) {
      const toLogin = () => void startLogin({ deleteCurrentUser: false });
      // Only the text refresh delivers these keys; until it has, the alert still says what happened.
      Alert.alert(
        I18n.t('app.alerts.account.no_card.header', {
          defaultValue: localeDefault({
            en: 'No transponder card',
            nl: 'Geen transponderkaart',
            fr: 'Pas de carte transpondeur',
            de: 'Keine Transponderkarte',
          }),
        }),
        I18n.t('app.alerts.account.no_card.message', {
          defaultValue: localeDefault({
            en: 'There is no transponder card linked to your account yet. Please contact the Customer Service of Zorvane to get one. You will now return to the login.',
            nl: 'Er is nog geen transponderkaart gekoppeld aan je account. Neem contact op met de Customer Service van Zorvane om er een te krijgen. Je keert nu terug naar het inloggen.',
            fr: "Aucune carte transpondeur n'est encore liée à votre compte. Contactez le Customer Service de Zorvane pour en obtenir une. Vous revenez maintenant à la connexion.",
            de: 'Mit Ihrem Konto ist noch keine Transponderkarte verknüpft. Wenden Sie sich an den Customer Service von Zorvane, um eine zu erhalten. Sie kehren jetzt zur Anmeldung zurück.',
          }),
        }),
        [
          cancelButton(toLogin),
          {
            text: SUPPORT_LABEL,
            onPress: () => {
              toLogin();
              openCustomerService();
            },
          },
        ],
        MODAL,
      );
      return;
    }
    const message =
      typeof body.message === 'string' && body.message !== '' ? body.message : I18n.t('errors.unknown');
    Alert.alert(errorTitle(), message, plainButtons(cancel, retry), MODAL);
    return;
  }
  Alert.alert(errorTitle(), I18n.t('errors.network'), plainButtons(cancel, retry), MODAL);
}

/**
 * The alerting form of the favourite and plate actions: shows the failure with Cancel and Retry (failures
 * it has no words for show nothing) and gives back what it showed. Retry only closes the alert unless
 * `onRetry` repeats the request.
 */
export function alertFailure(failure: unknown, onRetry: () => void = noop): RequestError | null {
  const shown = toAlertedError(failure);
  if (shown) networkErrorHandler(shown, noop, onRetry);
  return shown;
}

/** A service call in the alerting form: resolves with its result, or without a value after a failure. */
export async function alerting<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (failure) {
    alertFailure(failure);
    return undefined;
  }
}

function noop(): void {}
