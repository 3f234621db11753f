import { I18n } from '#/i18n';
import { Alert } from '#/platform/alert';
import {
  checkAgainLabel,
  notStartedMessage,
  notStartedTitle,
  notStoppedMessage,
  notStoppedTitle,
  unconfirmedStartMessage,
  unconfirmedStopMessage,
  unconfirmedTitle,
} from './unconfirmedTexts';

/**
 * The app could not find out whether a start or stop took effect: it says so, without pretending either
 * way, and offers to check again. Closing it leaves the doubt to the dashboard's later checks.
 */
export function showUnconfirmed(kind: 'start' | 'stop', checkAgain: () => void): void {
  Alert.alert(
    unconfirmedTitle(),
    kind === 'start' ? unconfirmedStartMessage() : unconfirmedStopMessage(),
    [
      { text: I18n.t('confirm.cancel'), style: 'cancel' },
      { text: checkAgainLabel(), onPress: checkAgain },
    ],
    { cancelable: false },
  );
}

/** A start or stop that was in doubt turned out not to have taken effect. */
export function showNotTakenEffect(kind: 'start' | 'stop'): void {
  Alert.alert(
    kind === 'start' ? notStartedTitle() : notStoppedTitle(),
    kind === 'start' ? notStartedMessage() : notStoppedMessage(),
    [{ text: I18n.t('confirm.confirm') }],
    { cancelable: false },
  );
}
