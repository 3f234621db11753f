import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { AppConfig } from '../../../core/AppConfig';
import { AppText } from '../../../components/AppText';
import { AppToast, type AppToastHandle } from '../../../components/AppToast';
import { getHTMLFormattedText } from '../../../components/getHTMLFormattedText';
import { Icon } from '../../../components/icons';
import { colors, sizes, spacing } from '../../../components/theme';
import { I18n } from '../../../i18n';
import { LoadingOverlay } from '../../../navigation/LoadingOverlay';
import { getScreenOptions } from '../../../navigation/options';
import { startDashboard } from '../../../navigation/roots';
import { Alert } from '../../../platform/alert';
import { Navigation } from '../../../platform/navigation';
import { networkErrorHandler } from '../../../service/networkErrorHandler';
import type { RequestError } from '../../../service/RequestError';
import type { SavedUser } from '../../../service/records';
import { handleSignupButtonOnPress } from '../Welcome/handleSignupButtonOnPress';
import { AccountIcon } from './accountIcons';
import { AccountTextField } from './AccountTextField';
import { customerNumberForgotText, customerNumberLink } from './customerNumberLink';
import { firstEmptyField } from './firstEmptyField';
import { isCredentialsRejected } from './loginFailure';
import { SavedUserRow, type SavedUserRowHandle } from './SavedUserRow';

export interface LoginFormProps {
  componentId: string;
  savedUsers: SavedUser[];
  authenticate: (username: string, password: string) => Promise<unknown>;
  saveUser: () => unknown;
  switchUser: (username: string) => Promise<unknown>;
  deleteUser: (username: string) => unknown;
}

type Field = 'username' | 'password';

const TOAST_MS = 2000;

/** The login form with the remembered accounts above it. */
export function LoginForm({
  componentId,
  savedUsers,
  authenticate,
  saveUser,
  switchUser,
  deleteUser,
}: LoginFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const [showErrorLogin, setShowErrorLogin] = useState(false);
  const [showErrorPassword, setShowErrorPassword] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);

  const toast = useRef<AppToastHandle>(null);
  const usernameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const rows = useRef(new Map<string, SavedUserRowHandle>());
  // A retry after a failure runs with what the fields hold then, not with what they held at the press.
  const latest = useRef({ username, password, rememberMe });
  latest.current = { username, password, rememberMe };

  const missing: Record<Field, () => string> = {
    username: () => I18n.t('login.labels.username_missing'),
    password: () => I18n.t('login.labels.password_missing'),
  };
  const markField = (field: Field) =>
    field === 'username' ? setShowErrorLogin(true) : setShowErrorPassword(true);
  const inputOf = (field: Field) => (field === 'username' ? usernameInput : passwordInput);

  const reportEmpty = (field: Field, focus: boolean) => {
    if (focus) inputOf(field).current?.focus();
    toast.current?.show(missing[field](), TOAST_MS);
    markField(field);
  };

  const onLoginPress = () => {
    const current = latest.current;
    const empty = firstEmptyField<Field>([
      { name: 'username', value: current.username, missingMessage: missing.username },
      { name: 'password', value: current.password, missingMessage: missing.password },
    ]);
    if (empty) {
      reportEmpty(empty.name, true);
      return;
    }
    Keyboard.dismiss();
    LoadingOverlay.show(() => {
      authenticate(current.username, current.password).then(
        () =>
          LoadingOverlay.hide(() => {
            if (latest.current.rememberMe) saveUser();
            startDashboard().catch(() => undefined);
          }),
        (error: RequestError) =>
          LoadingOverlay.hide(() => {
            if (isCredentialsRejected(error)) {
              Alert.alert(
                I18n.t('resetpw.unknown_error.title'),
                I18n.t('login.labels.authentication_error'),
                [
                  {
                    text: I18n.t('confirm.confirm'),
                    onPress: () => {
                      setShowErrorLogin(true);
                      setShowErrorPassword(true);
                      usernameInput.current?.focus();
                    },
                  },
                ],
                { cancelable: false },
              );
            } else {
              networkErrorHandler(error, () => undefined, onLoginPress);
            }
          }),
      );
    });
  };

  const onSwitchUser = (name: string) => {
    Keyboard.dismiss();
    switchUser(name)
      .catch(() => undefined)
      .then(() => startDashboard())
      .catch(() => undefined);
  };

  const onDeleteUserPress = (name: string) => {
    Keyboard.dismiss();
    rows.current.get(name)?.close();
    Alert.alert(
      name,
      I18n.t('login.logout.confirm.message', { username: name }),
      [
        { text: I18n.t('confirm.cancel'), style: 'cancel' },
        { text: I18n.t('confirm.confirm'), onPress: () => deleteUser(name) },
      ],
      { cancelable: true },
    );
  };

  const onRestoreLoginPress = () => {
    Keyboard.dismiss();
    Navigation.push(componentId, {
      name: 'WebviewContent',
      passProps: { url: customerNumberLink() },
      options: getScreenOptions('navigateBack'),
    }).catch(() => undefined);
  };

  const pushScreen = (name: 'Login.ResetPassword' | 'TravelcardActivation') => {
    Keyboard.dismiss();
    Navigation.push(componentId, { name, options: getScreenOptions('navigateBack') }).catch(() => undefined);
  };

  const toggleRemember = () => {
    Keyboard.dismiss();
    setRememberMe((on) => !on);
  };

  const getUserList = () => {
    if (savedUsers.length === 0) return null;
    return (
      <View style={styles.section} testID="login.savedUsers">
        <AppText bold style={styles.heading}>
          {I18n.t('login.title.remembered_users')}
        </AppText>
        {savedUsers.map((user) => (
          <SavedUserRow
            key={user.username}
            ref={(handle) => {
              if (handle) rows.current.set(user.username, handle);
              else rows.current.delete(user.username);
            }}
            username={user.username}
            onPress={onSwitchUser}
            onDeletePress={onDeleteUserPress}
          />
        ))}
      </View>
    );
  };

  const rememberLabel = I18n.t('login.remember');
  const showLabel = passwordHidden
    ? I18n.t('app.accessibility.showPassword', { defaultValue: 'Show password' })
    : I18n.t('app.accessibility.hidePassword', { defaultValue: 'Hide password' });
  return (
    <View style={styles.screen} testID="screen-Login">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {getUserList()}
        <View style={styles.formHeader}>
          <AppText bold style={styles.heading}>
            {I18n.t('login.title.login')}
          </AppText>
          <Pressable
            onPress={toggleRemember}
            testID="login.rememberMe"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: rememberMe }}
            accessibilityLabel={rememberLabel}
            style={styles.remember}
          >
            <AppText style={styles.rememberText}>{rememberLabel}</AppText>
            <AccountIcon name={rememberMe ? 'checked' : 'unchecked'} color={colors.primary} />
          </Pressable>
        </View>
        <AccountTextField
          testID="login.username"
          icon={(tint) => <Icon name="account" size={22} color={tint} />}
          inputRef={usernameInput}
          value={username}
          placeholder={I18n.t('login.inputs.username')}
          autoComplete="username"
          onChangeText={(text) => {
            setUsername(text);
            setShowErrorLogin(false);
          }}
          onClear={() => setUsername('')}
          error={showErrorLogin}
          help={I18n.t('login.help.username')}
          onSubmitEditing={() => {
            if (latest.current.username !== '') passwordInput.current?.focus();
            else reportEmpty('username', false);
          }}
        />
        <AccountTextField
          testID="login.password"
          icon={(tint) => <AccountIcon name="lock" size={22} color={tint} />}
          inputRef={passwordInput}
          value={password}
          placeholder={I18n.t('login.inputs.password')}
          autoComplete="current-password"
          returnKeyType="go"
          secureTextEntry={passwordHidden}
          onChangeText={(text) => {
            setPassword(text);
            setShowErrorPassword(false);
          }}
          onClear={() => setPassword('')}
          error={showErrorPassword}
          onSubmitEditing={() => {
            if (latest.current.password !== '') onLoginPress();
            else reportEmpty('password', false);
          }}
          accessory={
            <Pressable
              onPress={() => {
                passwordInput.current?.blur();
                setPasswordHidden((hidden) => !hidden);
              }}
              hitSlop={10}
              testID="login.password.toggle"
              accessibilityRole="button"
              accessibilityLabel={showLabel}
              style={styles.eye}
            >
              <AccountIcon name={passwordHidden ? 'eye' : 'eyeOff'} size={22} color={colors.textMuted} />
            </Pressable>
          }
        />
        <Pressable
          onPress={onLoginPress}
          testID="login.submit"
          accessibilityRole="button"
          accessibilityLabel={I18n.t('login.buttons.log_me_in')}
          style={styles.outlineButton}
        >
          <AppText bold style={styles.outlineButtonText}>
            {I18n.t('login.buttons.log_me_in')}
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => pushScreen('Login.ResetPassword')}
          testID="login.forgotPassword"
          accessibilityRole="link"
          accessibilityLabel={`${I18n.t('login.labels.password')} ${I18n.t('login.labels.forgot')}`}
          style={styles.link}
        >
          <AppText style={styles.linkText}>
            <AppText bold style={styles.linkText}>
              {I18n.t('login.labels.password')}
            </AppText>
            {`\u00A0${I18n.t('login.labels.forgot')}`}
          </AppText>
        </Pressable>
        <Pressable
          onPress={onRestoreLoginPress}
          testID="login.forgotCustomerNumber"
          accessibilityRole="link"
          accessibilityLabel={customerNumberForgotText().replace(/<[^>]*>/g, '')}
          style={styles.link}
        >
          {getHTMLFormattedText(customerNumberForgotText(), sizes.small, colors.black)}
        </Pressable>
        <Pressable
          onPress={() => {
            Keyboard.dismiss();
            void handleSignupButtonOnPress(componentId);
          }}
          testID="login.signup"
          accessibilityRole="button"
          accessibilityLabel={I18n.t('shared.buttons.signup')}
          style={[styles.filledButton, styles.signupButton]}
        >
          <AppText bold style={styles.filledButtonText}>
            {I18n.t('shared.buttons.signup')}
          </AppText>
        </Pressable>
        {AppConfig.travelcard_signup_enabled ? (
          <Pressable
            onPress={() => pushScreen('TravelcardActivation')}
            testID="login.travelcard"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('signup.activate_travelcard')}
            style={[styles.filledButton, styles.travelcardButton]}
          >
            <AppText bold style={styles.filledButtonText}>
              {I18n.t('signup.activate_travelcard')}
            </AppText>
          </Pressable>
        ) : null}
      </ScrollView>
      <AppToast ref={toast} />
    </View>
  );
}

export default LoginForm;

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
  section: {
    marginBottom: spacing.l,
  },
  heading: {
    fontSize: sizes.title,
    color: colors.text,
    marginBottom: spacing.s,
  },
  formHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    marginBottom: spacing.s,
  },
  rememberText: {
    fontSize: sizes.small,
    color: colors.text,
  },
  eye: {
    padding: spacing.xs,
  },
  outlineButton: {
    marginTop: spacing.l,
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineButtonText: {
    fontSize: sizes.text,
    color: colors.text,
  },
  link: {
    alignItems: 'center',
    paddingVertical: spacing.s + spacing.xs,
  },
  linkText: {
    fontSize: sizes.small,
    color: colors.text,
  },
  filledButton: {
    marginTop: spacing.m,
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signupButton: {
    backgroundColor: colors.primary,
  },
  travelcardButton: {
    backgroundColor: colors.primaryDark,
  },
  filledButtonText: {
    fontSize: sizes.text,
    color: colors.textOnPrimary,
  },
});
