/*
 * Turns a stored permission flag into a top bar button, and a tap on that button into a permission
 * request. The tap opens an explaining alert, and its accept button asks the platform. The answer
 * then goes one of three ways: a second alert when it is blocked, a dispatch to the store, or
 * nothing. The component keeps no state of its own, so what the button shows follows the store
 * flag alone.
 */
import { Pressable } from 'react-native';
import { I18n, localeDefault } from '#/i18n';
import { Alert } from '#/platform/alert';
import { askNotificationPermission } from '#/platform/notifications/askPermission';
import { setNotificationsPermitted } from '#/service/parkingActions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { colors, sizes } from '#/theme';
import { Icon } from './icons';
import { indicatorProps } from './topBarIndicator';

/** The information button of the dashboard's top bar, shown while the app may not notify the customer. */
export function NotificationsAlertIcon() {
  const dispatch = useAppDispatch();
  const permitted = useAppSelector((state) => state.dashboardReducer.notificationsPermitted);
  // Strictly false: a flag that is undefined or null, so not yet known, does not light the button.
  const visible = permitted === false;
  const title = I18n.t('app.alerts.notificationPermission.title', {
    defaultValue: localeDefault({
      nl: 'Meldingen staan uit',
      fr: 'Notifications désactivées',
      de: 'Mitteilungen sind aus',
      other: 'Notifications are off',
    }),
  });

  // A browser that blocked them asks no more: only its own site settings can allow them again.
  const showBlocked = () =>
    Alert.alert(
      title,
      I18n.t('app.alerts.notificationPermission.blocked', {
        defaultValue: localeDefault({
          nl: 'Je browser blokkeert meldingen van deze site. Sta ze toe in de site-instellingen van je browser (het symbool naast het adres) en laad de pagina opnieuw.',
          fr: 'Votre navigateur bloque les notifications de ce site. Autorisez-les dans les paramètres du site de votre navigateur (l\u2019icône à côté de l\u2019adresse), puis rechargez la page.',
          de: 'Ihr Browser blockiert Mitteilungen dieser Seite. Erlauben Sie sie in den Website-Einstellungen Ihres Browsers (das Symbol neben der Adresse) und laden Sie die Seite neu.',
          other:
            "Your browser blocks notifications from this site. Allow them in your browser's site settings (the icon beside the address), then reload the page.",
        }),
      }),
      [{ text: 'OK' }],
    );

  // With cancelable false a tap outside does not dismiss the alert, so it is left through one of
  // its buttons. Cancel has no handler and leaves the stored flag as it was.
  const onPress = () =>
    Alert.alert(
      title,
      I18n.t('app.alerts.notificationPermission.body', {
        defaultValue: localeDefault({
          nl: 'Sta meldingen toe om je lopende transacties in één oogopslag te zien.',
          fr: "Autorisez les notifications pour voir vos transactions en cours d'un coup d'œil.",
          de: 'Erlauben Sie Mitteilungen, um laufende Transaktionen auf einen Blick zu sehen.',
          other: 'Allow notifications to see your running transactions at a glance.',
        }),
      }),
      [
        { text: I18n.t('confirm.cancel'), style: 'cancel' },
        {
          text: I18n.t('app.alerts.notificationPermission.button.accept', {
            defaultValue: localeDefault({
              nl: 'Instellingen openen',
              fr: 'Ouvrir les réglages',
              de: 'Einstellungen öffnen',
              other: 'Open settings',
            }),
          }),
          onPress: () => {
            // The browser's answer is known at once; a phone's when the app comes back to the foreground.
            askNotificationPermission().then(
              (allowed) => {
                // The blocked case must be tested first, because that string is not undefined
                // either and would otherwise be stored as the permission. For example, true is
                // dispatched and makes visible false, false is dispatched and keeps it true, and
                // undefined dispatches nothing.
                if (allowed === 'blocked') showBlocked();
                else if (allowed !== undefined) dispatch(setNotificationsPermitted(allowed));
              },
              () => undefined,
            );
          },
        },
      ],
      { cancelable: false },
    );

  // The Pressable is rendered whether or not visible is true; the difference is left to
  // indicatorProps. Its props are spread after onPress and before the label, so on a shared name
  // they win over the first and lose to the second.
  return (
    <Pressable
      onPress={onPress}
      {...indicatorProps(visible)}
      accessibilityLabel={title}
      testID="notificationsAlertIcon"
    >
      <Icon name="info" size={sizes.topBarIcon} color={colors.black} />
    </Pressable>
  );
}

export default NotificationsAlertIcon;
