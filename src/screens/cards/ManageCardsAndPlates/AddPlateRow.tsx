/*
 * Draws the row that adds a licence plate: at rest a button, while typing two fields with a submit
 * button. One typing flag switches between the two, and usePlateInput holds the texts, marks and
 * focus of the fields. A valid submit hands the plate to the parent and returns the row to rest;
 * leaving the fields does the same without a plate. An effect moves the focus along, because the
 * switch replaces the control that had it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { AppConfig } from '#/config/AppConfig';
import { focusIntoIfLost } from '#/platform/focus';
import type { LicensePlate } from '#/model/records';
import { colors, sizes } from '#/theme';
import { CardIcon } from '../cardIcons';
import { cardText } from './cardTexts';
import { plateStyles } from './plateStyles';
import { PlateTextInputs, SubmitPlateButton } from './PlateTextInputs';
import { STAR_COLUMN_WIDTH } from './SavedPlateRow';
import { usePlateInput, type ShowToast } from './usePlateInput';

export interface AddPlateRowProps {
  /**
   * Receives only a plate that passed validation. Its outcome is not awaited: the row goes back to
   * rest at once.
   */
  onAddPlate: (plate: LicensePlate) => void;
  showToast: ShowToast;
  testID?: string;
}

/** The last row: a plate that says "add", which turns into the two fields of a new plate. */
export function AddPlateRow({ onAddPlate, showToast, testID = 'addPlate' }: AddPlateRowProps) {
  const [typing, setTyping] = useState(false);
  // The arrow function delays the lookup of toRest, a const declared below; passing toRest
  // directly would fail here, before it is initialised.
  const input = usePlateInput({ clearBothMarks: false, onLeave: () => toRest() });

  // Empties texts and marks as well as closing the fields, because the input state lives in this
  // component and would otherwise outlast them.
  const toRest = () => {
    input.forgetFocus();
    input.setMarks(false, false);
    input.setTexts('', '');
    setTyping(false);
  };

  const start = () => {
    // The country starts as the configured one, so usually only the number has to be typed; the
    // effect below puts the focus there.
    input.setTexts(AppConfig.country_code, '');
    setTyping(true);
  };

  // Back at rest after a submit, the fields that had the focus are gone: it goes to the add button.
  const startButton = useRef<View>(null);
  // Tells a return to rest from the first render, where typing is false too but there is no lost
  // focus to bring back.
  const wasTyping = useRef(false);
  useEffect(() => {
    // Must run after the render that draws the fields; inside start the number field does not
    // exist yet.
    if (typing) input.numberRef.current?.focus();
    else if (wasTyping.current) focusIntoIfLost(startButton);
    wasTyping.current = typing;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typing]);

  const submitPlate = () => {
    const plate = input.validate(showToast);
    // No plate means validation failed: the fields stay open with their texts, so the entry can be
    // corrected.
    if (!plate) return;
    onAddPlate(plate);
    Keyboard.dismiss();
    toRest();
  };

  if (typing) {
    return (
      <View style={plateStyles.row} testID={testID}>
        <View style={styles.spacer} />
        <PlateTextInputs input={input} onSubmit={submitPlate} testID={testID} />
        <View style={styles.fill} />
        <SubmitPlateButton input={input} onSubmit={submitPlate} testID={`${testID}.submit`} />
      </View>
    );
  }
  const label = cardText('app.manageCards.button.add_new_plate');
  return (
    <View style={plateStyles.row} testID={testID}>
      <View style={styles.spacer} />
      <Pressable
        ref={startButton}
        onPress={start}
        testID={`${testID}.start`}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.face}
      >
        <View style={plateStyles.box}>
          <View style={plateStyles.country}>
            <CardIcon name="plus" size={24} color={colors.white} />
          </View>
          <View style={[plateStyles.number, plateStyles.listNumber, styles.addNumber]}>
            <AppText bold style={styles.addText}>
              {label}
            </AppText>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

export default AddPlateRow;

/**
 * The spacer is as wide as the star column of the saved rows, so the plates line up; fill takes
 * the free space and pushes the submit button to the far side.
 */
const styles = StyleSheet.create({
  spacer: { width: STAR_COLUMN_WIDTH },
  fill: { flex: 1 },
  face: { flexShrink: 1, minHeight: sizes.buttonHeight, justifyContent: 'center' },
  addNumber: { backgroundColor: colors.white },
  addText: { fontSize: sizes.text, color: colors.text, textAlign: 'center' },
});
