/*
 * Draws a modal radio list with the doors of one type and reports the pick to its owner. Pressing
 * a row only stores the door id in `chosen`; the confirm button then closes the dialog and hands
 * that id over. The cross, the back press and the modal's own close request all go through
 * `close`, which clears the pick and calls `onCancel`. The owner controls visibility, so the
 * dialog stays up until it sets `visible` to false.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { I18n, localeDefault } from '#/i18n';
import type { GarageDoorInfo, GarageInfo } from '#/model/records';
import { insetFocusRing } from '#/platform/a11y';
import { useBackPress } from '#/platform/backHandler/useBackPress';
import { focusWhenLost } from '#/platform/focus';
import { useTextScale } from '#/platform/textScale';
import { colors, sizes, spacing } from '#/theme';
import { AppText } from '../AppText';
import { Icon } from '../icons';
import { confirmDoorText, doorDialogTitle, doorLabel, doorsOfType, type DoorType } from './garageDoors';

export interface GarageDoorsModalProps {
  visible: boolean;
  /** none draws nothing */
  doorType: DoorType | null | undefined;
  /**
   * Null or undefined leaves the list empty, since `doorsOfType` then returns no doors.
   */
  garage: GarageInfo | null | undefined;
  /** called with the chosen door once the dialog has closed */
  onChoose: (doorId: GarageDoorInfo['doorId']) => void;
  /** called whenever the dialog closes, also right before a choice */
  onCancel: () => void;
  /** the control that opened the dialog, which has the focus again once it has closed */
  returnFocusTo?: RefObject<unknown>;
}

// Dark enough for white letters to read.
const GREEN = '#1F7A3A';
// The box's size at the written text size; it grows with the text, within the window.
const BOX_SIZE = 300;

/** The dialog in which the customer picks one door of a garage: entrance, exit or pedestrian door. */
export function GarageDoorsModal({
  visible,
  doorType,
  garage,
  onChoose,
  onCancel,
  returnFocusTo,
}: GarageDoorsModalProps) {
  const [chosen, setChosen] = useState<GarageDoorInfo['doorId'] | null>(null);
  // Without a door type the dialog counts as hidden even when `visible` is true, for the back
  // press and the focus as well.
  const shown = visible && !!doorType;
  // Opened from a question that closed first, the dialog cannot tell the control behind it itself.
  const wasShown = useRef(shown);
  // Updated only while the dialog is shown, so an owner that drops `returnFocusTo` in the same
  // render that hides the dialog still gets the focus back on the control.
  const focusBack = useRef(returnFocusTo);
  // Focus is handed back only on the change from shown to hidden. A dialog that starts hidden has
  // `wasShown` false and leaves the focus alone, and `wasShown` is updated last because the branch
  // above it needs the previous value.
  useEffect(() => {
    if (shown) focusBack.current = returnFocusTo;
    else if (wasShown.current && focusBack.current) focusWhenLost(focusBack.current);
    wasShown.current = shown;
  }, [shown, returnFocusTo]);
  const textScale = useTextScale();
  const { height } = useWindowDimensions();

  const close = () => {
    setChosen(null);
    onCancel();
  };

  // The last hook stands before the return below, because React needs the same hooks in every
  // render, also when `doorType` comes or goes.
  useBackPress(shown, close);

  if (!doorType) return null;
  const doors = doorsOfType(garage, doorType);
  const confirm = () => {
    // This check is what stops a press without a pick: the confirm button is only announced and
    // coloured as disabled. Comparing with null lets an id such as 0 or an empty string count as a
    // pick.
    if (chosen === null) return;
    const door = chosen;
    // The owner gets `onCancel` first and `onChoose` second, so it must not take `onCancel` as
    // proof that nothing was picked, nor discard there what `onChoose` needs.
    close();
    onChoose(door);
  };
  const closeLabel = I18n.t('app.buttons.close', {
    defaultValue: localeDefault({ nl: 'Sluiten', fr: 'Fermer', de: 'Schließen', other: 'Close' }),
  });

  const title = doorDialogTitle(doorType);
  // At text scale 1.5 the box may be 450 high, but in a window 400 high it stops at 360 and the
  // door list scrolls. The width needs no such limit, as the box is at most 100% of the padded
  // backdrop.
  const maxHeight = Math.min(BOX_SIZE * textScale, height * 0.9);
  const maxWidth = BOX_SIZE * textScale;

  return (
    // The modal is the dialog: it keeps the focus inside while shown and is named by its title.
    <Modal transparent animationType="fade" visible={shown} onRequestClose={close} aria-label={title}>
      <View style={styles.backdrop} testID="garageDoors">
        <View style={[styles.box, { maxHeight, maxWidth }]}>
          <View style={styles.header}>
            <AppText bold style={styles.title} accessibilityRole="header" testID="garageDoors.title">
              {title}
            </AppText>
            <Pressable
              onPress={() => {
                Keyboard.dismiss();
                close();
              }}
              testID="garageDoors.close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              style={styles.close}
            >
              <Icon name="close" size={26} color={colors.dark} />
            </Pressable>
          </View>
          <ScrollView style={styles.list} accessibilityRole="radiogroup" aria-label={title}>
            {doors.map((door, index) => {
              // Without the null test a door with a null id would look picked before any press.
              // Rows that share an id are marked together.
              const on = chosen !== null && door.doorId === chosen;
              // `index` counts within this door type, so a door without a description is numbered
              // among its own kind.
              const label = doorLabel(door, index, doorType);
              return (
                <Pressable
                  key={`${String(door.doorId)}-${index}`}
                  onPress={() => setChosen(door.doorId)}
                  testID={`garageDoors.door.${String(door.doorId)}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={label}
                  style={styles.door}
                  {...insetFocusRing()}
                >
                  <Icon name={on ? 'radioOn' : 'radioOff'} size={24} color={on ? GREEN : colors.textMuted} />
                  <AppText style={styles.doorText}>{label}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            onPress={confirm}
            testID="garageDoors.confirm"
            accessibilityRole="button"
            accessibilityLabel={confirmDoorText()}
            accessibilityState={{ disabled: chosen === null }}
            style={[styles.confirm, { backgroundColor: chosen === null ? colors.inactive : GREEN }]}
          >
            <AppText bold style={[styles.confirmText, chosen === null && styles.confirmTextOff]}>
              {confirmDoorText()}
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default GarageDoorsModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdropStrong,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.m,
  },
  box: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    padding: spacing.m,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: sizes.title, color: colors.text },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: { marginVertical: spacing.s },
  door: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  doorText: { flex: 1, marginLeft: spacing.s, fontSize: sizes.text, color: colors.text },
  confirm: {
    minHeight: 44,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.white, fontSize: sizes.text },
  confirmTextOff: { color: colors.dark },
});
