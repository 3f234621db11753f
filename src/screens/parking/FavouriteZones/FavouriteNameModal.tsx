/*
 * Shows a dialog with one text field and hands the typed name to its parent. The parent owns the
 * visibility: submitting and cancelling only call back, and the dialog stays until `visible` turns
 * false. The name lives in this component's state, so it outlasts a closed dialog for as long as
 * the component stays mounted. While visible, an effect listens for the hardware back button and
 * focuses the field.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import { I18n } from '#/i18n';
import { BackHandler } from '#/platform/backHandler';
import { scaleText } from '#/platform/textScale';
import { colors, fonts, sizes, spacing } from '#/theme';
import { clearLabel, closeLabel } from '../parkingTexts';

/** The dialog's name for screen readers: the browser's modal element is the dialog itself. */
export const dialogName = (name: string) => ({ 'aria-label': name }) as object;

/**
 * The callbacks report the user's choice; neither has a result that the dialog waits for.
 */
export interface FavouriteNameModalProps {
  visible: boolean;
  /**
   * Receives the text exactly as typed, untrimmed, and '' when the field was left empty.
   */
  onSubmit: (name: string) => void;
  /**
   * Also a dependency of the effect below: a new function while the dialog is visible registers
   * the back listener again and sets the focus again.
   */
  onCancel: () => void;
}

/** Asks for the name of a new favourite; any name will do, none too. */
export function FavouriteNameModal({ visible, onSubmit, onCancel }: FavouriteNameModalProps) {
  // A submit keeps the name, so the next favourite starts from it; a cancel empties it.
  const [name, setName] = useState('');
  // Null until the field is mounted, hence the optional call when the focus is set.
  const input = useRef<TextInput>(null);

  // Shared by the close button and the modal's own close request, so both empty the name before
  // the parent hears of it.
  const cancel = () => {
    Keyboard.dismiss();
    setName('');
    onCancel();
  };
  // Reached from the confirm button and from the keyboard's done key. It leaves the state alone:
  // after submitting "Work", the next opening shows "Work" again unless a cancel came between.
  const submit = () => {
    Keyboard.dismiss();
    onSubmit(name);
  };

  // Runs again when the visibility or onCancel changes; the cleanup of the previous run goes
  // first, so there is at most one back listener from this dialog.
  useEffect(() => {
    // A hidden dialog must not listen, or it would swallow the back presses meant for the screen
    // beneath it.
    if (!visible) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setName('');
      onCancel();
      // True marks the press as handled, so it does not go on to leave the screen as well.
      return true;
    });
    // The field takes the focus once the dialog is drawn.
    const focus = setTimeout(() => input.current?.focus(), 0);
    // A dialog that closes before the timer fires must not take the focus afterwards, so the timer
    // is dropped together with the listener.
    return () => {
      clearTimeout(focus);
      back.remove();
    };
  }, [visible, onCancel]);

  // One text serves as the visible heading, the dialog's accessible name and the label of the
  // field.
  const title = I18n.t('transaction.labels.set_favorite');
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={cancel} {...dialogName(title)}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="favouriteName">
          <View style={styles.header}>
            <AppText bold style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
            <Pressable
              onPress={cancel}
              testID="favouriteName.close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel()}
              style={styles.close}
            >
              <Icon name="close" size={24} color={colors.dark} />
            </Pressable>
          </View>
          <View style={styles.field}>
            <TextInput
              ref={input}
              testID="favouriteName.input"
              accessibilityLabel={title}
              value={name}
              onChangeText={setName}
              onSubmitEditing={submit}
              placeholder={I18n.t('favorite_zones.form_placeholder')}
              placeholderTextColor={colors.textMuted}
              autoCorrect={false}
              returnKeyType="done"
              style={scaleText(styles.input)}
            />
            {name !== '' ? (
              <Pressable
                onPress={() => setName('')}
                testID="favouriteName.clear"
                accessibilityRole="button"
                accessibilityLabel={clearLabel()}
                style={styles.clear}
              >
                <Icon name="clearText" size={20} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            onPress={submit}
            testID="favouriteName.confirm"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('transaction.labels.confirm_set_favorite')}
            style={styles.confirm}
          >
            <AppText bold style={styles.confirmText}>
              {I18n.t('transaction.labels.confirm_set_favorite')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 85% of the width up to 400: a window 360 wide gives 306, and from about 471 it
 * stays at 400. The negative margin of the close button moves its 44-point touch area into the
 * box's padding, so the icon sits nearer the edge without the target shrinking.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropStrong, alignItems: 'center' },
  box: {
    marginTop: 100,
    width: '85%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    padding: spacing.m,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: sizes.title, color: colors.dark, paddingTop: spacing.s },
  close: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -spacing.s,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.m,
    borderBottomWidth: 2,
    borderBottomColor: colors.brand,
  },
  input: {
    flex: 1,
    // An input keeps a width of its own otherwise, wider than the dialog at a large text size.
    minWidth: 0,
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: sizes.text + 1,
    color: colors.text,
  },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  confirm: {
    alignSelf: 'flex-end',
    marginTop: spacing.m,
    minHeight: 44,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
  },
  confirmText: { fontSize: sizes.text + 1, color: colors.primaryDark },
});
