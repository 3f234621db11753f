/*
 * Renders one plate as a row that slides over two buttons fixed behind its right end, and switches
 * that row between display and typing. useSwipeRow drives the slide with the position functions of
 * plateRowSwipe, while the local editing flag tells the plate editor which form to take and turns
 * swiping off. Favourite, delete and edits leave through the callbacks; what the row shows comes
 * in as props, so it keeps no copy of the plate.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSwipeRow } from '#/components/useSwipeRow';
import { insetFocusRing } from '#/platform/a11y';
import { Star } from '#/components/cards/ZoneCardFrame';
import type { LicensePlate } from '#/model/records';
import { colors, sizes } from '#/theme';
import { CardIcon } from '../cardIcons';
import { cardText } from './cardTexts';
import { LicensePlateEditor, type EditPlate } from './LicensePlateEditor';
import { dragPosition, ROW_OPEN, settlePosition } from './plateRowSwipe';
import { plateStyles } from './plateStyles';
import type { ShowToast } from './usePlateInput';

export interface SavedPlateRowProps {
  plate: LicensePlate;
  isFavourite: boolean;
  /**
   * The number comes first here, while the label below puts the country first; both are strings,
   * so the compiler won't notice a swap.
   */
  onPlatePress: (plateNumber: string, plateCountry: string) => void;
  /**
   * The flag is the state before the press, not the wanted one: pressing a lit star passes true.
   */
  onSetDefaultPlatePress: (plate: LicensePlate, isFavourite: boolean) => void;
  /**
   * The row doesn't close itself on delete; the handler receives `closeRow` and decides when to
   * call it.
   */
  onDeletePlatePress: (plate: LicensePlate, closeRow: () => void) => void;
  onEditPlate: EditPlate;
  showToast: ShowToast;
  testID: string;
}

/** One saved plate: its star, the plate, and edit and delete uncovered by a swipe to the left. */
export function SavedPlateRow({
  plate,
  isFavourite,
  onPlatePress,
  onSetDefaultPlatePress,
  onDeletePlatePress,
  onEditPlate,
  showToast,
  testID,
}: SavedPlateRowProps) {
  const [editing, setEditing] = useState(false);
  const editingRef = useRef(editing);
  // Refreshed on each render, so a callback kept from an earlier render still reads the current
  // mode instead of the one it closed over.
  editingRef.current = editing;
  const { translateX, position, moveTo, frontProps, behindRef } = useSwipeRow({
    drag: dragPosition,
    settle: settlePosition,
    openAt: -ROW_OPEN,
    // Never while editing: the fields take the pointer and the keys then.
    enabled: () => !editingRef.current,
    // `closeRow` is declared further down; the arrow reads it when the key is pressed, after that
    // declaration has run.
    onDeleteKey: () => onDeletePlatePress(plate, closeRow),
  });

  // Position 0 goes to -100; anything else, even a partly open -30, goes back to 0.
  const toggleRow = () => moveTo(position.current !== 0 ? 0 : -ROW_OPEN);
  const closeRow = () => {
    if (position.current !== 0) moveTo(0);
  };
  // Starting to edit also slides the row shut, so the fields aren't left shifted to the left.
  // Leaving edit mode moves nothing.
  const toggleEdit = () => {
    if (editingRef.current) {
      setEditing(false);
      return;
    }
    setEditing(true);
    closeRow();
  };

  const plateName = `${plate.licensePlateCountry} ${plate.licensePlate}`;

  return (
    <View style={styles.container} testID={testID}>
      <Animated.View style={[plateStyles.row, styles.front, { transform: [{ translateX }] }]} {...frontProps}>
        <Pressable
          onPress={() => onSetDefaultPlatePress(plate, isFavourite)}
          testID={`${testID}.favourite`}
          accessibilityRole="switch"
          accessibilityState={{ checked: isFavourite }}
          accessibilityLabel={cardText('app.manageCards.accessibility.favourite_plate', { plate: plateName })}
          style={styles.star}
        >
          <Star on={isFavourite} size={28} />
        </Pressable>
        <LicensePlateEditor
          licensePlate={plate}
          editAvailable
          editIsEnabled={editing}
          toggleEdit={toggleEdit}
          toggleRow={toggleRow}
          onPlatePress={onPlatePress}
          onEditPlate={onEditPlate}
          showToast={showToast}
          testID={`${testID}.plate`}
        />
      </Animated.View>
      {/* After the row, so the keyboard reaches them right after "more"; out of its reach while hidden. */}
      <View ref={behindRef} style={styles.behind}>
        <Pressable
          onPress={toggleEdit}
          testID={`${testID}.edit`}
          accessibilityRole="button"
          accessibilityLabel={cardText('app.manageCards.accessibility.edit_plate', { plate: plateName })}
          // The row clips what lies outside it.
          {...insetFocusRing('onColour')}
          style={[styles.behindButton, styles.edit]}
        >
          <CardIcon name="pencil" size={26} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => onDeletePlatePress(plate, closeRow)}
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel={cardText('app.manageCards.accessibility.delete_plate', { plate: plateName })}
          {...insetFocusRing('onColour')}
          style={[styles.behindButton, styles.delete]}
        >
          <CardIcon name="bin" size={26} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

export default SavedPlateRow;

/**
 * Must stay above `styles`, which reads it while the module loads.
 */
export const STAR_COLUMN_WIDTH = 52;

/**
 * The layer behind is 100 + 20 = 120 wide, the same as ROW_MAX, so a full pull uncovers no gap;
 * raise one and the other must follow. Its buttons take 50 each and sit at the right end, exactly
 * filling the 100 that an open row uncovers.
 */
const styles = StyleSheet.create({
  container: {
    position: 'relative',
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  behind: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: ROW_OPEN + 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    // Pulled beyond the buttons, the row shows more of the edit button's grey.
    backgroundColor: colors.textMuted,
  },
  front: { zIndex: 1 },
  behindButton: {
    width: ROW_OPEN / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: { backgroundColor: colors.textMuted },
  delete: { backgroundColor: colors.danger },
  star: {
    width: STAR_COLUMN_WIDTH,
    minHeight: sizes.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
