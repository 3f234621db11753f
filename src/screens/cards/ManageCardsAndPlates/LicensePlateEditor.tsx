/*
 * Shows one license plate, and lets it be retyped in place while the parent sets `editIsEnabled`.
 * The parent owns the plate and the editing flag; the typed texts, marks and focus live in the
 * object from `usePlateInput`, which the two fields and the check button share. A submit compares
 * the typed texts with the shown plate, validates them and awaits `onEditPlate`, then keeps the
 * fields open on a duplicate or asks the parent to end the edit. Refs carry the latest plate and
 * flag into callbacks that run later.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { plateColours } from '#/components/cards/cardRules';
import { isCompletePlate } from '#/model/plateRules';
import type { LicensePlate } from '#/model/records';
import { colors, sizes } from '#/theme';
import { CardIcon } from '../cardIcons';
import { cardText } from './cardTexts';
import { plateStyles } from './plateStyles';
import { PlateTextInputs, SIDE_CONTROL_WIDTH, SubmitPlateButton } from './PlateTextInputs';
import { usePlateInput, type ShowToast } from './usePlateInput';

/** What an edit yields: 1 when the new plate is already saved (nothing changed). */
export type EditPlate = (oldPlate: LicensePlate, newPlate: LicensePlate) => Promise<unknown>;

export interface LicensePlateEditorProps {
  licensePlate?: Partial<LicensePlate> | null;
  /** a saved plate's row: it can be edited in place and offers its row's buttons */
  editAvailable?: boolean;
  /**
   * Set by the parent: the editor holds no editing state of its own and asks for a change through
   * `toggleEdit`.
   */
  editIsEnabled?: boolean;
  /** ends editing (the row decides; the editor calls it only while editing) */
  toggleEdit?: () => void;
  toggleRow?: () => void;
  onPlatePress?: (plateNumber: string, plateCountry: string) => void;
  showToast?: ShowToast;
  /**
   * Gets a validated plate whose typed text differed from the shown one. Without this callback a
   * submit just ends the edit and the fields return to the shown plate.
   */
  onEditPlate?: EditPlate;
  testID?: string;
}

/**
 * A null or missing part of the plate becomes an empty string, so the comparisons and texts below
 * deal with strings alone.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A large plate: read-only in the plate's colours, or edited in place as two white fields. */
export function LicensePlateEditor({
  licensePlate,
  editAvailable = false,
  editIsEnabled = false,
  toggleEdit,
  toggleRow,
  onPlatePress,
  showToast = () => undefined,
  onEditPlate,
  testID = 'plateEditor',
}: LicensePlateEditorProps) {
  // This object is new on each render, which is why the effect that fills the fields depends on
  // its two strings instead.
  const plate: LicensePlate = {
    licensePlate: text(licensePlate?.licensePlate),
    licensePlateCountry: text(licensePlate?.licensePlateCountry),
  };
  // Refreshed on each render, so ending an edit after an await puts back the plate the parent
  // passes by then, not the one from when the submit began.
  const shown = useRef(plate);
  shown.current = plate;
  const editing = useRef(editIsEnabled);
  editing.current = editIsEnabled;
  // While an edit is with the backend, a lost focus (the alert of a refusal) must not end it twice.
  const busy = useRef(false);

  // Uses `input`, which is declared further down; that works because this runs from later events,
  // not during the render. The texts go back to the shown plate so that a half-typed one is not
  // there at the next edit. `toggleEdit` is skipped once the parent has ended editing, as another
  // toggle could start it again.
  const endEditing = () => {
    input.forgetFocus();
    input.setMarks(false, false);
    input.setTexts(shown.current.licensePlateCountry, shown.current.licensePlate);
    if (editing.current) toggleEdit?.();
  };
  const input = usePlateInput({
    clearBothMarks: true,
    onLeave: () => {
      if (!busy.current && editing.current) endEditing();
    },
  });

  useEffect(() => {
    input.setTexts(plate.licensePlateCountry, plate.licensePlate);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plate.licensePlate, plate.licensePlateCountry]);

  useEffect(() => {
    if (editIsEnabled) input.numberRef.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editIsEnabled]);

  const finish = () => {
    Keyboard.dismiss();
    endEditing();
  };

  // The fields stay open when validation refuses or the plate is a duplicate; the other completed
  // paths go through `finish`.
  const submitPlate = async () => {
    if (busy.current) return;
    const typed = input.read();
    const old = shown.current;
    // This compares the raw typed text, before validation. With AB-12-CD shown, an untouched field
    // matches and ends the edit without a call, while AB12CD does not match and goes on to
    // `validate` and `onEditPlate`.
    if (typed.country === old.licensePlateCountry && typed.number === old.licensePlate) {
      finish();
      return;
    }
    const next = input.validate(showToast);
    if (!next) return;
    if (!onEditPlate) {
      finish();
      return;
    }
    // Set before the await, so a second press returns at once and `onLeave` does nothing; the
    // `finally` clears it even when the call rejects.
    busy.current = true;
    let result: unknown;
    try {
      result = await onEditPlate(old, next);
    } finally {
      busy.current = false;
    }
    if (result === 1) {
      showToast(cardText('app.manageCards.label.license_plate_duplicate_toast'));
      input.setMarks(true, true);
    } else {
      finish();
    }
  };

  // Not editing, the fields hold the plate itself.
  const pressPlate = onPlatePress
    ? () => onPlatePress(plate.licensePlate, plate.licensePlateCountry)
    : undefined;
  const plateLabel = `${plate.licensePlateCountry} ${plate.licensePlate}`.trim();

  let face;
  if (editIsEnabled) {
    face = <PlateTextInputs input={input} onSubmit={() => void submitPlate()} testID={testID} />;
  } else if (!isCompletePlate(plate)) {
    face = (
      <AppText bold style={styles.noPlate} testID={`${testID}.none`}>
        {cardText('app.manageCards.label.no_fav_plate')}
      </AppText>
    );
  } else {
    const colours = plateColours(plate.licensePlateCountry);
    face = (
      <View style={plateStyles.box} testID={`${testID}.plate`}>
        <View style={plateStyles.country}>
          <AppText bold style={plateStyles.countryText} testID={`${testID}.countryText`}>
            {plate.licensePlateCountry}
          </AppText>
        </View>
        <View
          style={[
            plateStyles.number,
            editAvailable && plateStyles.listNumber,
            { backgroundColor: colours.background },
          ]}
        >
          <AppText
            bold
            style={[plateStyles.numberText, { color: colours.text }]}
            testID={`${testID}.numberText`}
          >
            {plate.licensePlate}
          </AppText>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.row, editAvailable && styles.listRow]}>
      {pressPlate && !editIsEnabled ? (
        <Pressable
          onPress={pressPlate}
          testID={`${testID}.press`}
          accessibilityRole="button"
          style={styles.face}
        >
          {face}
        </Pressable>
      ) : (
        <View style={styles.face}>{face}</View>
      )}
      {editAvailable && editIsEnabled ? (
        <SubmitPlateButton input={input} onSubmit={() => void submitPlate()} testID={`${testID}.submit`} />
      ) : null}
      {editAvailable && !editIsEnabled ? (
        <Pressable
          onPress={toggleRow}
          testID={`${testID}.more`}
          accessibilityRole="button"
          accessibilityLabel={cardText('app.manageCards.accessibility.more', { plate: plateLabel })}
          hitSlop={8}
          style={styles.side}
        >
          <CardIcon name="more" size={28} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default LicensePlateEditor;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // In the plate list the control at the right stands at the row's end.
  listRow: { flex: 1, justifyContent: 'space-between' },
  face: { flexShrink: 1, minHeight: sizes.buttonHeight, justifyContent: 'center' },
  // Large text, so the red keeps its contrast on white.
  noPlate: { color: colors.error, fontSize: 19 },
  side: {
    width: SIDE_CONTROL_WIDTH,
    minHeight: sizes.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
