/*
 * Collects a user name and an e-mail address, checks both and hands them to the caller through
 * `onActivateAccount`. The two field objects are shared by the inputs, the required-field table
 * and the save handler, which reads their values at the moment of saving. Submitting the user name
 * leads on to the e-mail field; submitting the e-mail leads to the same save handler as the
 * button. Problems go out through `showToast`, and the activation itself is left to the caller.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { getHTMLFormattedText } from '#/components/getHTMLFormattedText';
import { Icon } from '#/components/icons';
import { colors, sizes, spacing } from '#/theme';
import { I18n } from '#/i18n';
import { isValidEmail } from '#/model/emailRules';
import { AccountButton } from '../Login/AccountButton';
import {
  allFilled,
  reportField,
  submitOrReport,
  useFormField,
  type RequiredFormField,
  type ShowToast,
} from '../Login/accountForm';
import { AccountIcon } from '../Login/accountIcons';
import { AccountHeading, AccountPage } from '../Login/AccountPage';
import { AccountTextField } from '../Login/AccountTextField';
import { loginValidation } from './loginValidation';

export interface AccountActivationFormProps {
  width: number;
  /**
   * Both arguments are strings, so the compiler will not notice them swapped: the e-mail comes
   * first, although the form asks for the user name first.
   */
  onActivateAccount: (email: string, username: string) => void;
  showToast: ShowToast;
}

/** Page 1: the driver chooses a user name and gives the address the reset link goes to. */
export function AccountActivationForm({ width, onActivateAccount, showToast }: AccountActivationFormProps) {
  const login = useFormField();
  const email = useFormField();

  // One entry per field serves both the check on saving and the keyboard's submit key, so the two
  // report the same message.
  const required: Record<'login' | 'email', RequiredFormField> = {
    login: { field: login, missingMessage: () => I18n.t('login.labels.username_missing') },
    email: {
      field: email,
      // A function rather than a string, so the text is looked up when it is needed, in the
      // language then in force.
      missingMessage: () =>
        I18n.t('app.toasts.travelCard.validation_no_email', { defaultValue: 'Fill in your e-mail address' }),
    },
  };

  // The checks live here and not in the button, because the e-mail field's submit key reaches this
  // handler as well. They run in order and stop at the first failure, so `onActivateAccount` is
  // reached only after all of them pass.
  const onSavePress = () => {
    // Both fields go in together, in the order they stand on the page, before either is checked
    // for its form.
    if (!allFilled([required.login, required.email], showToast)) return;
    Keyboard.dismiss();
    // Any result other than 'ok' is itself the message passed on to `reportField`, so a new rule
    // in `loginValidation` must return text fit to show.
    const verdict = loginValidation(login.read());
    if (verdict !== 'ok') {
      reportField(login, verdict, showToast, true);
      return;
    }
    // Reached only with an accepted user name: when both values are wrong, the e-mail is reported
    // on a later press.
    if (!isValidEmail(email.read())) {
      reportField(email, I18n.t('activation.errors.invalid_email'), showToast, true);
      return;
    }
    // The values are passed on as read, with no trimming here, and the call is not awaited, so the
    // caller has to deal with progress and failure.
    onActivateAccount(email.read(), login.read());
  };

  return (
    <AccountPage width={width} testID="activation.page1">
      <AccountHeading>{I18n.t('activation.title')}</AccountHeading>
      <View style={styles.body}>
        {getHTMLFormattedText(I18n.t('activation.body'), sizes.text, colors.black)}
      </View>
      <AccountTextField
        testID="activation.username"
        icon={(tint) => <Icon name="account" size={22} color={tint} />}
        field={login}
        placeholder={I18n.t('activation.inputs.username')}
        autoComplete="username"
        onSubmitEditing={() =>
          submitOrReport(required.login, showToast, () => email.inputRef.current?.focus())
        }
      />
      <AccountTextField
        testID="activation.email"
        icon={(tint) => <AccountIcon name="email" size={22} color={tint} />}
        field={email}
        placeholder={I18n.t('activation.inputs.email')}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={() => submitOrReport(required.email, showToast, onSavePress)}
      />
      <AccountButton
        testID="activation.save"
        label={I18n.t('activation.buttons.save')}
        onPress={onSavePress}
      />
    </AccountPage>
  );
}

export default AccountActivationForm;

const styles = StyleSheet.create({
  body: {
    marginBottom: spacing.m,
  },
});
