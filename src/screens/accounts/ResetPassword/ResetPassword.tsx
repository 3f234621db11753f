/*
 * Takes a user name, has the backend send reset instructions and returns to the previous screen
 * once the customer confirms the success alert. The button and the keyboard's send key run the
 * same handler, which checks the field, raises the loading overlay, dispatches the request and
 * lowers the overlay before any result is shown. A failure goes to the shared network error
 * handler, which receives that same handler as its retry.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { Icon } from '#/components/icons';
import { colors } from '#/theme';
import { useAppDispatch } from '#/store/hooks';
import { I18n } from '#/i18n';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { Alert } from '#/platform/alert';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { resetPassword } from '#/service/accountActions';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import type { RequestError } from '#/service/RequestError';
import { AccountButton } from '../Login/AccountButton';
import { allFilled, TOAST_MS, useFormField } from '../Login/accountForm';
import { AccountHeading, AccountPage } from '../Login/AccountPage';
import { AccountTextField } from '../Login/AccountTextField';
import { stripTags } from './stripTags';

export interface ResetPasswordProps {
  componentId: string;
}

/** Asks the backend to send reset instructions for a user name. */
export function ResetPassword({ componentId }: ResetPasswordProps) {
  const dispatch = useAppDispatch();
  const username = useFormField();
  const toast = useRef<AppToastHandle>(null);
  // Without a mounted toast the optional call does nothing.
  const showToast = (text: string) => toast.current?.show(text, TOAST_MS);

  // Takes over the hardware back button while the screen is mounted. Removing the listener on
  // cleanup matters: a leftover one would go on popping with an old componentId.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Navigation.pop(componentId).catch(() => undefined);
      // True marks the press as handled, so the default back action does not run as well.
      return true;
    });
    return () => back.remove();
  }, [componentId]);

  // A retry sends what the field holds then.
  const onRequestPress = () => {
    // The message is a function, so it is looked up only when the field turns out to be empty.
    const required = { field: username, missingMessage: () => I18n.t('login.labels.username_missing') };
    if (!allFilled([required], showToast)) return;
    // read() goes through a ref, not this render's value. If 'demo' fails and the customer types
    // 'demo2' before retrying, the old handler still sends 'demo2'; a field emptied meanwhile
    // stops at the check above.
    const name = username.read();
    Keyboard.dismiss();
    LoadingOverlay.show(() => {
      // Both handlers go into one then(), so the error handler sees only a failed request, not an
      // error thrown while handling success.
      dispatch(resetPassword(name)).then(
        () =>
          LoadingOverlay.hide(() => {
            // Opened from the callback given to hide(), which keeps the alert from being raised
            // underneath the overlay.
            Alert.alert(
              I18n.t('resetpw.success.title'),
              stripTags(I18n.t('resetpw.success.message')),
              [
                {
                  text: I18n.t('confirm.confirm'),
                  onPress: () => Navigation.pop(componentId).catch(() => undefined),
                },
              ],
              { cancelable: false },
            );
          }),
        (error: RequestError) =>
          LoadingOverlay.hide(() => networkErrorHandler(error, () => undefined, onRequestPress)),
      );
    });
  };

  return (
    <View style={styles.screen} testID="screen-Login.ResetPassword">
      <AccountPage>
        <AccountHeading>{I18n.t('resetpw.title')}</AccountHeading>
        <AccountTextField
          testID="resetPassword.username"
          icon={(tint) => <Icon name="account" size={22} color={tint} />}
          field={username}
          placeholder={I18n.t('resetpw.inputs.username')}
          autoComplete="username"
          returnKeyType="send"
          help={I18n.t('resetpw.help.username')}
          onSubmitEditing={onRequestPress}
        />
        <AccountButton
          testID="resetPassword.submit"
          label={I18n.t('resetpw.button')}
          onPress={onRequestPress}
        />
      </AccountPage>
      <AppToast ref={toast} />
    </View>
  );
}

export default ResetPassword;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
