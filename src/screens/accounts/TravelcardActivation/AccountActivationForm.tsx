import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { AppText } from '../../../components/AppText';
import { getHTMLFormattedText } from '../../../components/getHTMLFormattedText';
import { Icon } from '../../../components/icons';
import { colors, sizes, spacing } from '../../../components/theme';
import { I18n } from '../../../i18n';
import { AccountIcon } from '../Login/accountIcons';
import { AccountTextField } from '../Login/AccountTextField';
import { firstEmptyField } from '../Login/firstEmptyField';
import { isValidEmail } from './emailPattern';
import { loginValidation } from './loginValidation';

export interface AccountActivationFormProps {
  width: number;
  onActivateAccount: (email: string, username: string) => void;
  showToast: (text: string) => void;
}

type Field = 'login' | 'email';

/** Page 1: the driver chooses a user name and gives the address the reset link goes to. */
export function AccountActivationForm({ width, onActivateAccount, showToast }: AccountActivationFormProps) {
  const [login, setLogin] = useState('');
  const [email, setEmail] = useState('');
  const [showErrorLogin, setShowErrorLogin] = useState(false);
  const [showErrorEmail, setShowErrorEmail] = useState(false);
  const loginInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);

  const missing: Record<Field, () => string> = {
    login: () => I18n.t('login.labels.username_missing'),
    email: () =>
      I18n.t('app.toasts.travelCard.validation_no_email', { defaultValue: 'Fill in your e-mail address' }),
  };

  const report = (field: Field, message: string, focus: boolean) => {
    if (focus) (field === 'login' ? loginInput : emailInput).current?.focus();
    showToast(message);
    if (field === 'login') setShowErrorLogin(true);
    else setShowErrorEmail(true);
  };

  const onSavePress = () => {
    const empty = firstEmptyField<Field>([
      { name: 'login', value: login, missingMessage: missing.login },
      { name: 'email', value: email, missingMessage: missing.email },
    ]);
    if (empty) {
      report(empty.name, empty.message, true);
      return;
    }
    Keyboard.dismiss();
    const verdict = loginValidation(login);
    if (verdict !== 'ok') {
      report('login', verdict, true);
      return;
    }
    if (!isValidEmail(email)) {
      report('email', I18n.t('activation.errors.invalid_email'), true);
      return;
    }
    onActivateAccount(email, login);
  };

  const saveText = I18n.t('activation.buttons.save');
  return (
    <ScrollView
      style={{ width }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="activation.page1"
    >
      <AppText bold style={styles.heading}>
        {I18n.t('activation.title')}
      </AppText>
      <View style={styles.body}>
        {getHTMLFormattedText(I18n.t('activation.body'), sizes.text, colors.black)}
      </View>
      <AccountTextField
        testID="activation.username"
        icon={(tint) => <Icon name="account" size={22} color={tint} />}
        inputRef={loginInput}
        value={login}
        placeholder={I18n.t('activation.inputs.username')}
        autoComplete="username"
        onChangeText={(text) => {
          setLogin(text);
          setShowErrorLogin(false);
        }}
        onClear={() => setLogin('')}
        error={showErrorLogin}
        onSubmitEditing={() => {
          if (login !== '') emailInput.current?.focus();
          else report('login', missing.login(), false);
        }}
      />
      <AccountTextField
        testID="activation.email"
        icon={(tint) => <AccountIcon name="email" size={22} color={tint} />}
        inputRef={emailInput}
        value={email}
        placeholder={I18n.t('activation.inputs.email')}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="done"
        onChangeText={(text) => {
          setEmail(text);
          setShowErrorEmail(false);
        }}
        onClear={() => setEmail('')}
        error={showErrorEmail}
        onSubmitEditing={() => {
          if (email !== '') onSavePress();
          else report('email', missing.email(), false);
        }}
      />
      <Pressable
        onPress={onSavePress}
        testID="activation.save"
        accessibilityRole="button"
        accessibilityLabel={saveText}
        style={styles.button}
      >
        <AppText bold style={styles.buttonText}>
          {saveText}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

export default AccountActivationForm;

const styles = StyleSheet.create({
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
  body: {
    marginBottom: spacing.m,
  },
  button: {
    marginTop: spacing.l,
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: sizes.text,
    color: colors.text,
  },
});
