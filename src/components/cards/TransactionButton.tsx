/*
 * Draws a full-text button in one of two looks, chosen by its kind. The shared button style comes
 * first and the kind's style after it, so the kind can override.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { colors, sizes, spacing } from '#/theme';
import { AppText } from '../AppText';

export interface TransactionButtonProps {
  /** stop: red and filled; back: outlined */
  kind: 'stop' | 'back';
  /**
   * Serves as both the visible text and the accessible name, so the two can't drift apart.
   */
  label: string;
  /**
   * When left out, the button is still drawn but a press does nothing.
   */
  onPress?: () => void;
  testID: string;
  /**
   * Handed to the Pressable, giving the caller access to the native view, for example to move
   * focus.
   */
  ref?: Ref<View>;
}

/** The buttons of the transaction screens. */
export function TransactionButton({ kind, label, onPress, testID, ref }: TransactionButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, kind === 'stop' ? styles.stop : styles.back]}
    >
      <AppText bold style={[styles.text, kind === 'stop' && styles.stopText]}>
        {label}
      </AppText>
    </Pressable>
  );
}

export default TransactionButton;

const styles = StyleSheet.create({
  button: {
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    marginVertical: spacing.s,
  },
  stop: { backgroundColor: colors.danger },
  back: { borderWidth: 1, borderColor: colors.dark, backgroundColor: colors.white },
  text: { fontSize: sizes.text, color: colors.dark, textAlign: 'center' },
  stopText: { color: colors.white },
});
