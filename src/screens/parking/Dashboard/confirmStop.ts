import { firebaseTrackEvent } from '#/components/analytics';
import { I18n } from '#/i18n';
import { Alert } from '#/platform/alert';
import { confirmStopTitle } from './dashboardTexts';

/** The stop button's confirmation: counted as a "Stop Parking" tap, then asked; `onStop` on yes. */
export function confirmStop(onStop: () => void): void {
  firebaseTrackEvent('click', 'Stop Parking');
  Alert.alert(
    confirmStopTitle(),
    I18n.t('transaction.labels.confirm_stop_message'),
    [
      { text: I18n.t('confirm.cancel'), style: 'cancel' },
      { text: I18n.t('transaction.buttons.stop'), onPress: onStop },
    ],
    { cancelable: true },
  );
}
