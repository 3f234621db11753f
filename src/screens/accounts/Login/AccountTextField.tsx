import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { AppText } from '#/components/AppText';
import { HelpModal } from '#/components/HelpModal';
import { Icon } from '#/components/icons';
import { colors, fonts, sizes, spacing } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import type { FormField } from './accountForm';
import { scaleText } from '#/platform/textScale';

export interface AccountTextFieldProps {
  testID: string;
  /** the leading picture, drawn in the field's colour */
  icon?: (tint: string) => ReactNode;
  /** the text, its red mark and its input (see useFormField) */
  field: FormField;
  placeholder: string;
  onSubmitEditing?: () => void;
  secureTextEntry?: boolean;
  /** fixed text in front of the input (the card number's prefix) */
  prefix?: string;
  help?: string;
  /** extra control at the right, such as the password's eye */
  accessory?: ReactNode;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoComplete?: TextInputProps['autoComplete'];
}

/** One input line of the account forms: icon, input, clear icon while it holds text, help at the right. */
export function AccountTextField({
  testID,
  icon,
  field,
  placeholder,
  onSubmitEditing,
  secureTextEntry,
  prefix,
  help,
  accessory,
  keyboardType,
  returnKeyType = 'next',
  autoComplete,
}: AccountTextFieldProps) {
  const { value, error, inputRef, onChangeText, onClear } = field;
  const tint = error ? colors.danger : colors.textMuted;
  return (
    <View style={[styles.row, error && styles.rowError]} testID={`${testID}.row`}>
      {icon ? icon(tint) : null}
      {prefix ? (
        <AppText style={[styles.prefix, error && styles.errorText]} testID={`${testID}.prefix`}>
          {prefix}
        </AppText>
      ) : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={placeholder}
        aria-invalid={error}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={error ? colors.danger : colors.textMuted}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        // The form decides whether the keyboard stays up (it does while the field is empty).
        submitBehavior="submit"
        onSubmitEditing={onSubmitEditing}
        style={scaleText([styles.input, error && styles.errorText])}
      />
      {value !== '' ? (
        <Pressable
          onPress={onClear}
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('app.accessibility.clear', {
            defaultValue: localeDefault({ nl: 'Wissen', fr: 'Effacer', de: 'Löschen', other: 'Clear' }),
          })}
          style={styles.iconButton}
        >
          <Icon name="close" size={20} color={tint} />
        </Pressable>
      ) : null}
      {accessory}
      {help !== undefined ? <HelpModal data={help} red={error} testID={`${testID}.help`} /> : null}
    </View>
  );
}

export default AccountTextField;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.buttonHeight,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: spacing.xs,
    marginBottom: spacing.s,
  },
  rowError: {
    borderBottomColor: colors.danger,
  },
  prefix: {
    fontSize: sizes.text,
    color: colors.text,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: spacing.s,
    fontSize: sizes.text,
    fontFamily: fonts.regular,
    color: colors.text,
  },
  errorText: {
    color: colors.danger,
  },
  // A finger-sized target of its own: the help and eye buttons stand right beside it.
  iconButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
