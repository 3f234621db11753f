/*
 * Takes a user name and password, logs in through callbacks supplied by its parent and then opens
 * the dashboard; above the fields it lists remembered accounts to switch to or forget. A login
 * press checks both fields, raises the loading overlay, authenticates, and deals with the outcome
 * only once the overlay is hidden again. A switch that does not succeed falls back to the form,
 * with the account's name filled in and the password focused. The two field objects are shared by
 * these paths, and refs carry the values that callbacks must read fresh, because those callbacks
 * can outlive the render that created them.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '#/config/AppConfig';
import { AppText } from '#/components/AppText';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { getHTMLFormattedText } from '#/components/getHTMLFormattedText';
import { Icon } from '#/components/icons';
import { colors, sizes, spacing } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { getScreenOptions } from '#/navigation/options';
import { startDashboard } from '#/navigation/roots';
import { Alert } from '#/platform/alert';
import { Navigation } from '#/platform/navigation';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import type { RequestError } from '#/service/RequestError';
import { plainText } from '#/model/plainText';
import type { SavedUser } from '#/model/records';
import { handleSignupButtonOnPress } from '../Welcome/handleSignupButtonOnPress';
import { AccountButton } from './AccountButton';
import {
  allFilled,
  showRefusedAlert,
  submitOrReport,
  TOAST_MS,
  useFormField,
  type RequiredFormField,
} from './accountForm';
import { AccountIcon } from './accountIcons';
import { AccountHeading, AccountPage } from './AccountPage';
import { AccountTextField } from './AccountTextField';
import { customerNumberForgotText, customerNumberLink } from './customerNumberLink';
import { isCredentialsRejected } from './loginFailure';
import { reloginText, rememberUnavailableText } from './loginNotices';
import { SavedUserRow, type SavedUserRowHandle } from './SavedUserRow';

/**
 * Account work comes in as callbacks, so the form itself never touches the store and decides only
 * when each one is called and what follows.
 */
export interface LoginFormProps {
  componentId: string;
  /**
   * User names must be unique: they serve as React keys and as keys of the row handle map.
   */
  savedUsers: SavedUser[];
  /** false where the credential store cannot keep tokens: accounts are kept for this visit only */
  canRemember?: boolean;
  /** a remembered account that must log in again: filled in, with a word why */
  reloginUsername?: string;
  /**
   * Must reject when the login fails, since any resolved value counts as success and opens the
   * dashboard. The rejection is handled as a RequestError.
   */
  authenticate: (username: string, password: string) => Promise<unknown>;
  /**
   * Called without a name after a successful login, so the account to save has to be known to the
   * callee by then. The result is not awaited.
   */
  saveUser: () => unknown;
  /** resolves true when the account was switched to */
  switchUser: (username: string) => Promise<boolean>;
  /**
   * Called only after the user confirms the alert; the result is ignored.
   */
  deleteUser: (username: string) => unknown;
}

/** The login form with the remembered accounts above it. */
export function LoginForm({
  componentId,
  savedUsers,
  canRemember = true,
  reloginUsername,
  authenticate,
  saveUser,
  switchUser,
  deleteUser,
}: LoginFormProps) {
  const username = useFormField();
  const password = useFormField();
  // Holds only the user's wish. Whether it can be honoured is canRemember, and the two are
  // combined below, so a change in availability does not overwrite the choice.
  const [rememberMe, setRememberMe] = useState(true);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Starting from the prop puts the notice in the first render. Later changes of the prop are not
  // picked up; after mounting, only askPasswordFor sets this.
  const [relogin, setRelogin] = useState(reloginUsername);
  // One login per press: Enter on the focused button or in the password field while one runs does nothing.
  const [loggingIn, setLoggingIn] = useState(false);
  // The ref changes at once, while loggingIn takes effect on the next render. Two presses handled
  // before that render would both pass a check on the state; the state is there to disable the
  // button.
  const running = useRef(false);

  const toast = useRef<AppToastHandle>(null);
  // Handles of the mounted rows by user name, so that a row can be closed from here before its
  // delete alert opens.
  const rows = useRef(new Map<string, SavedUserRowHandle>());
  const remembering = rememberMe && canRemember;
  // Read when a login succeeds, possibly several renders after the press. If canRemember is true
  // at the press and turns false while the request runs, the ref holds false by then and saveUser
  // is skipped, whereas the captured constant would still say true.
  const remember = useRef(remembering);
  remember.current = remembering;
  const showToast = (text: string) => toast.current?.show(text, TOAST_MS);

  /** The account's name filled in and the password asked for, with the reason above the form. */
  const askPasswordFor = (name: string) => {
    // The notice stays for as long as the form is mounted, as nothing clears it; asking for
    // another account replaces the name in it.
    setRelogin(name);
    username.onChangeText(name);
    password.inputRef.current?.focus();
  };

  useEffect(() => {
    // Runs after mounting because focusing needs the password input's ref to be set. An absent or
    // empty name skips it.
    if (reloginUsername) askPasswordFor(reloginUsername);
    // Once, for the account the screen was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pairs each field with its message, shared by the login press and the Enter key in each input.
  // The messages are functions, so the translation is looked up when it is needed.
  const required: Record<'username' | 'password', RequiredFormField> = {
    username: { field: username, missingMessage: () => I18n.t('login.labels.username_missing') },
    password: { field: password, missingMessage: () => I18n.t('login.labels.password_missing') },
  };

  // A retry after a failure runs with what the fields hold then, not with what they held at the press.
  const onLoginPress = () => {
    if (running.current) return;
    // The user name comes first in the list, so with both fields empty it is the one reported.
    // Nothing below runs until both are filled, and the overlay is never raised for an incomplete
    // form.
    if (!allFilled([required.username, required.password], showToast)) return;
    Keyboard.dismiss();
    // Both values are taken before the overlay appears, so the request uses what was in the fields
    // at the press.
    const name = username.read();
    const secret = password.read();
    running.current = true;
    setLoggingIn(true);
    // Releases the guard and the button together. Both outcomes must call it, or no further login
    // could start on this form.
    const done = () => {
      running.current = false;
      setLoggingIn(false);
    };
    // The request starts from the overlay's callback, and both outcomes go through hide, so the
    // dashboard, an alert or an error message comes after the overlay.
    LoadingOverlay.show(() => {
      // The two handlers are passed to a single then, so an error thrown in the success handler
      // does not reach the failure handler and is not reported as a failed login.
      authenticate(name, secret).then(
        () =>
          LoadingOverlay.hide(() => {
            done();
            // Saving is started before the dashboard replaces this screen, and the dashboard opens
            // whether or not the account is remembered.
            if (remember.current) saveUser();
            startDashboard().catch(() => undefined);
          }),
        (error: RequestError) =>
          LoadingOverlay.hide(() => {
            // Has to come before the error handling: the retry given to networkErrorHandler is
            // onLoginPress itself, which returns immediately while running is still true.
            done();
            // Rejected credentials get an alert that is handed both fields, without a retry, since
            // the same input would be refused again. Other errors go to the network handler, which
            // receives the whole press as its retry, including the check for empty fields.
            if (isCredentialsRejected(error)) {
              showRefusedAlert(I18n.t('login.labels.authentication_error'), [username, password]);
            } else {
              networkErrorHandler(error, () => undefined, onLoginPress);
            }
          }),
      );
    });
  };

  const onSwitchUser = (name: string) => {
    Keyboard.dismiss();
    // A rejected switch is turned into false, so it ends like a refused one: the name is filled in
    // and the password asked for. The last catch covers a failure to open the dashboard, which
    // therefore does not lead back to the password prompt.
    switchUser(name)
      .catch(() => false)
      .then((switched) => (switched ? startDashboard() : askPasswordFor(name)))
      .catch(() => undefined);
  };

  const onDeleteUserPress = (name: string) => {
    Keyboard.dismiss();
    // Closing first means a swiped row is not left open behind the alert or after a cancel. The
    // handle may be missing if the row is no longer mounted.
    rows.current.get(name)?.close();
    // Nothing is deleted until confirm is pressed; cancel has no handler, and the alert can also
    // be dismissed. The tests press these buttons by index, so their order matters.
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
    // The link is built at the press, not at render. A failed push is swallowed and leaves the
    // user on the form.
    Navigation.push(componentId, {
      name: 'WebviewContent',
      passProps: { url: customerNumberLink() },
      options: getScreenOptions('navigateBack'),
    }).catch(() => undefined);
  };

  // For screens that need no props of their own; the web view above passes a link and so has its
  // own push.
  const pushScreen = (name: 'Login.ResetPassword' | 'TravelcardActivation') => {
    Keyboard.dismiss();
    Navigation.push(componentId, { name, options: getScreenOptions('navigateBack') }).catch(() => undefined);
  };

  const toggleRemember = () => {
    Keyboard.dismiss();
    // Flips the wish only. While canRemember is false the control is disabled and shown as
    // unchecked, whatever is stored here.
    setRememberMe((on) => !on);
  };

  const getUserList = () => {
    // Returning nothing for an empty list drops the heading along with the rows.
    if (savedUsers.length === 0) return null;
    return (
      <View style={styles.section} testID="login.savedUsers">
        <AccountHeading>{I18n.t('login.title.remembered_users')}</AccountHeading>
        {savedUsers.map((user) => (
          <SavedUserRow
            key={user.username}
            ref={(handle) => {
              // React calls this with null when a row goes away, which removes a forgotten
              // account's handle from the map. The function is new on each render, so React also
              // clears and sets the entry again then; the map should be read in event handlers,
              // not during render.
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
  // Names what a press will do, not the current state: while the password is hidden the label
  // offers to show it. The defaults by language are the fallback for a missing translation.
  const showLabel = passwordHidden
    ? I18n.t('app.accessibility.showPassword', {
        defaultValue: localeDefault({
          nl: 'Wachtwoord tonen',
          fr: 'Afficher le mot de passe',
          de: 'Passwort anzeigen',
          other: 'Show password',
        }),
      })
    : I18n.t('app.accessibility.hidePassword', {
        defaultValue: localeDefault({
          nl: 'Wachtwoord verbergen',
          fr: 'Masquer le mot de passe',
          de: 'Passwort verbergen',
          other: 'Hide password',
        }),
      });
  return (
    <View style={styles.screen} testID="screen-Login">
      <AccountPage>
        {getUserList()}
        <View style={styles.formHeader}>
          <AccountHeading>{I18n.t('login.title.login')}</AccountHeading>
          <Pressable
            onPress={toggleRemember}
            disabled={!canRemember}
            testID="login.rememberMe"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: remembering, disabled: !canRemember }}
            accessibilityLabel={rememberLabel}
            style={styles.remember}
          >
            <AppText style={[styles.rememberText, !canRemember && styles.muted]}>{rememberLabel}</AppText>
            <AccountIcon
              name={remembering ? 'checked' : 'unchecked'}
              color={canRemember ? colors.primary : colors.textMuted}
            />
          </Pressable>
        </View>
        {canRemember ? null : (
          <AppText style={styles.note} testID="login.rememberUnavailable">
            {rememberUnavailableText()}
          </AppText>
        )}
        {relogin ? (
          <AppText style={styles.notice} testID="login.relogin" accessibilityRole="alert">
            {reloginText(relogin)}
          </AppText>
        ) : null}
        <AccountTextField
          testID="login.username"
          icon={(tint) => <Icon name="account" size={22} color={tint} />}
          field={username}
          placeholder={I18n.t('login.inputs.username')}
          autoComplete="username"
          help={I18n.t('login.help.username')}
          onSubmitEditing={() =>
            submitOrReport(required.username, showToast, () => password.inputRef.current?.focus())
          }
        />
        <AccountTextField
          testID="login.password"
          icon={(tint) => <AccountIcon name="lock" size={22} color={tint} />}
          field={password}
          placeholder={I18n.t('login.inputs.password')}
          autoComplete="current-password"
          returnKeyType="go"
          secureTextEntry={passwordHidden}
          onSubmitEditing={() => submitOrReport(required.password, showToast, onLoginPress)}
          accessory={
            <Pressable
              onPress={() => {
                // Focus leaves the password field before its visibility flips. The icon, the label
                // and the input's secure mode all derive from passwordHidden, so they change
                // together.
                password.inputRef.current?.blur();
                setPasswordHidden((hidden) => !hidden);
              }}
              testID="login.password.toggle"
              accessibilityRole="button"
              accessibilityLabel={showLabel}
              style={styles.eye}
            >
              <AccountIcon name={passwordHidden ? 'eye' : 'eyeOff'} size={22} color={colors.textMuted} />
            </Pressable>
          }
        />
        <AccountButton
          testID="login.submit"
          label={I18n.t('login.buttons.log_me_in')}
          onPress={onLoginPress}
          disabled={loggingIn}
        />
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
          accessibilityLabel={plainText(customerNumberForgotText(), 'blanks')}
          style={styles.link}
        >
          {getHTMLFormattedText(customerNumberForgotText(), sizes.small, colors.black)}
        </Pressable>
        <AccountButton
          testID="login.signup"
          kind="signup"
          label={I18n.t('shared.buttons.signup')}
          onPress={() => {
            Keyboard.dismiss();
            void handleSignupButtonOnPress(componentId);
          }}
        />
        {AppConfig.travelcard_signup_enabled ? (
          <AccountButton
            testID="login.travelcard"
            kind="travelcard"
            label={I18n.t('signup.activate_travelcard')}
            onPress={() => pushScreen('TravelcardActivation')}
          />
        ) : null}
      </AccountPage>
      <AppToast ref={toast} />
    </View>
  );
}

export default LoginForm;

/**
 * Declared after the component, which works because styles is read only when LoginForm renders,
 * once the module has finished loading. In the remember label, muted is listed after rememberText
 * so that its colour wins.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  section: {
    marginBottom: spacing.l,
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
    minHeight: 44,
    marginBottom: spacing.xs,
  },
  rememberText: {
    fontSize: sizes.small,
    color: colors.text,
  },
  muted: {
    color: colors.textMuted,
  },
  note: {
    fontSize: sizes.small,
    color: colors.textMuted,
    marginBottom: spacing.s,
  },
  notice: {
    fontSize: sizes.small,
    color: colors.text,
    backgroundColor: colors.lightGrey,
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    borderRadius: sizes.radius,
    padding: spacing.s,
    marginBottom: spacing.m,
  },
  eye: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: {
    alignItems: 'center',
    paddingVertical: spacing.s + spacing.xs,
  },
  linkText: {
    fontSize: sizes.small,
    color: colors.text,
  },
});
