import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { AppToast, type AppToastHandle } from '../../../components/AppToast';
import { Icon } from '../../../components/icons';
import { colors, sizes, spacing } from '../../../components/theme';
import { useAppDispatch } from '../../../core/hooks';
import { I18n } from '../../../i18n';
import { LoadingOverlay } from '../../../navigation/LoadingOverlay';
import { Alert } from '../../../platform/alert';
import { BackHandler } from '../../../platform/backHandler';
import { Navigation } from '../../../platform/navigation';
import { resetPassword } from '../../../service/accountActions';
import { networkErrorHandler } from '../../../service/networkErrorHandler';
import type { RequestError } from '../../../service/RequestError';
import { AccountTextField } from '../Login/AccountTextField';
import { stripTags } from './stripTags';

export interface ResetPasswordProps {
  componentId: string;
}

/** Asks the backend to send reset instructions for a user name. */
export function ResetPassword({ componentId }: ResetPasswordProps) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [showError, setShowError] = useState(false);
  const toast = useRef<AppToastHandle>(null);
  const latest = useRef(username);
  latest.current = username;

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    return () => back.remove();
  }, [componentId]);

  const onRequestPress = () => {
    const name = latest.current;
    if (name === '') {
      setShowError(true);
      toast.current?.show(I18n.t('login.labels.username_missing'), 2000);
      return;
    }
    Keyboard.dismiss();
    LoadingOverlay.show(() => {
      dispatch(resetPassword(name)).then(
        () =>
          LoadingOverlay.hide(() => {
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

  const buttonText = I18n.t('resetpw.button');
  return (
    <View style={styles.screen} testID="screen-Login.ResetPassword">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText bold style={styles.heading}>
          {I18n.t('resetpw.title')}
        </AppText>
        <AccountTextField
          testID="resetPassword.username"
          icon={(tint) => <Icon name="account" size={22} color={tint} />}
          value={username}
          placeholder={I18n.t('resetpw.inputs.username')}
          autoComplete="username"
          returnKeyType="send"
          onChangeText={(text) => {
            setUsername(text);
            setShowError(false);
          }}
          onClear={() => setUsername('')}
          error={showError}
          help={I18n.t('resetpw.help.username')}
          onSubmitEditing={onRequestPress}
        />
        <Pressable
          onPress={onRequestPress}
          testID="resetPassword.submit"
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          style={styles.button}
        >
          <AppText bold style={styles.buttonText}>
            {buttonText}
          </AppText>
        </Pressable>
      </ScrollView>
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
  content: {
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.m + spacing.xs,
    paddingVertical: spacing.l,
  },
  heading: {
    fontSize: sizes.title,
    color: colors.text,
    marginBottom: spacing.s,
  },
  button: {
    marginTop: spacing.l,
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: sizes.text,
    color: colors.text,
  },
});
