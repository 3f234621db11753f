/*
 * Draws the two text fields for typing a plate and the check button that submits it. They hold no
 * state: values, error marks, refs and focus tracking come from the `PlateInput` object, and the
 * parent must pass the same one to the fields and the button so that they act as one form. A
 * submit from the keyboard and a press on the button both end in the parent's `onSubmit`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppConfig } from '#/config/AppConfig';
import { insetFocusRing } from '#/platform/a11y';
import { scaleText } from '#/platform/textScale';
import { colors, sizes } from '#/theme';
import { CardIcon } from '../cardIcons';
import { cardText } from './cardTexts';
import { plateStyles } from './plateStyles';
import type { PlateInput } from './usePlateInput';

export interface PlateTextInputsProps {
  input: PlateInput;
  onSubmit: () => void;
  testID: string;
}

/** The plate while it is typed: country and number side by side, white with black letters. */
export function PlateTextInputs({ input, onSubmit, testID }: PlateTextInputsProps) {
  const countryLabel = cardText('app.manageCards.accessibility.country');
  const numberLabel = cardText('app.manageCards.accessibility.number');
  // With `submitBehavior="submit"` the return key reports a submit without blurring the field, so
  // pressing it is not itself a loss of focus.
  return (
    <View style={plateStyles.box}>
      <TextInput
        ref={input.countryRef}
        testID={`${testID}.country`}
        accessibilityLabel={countryLabel}
        aria-invalid={input.countryError}
        value={input.country}
        onChangeText={input.onChangeCountry}
        maxLength={2}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        placeholder={AppConfig.country_code}
        placeholderTextColor={colors.textMuted}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => {
          // The country's return key submits only when a number has been typed; with an empty
          // number it moves on to that field.
          if (input.read().number !== '') onSubmit();
          else input.numberRef.current?.focus();
        }}
        {...input.track('country')}
        // The plate's frame clips what lies outside it.
        {...insetFocusRing()}
        style={scaleText([
          plateStyles.editField,
          plateStyles.editCountry,
          input.countryError && plateStyles.errorText,
        ])}
      />
      <TextInput
        ref={input.numberRef}
        testID={`${testID}.number`}
        accessibilityLabel={numberLabel}
        aria-invalid={input.numberError}
        value={input.number}
        onChangeText={input.onChangeNumber}
        maxLength={10}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        {...input.track('number')}
        {...insetFocusRing()}
        style={scaleText([
          plateStyles.editField,
          plateStyles.editNumber,
          input.numberError && plateStyles.errorText,
        ])}
      />
    </View>
  );
}

/** The green check mark that saves a typed plate. */
export function SubmitPlateButton({
  input,
  onSubmit,
  testID,
}: {
  input: PlateInput;
  onSubmit: () => void;
  testID: string;
}) {
  // The button spreads tracking props like the fields do, under its own name, so the hook is told
  // about it as part of the same form.
  return (
    <Pressable
      onPress={onSubmit}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={cardText('app.manageCards.accessibility.submit_plate')}
      hitSlop={8}
      {...input.track('submit')}
      style={styles.side}
    >
      <CardIcon name="check" size={32} color={colors.travelcard} />
    </Pressable>
  );
}

/**
 * Exported so that the plate editor's "more" button takes the same width and the plate does not
 * shift when one control replaces the other. It has to stand above `styles`, which reads it while
 * the module loads.
 */
export const SIDE_CONTROL_WIDTH = 48;

const styles = StyleSheet.create({
  side: {
    width: SIDE_CONTROL_WIDTH,
    minHeight: sizes.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
