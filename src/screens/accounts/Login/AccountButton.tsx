import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '#/components/AppText';
import { colors, sizes, spacing } from '#/theme';

export type AccountButtonKind = 'outline' | 'signup' | 'travelcard';

export interface AccountButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /** outline: transparent with a black border (the forms' own action); the others are filled */
  kind?: AccountButtonKind;
  /** inert while its action runs */
  disabled?: boolean;
}

/** The full-width button of the account screens. */
export function AccountButton({
  testID,
  label,
  onPress,
  kind = 'outline',
  disabled = false,
}: AccountButtonProps) {
  // Black reads on the yellow sign-up button, white on the green one.
  const onFill = kind === 'travelcard';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.button, styles[kind]]}
    >
      <AppText bold style={[styles.text, onFill && styles.textOnFill]}>
        {label}
      </AppText>
    </Pressable>
  );
}

export default AccountButton;

const styles = StyleSheet.create({
  button: {
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
  },
  outline: {
    marginTop: spacing.l,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: 'transparent',
  },
  signup: {
    marginTop: spacing.m,
    backgroundColor: colors.brand,
  },
  travelcard: {
    marginTop: spacing.m,
    backgroundColor: colors.travelcard,
  },
  text: {
    fontSize: sizes.text,
    color: colors.text,
    textAlign: 'center',
  },
  textOnFill: {
    color: colors.textOnPrimary,
  },
});
