import { useImperativeHandle, useRef, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import { useSwipeRow } from '#/components/useSwipeRow';
import { insetFocusRing } from '#/platform/a11y';
import { colors, sizes, spacing } from '#/theme';
import { I18n } from '#/i18n';
import { AccountIcon } from './accountIcons';
import { dragPosition, ROW_OPEN, settlePosition } from './swipeRow';

export interface SavedUserRowHandle {
  close(): void;
}

export interface SavedUserRowProps {
  ref?: Ref<SavedUserRowHandle>;
  username: string;
  onPress: (username: string) => void;
  onDeletePress: (username: string) => void;
}

/**
 * One remembered account: a tap switches to it; a swipe to the right uncovers its delete icon. On the
 * keyboard the focused row opens with the right arrow (its delete icon then follows it in the tab order)
 * and asks to forget the account with Delete.
 */
export function SavedUserRow({ ref, username, onPress, onDeletePress }: SavedUserRowProps) {
  // A browser follows the end of a drag with a click; that click must not close the row it just opened.
  const dragged = useRef(false);
  const { translateX, position, moveTo, frontProps, behindRef } = useSwipeRow({
    drag: dragPosition,
    settle: settlePosition,
    openAt: ROW_OPEN,
    onGrant: () => {
      dragged.current = true;
    },
    onDeleteKey: () => onDeletePress(username),
  });

  useImperativeHandle(ref, () => ({ close: () => moveTo(0) }));

  const deleteLabel = I18n.t('login.logout.confirm.button');
  return (
    <View style={styles.container} testID={`savedUser.${username}.container`}>
      <Animated.View style={[styles.front, { transform: [{ translateX }] }]} {...frontProps}>
        <Pressable
          onPressIn={() => {
            dragged.current = false;
          }}
          onPress={() => {
            if (dragged.current) return;
            if (position.current !== 0) moveTo(0);
            else onPress(username);
          }}
          testID={`savedUser.${username}`}
          accessibilityRole="button"
          accessibilityLabel={username}
          accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'delete') onDeletePress(username);
          }}
          {...insetFocusRing()}
          style={styles.rowPress}
        >
          <Icon name="account" size={24} color={colors.dark} />
          <AppText style={styles.username} numberOfLines={1}>
            {username}
          </AppText>
          <Icon name="chevronRight" size={24} color={colors.textMuted} />
        </Pressable>
      </Animated.View>
      {/* After the row, so an open row's icon comes next on the keyboard; out of its reach while hidden. */}
      <View ref={behindRef} style={styles.behind}>
        <Pressable
          onPress={() => onDeletePress(username)}
          testID={`savedUser.${username}.delete`}
          accessibilityRole="button"
          accessibilityLabel={`${deleteLabel} ${username}`}
          // The row clips what lies outside it.
          {...insetFocusRing('onColour')}
          style={styles.deleteButton}
        >
          <AccountIcon name="delete" size={28} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

export default SavedUserRow;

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
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.danger,
  },
  deleteButton: {
    width: ROW_OPEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  front: {
    backgroundColor: colors.white,
    zIndex: 1,
  },
  rowPress: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.buttonHeight + spacing.s,
    paddingHorizontal: spacing.xs,
    gap: spacing.s,
  },
  username: {
    flex: 1,
    fontSize: sizes.title,
    color: colors.text,
  },
});
