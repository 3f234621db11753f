import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Star } from '#/components/cards/ZoneCardFrame';
import type { LicensePlate } from '#/model/records';
import { colors, sizes, spacing } from '#/theme';
import { CardIcon } from '../cardIcons';
import { cardText } from './cardTexts';
import { LicensePlateEditor, type EditPlate } from './LicensePlateEditor';
import { dragPosition, ROW_OPEN, settlePosition } from './plateRowSwipe';
import type { ShowToast } from './usePlateInput';

export interface SavedPlateRowProps {
  plate: LicensePlate;
  isFavourite: boolean;
  onPlatePress: (plateNumber: string, plateCountry: string) => void;
  onSetDefaultPlatePress: (plate: LicensePlate, isFavourite: boolean) => void;
  onDeletePlatePress: (plate: LicensePlate, closeRow: () => void) => void;
  onEditPlate: EditPlate;
  showToast: ShowToast;
  testID: string;
}

/** Sideways moves bigger than this start a swipe; smaller ones stay taps. */
const SWIPE_SLOP = 8;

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
  const translateX = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const dragBase = useRef(0);
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState(false);
  const editingRef = useRef(editing);
  editingRef.current = editing;

  const moveTo = (target: number) => {
    position.current = target;
    setOpen(target !== 0);
    Animated.spring(translateX, { toValue: target, useNativeDriver: false, bounciness: 0 }).start();
  };
  const toggleRow = () => moveTo(position.current !== 0 ? 0 : -ROW_OPEN);
  const closeRow = () => {
    if (position.current !== 0) moveTo(0);
  };
  const toggleEdit = () => {
    if (editingRef.current) {
      setEditing(false);
      return;
    }
    setEditing(true);
    closeRow();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          !editingRef.current && Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragBase.current = position.current;
        },
        onPanResponderMove: (_e, g) => {
          const next = dragPosition(dragBase.current, g.dx);
          position.current = next;
          translateX.setValue(next);
        },
        // A swipe once started stays with the row; the page must not scroll it away.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: () => moveTo(settlePosition(position.current)),
        onPanResponderTerminate: () => moveTo(settlePosition(position.current)),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const plateName = `${plate.licensePlateCountry} ${plate.licensePlate}`;
  // Hidden behind the row, the two buttons are out of reach of the keyboard and of screen readers.
  const behindProps = open ? {} : { focusable: false, 'aria-hidden': true as const, tabIndex: -1 as const };
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.behind}>
        <Pressable
          onPress={toggleEdit}
          testID={`${testID}.edit`}
          accessibilityRole="button"
          accessibilityLabel={cardText('app.manageCards.accessibility.edit_plate', { plate: plateName })}
          style={[styles.behindButton, styles.edit]}
          {...behindProps}
        >
          <CardIcon name="pencil" size={26} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => onDeletePlatePress(plate, closeRow)}
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel={cardText('app.manageCards.accessibility.delete_plate', { plate: plateName })}
          style={[styles.behindButton, styles.delete]}
          {...behindProps}
        >
          <CardIcon name="bin" size={26} color={colors.white} />
        </Pressable>
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX }] }]} {...responder.panHandlers}>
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
    </View>
  );
}

export default SavedPlateRow;

export const STAR_COLUMN_WIDTH = 52;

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
  behindButton: {
    width: ROW_OPEN / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: { backgroundColor: colors.textMuted },
  delete: { backgroundColor: colors.danger },
  front: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: spacing.xs,
    paddingRight: spacing.s,
    minHeight: sizes.buttonHeight + spacing.s,
  },
  star: {
    width: STAR_COLUMN_WIDTH,
    minHeight: sizes.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
