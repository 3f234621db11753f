/*
 * Draws the menu that both drawers share and supplies the behaviour they need while it is open.
 * DrawerView lays out a header, a scrolling list of rows and an optional footer, and reports taps
 * through callbacks without keeping state. useDrawerBehaviour runs beside it in the owning
 * component: it listens for screen, back-button and app-state events and returns the flag object
 * that the navigation functions check and change.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { currentMark } from '#/platform/a11y';
import { Icon, type IconName } from '#/components/icons';
import { colors, sizes, spacing } from '#/theme';
import { AppState } from '#/platform/appState';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { DRAWER_ID } from '#/navigation/screenNames';
import { closeDrawer, type NavigationGuard } from './drawerNavigation';
import { entryLabel, type DrawerEntry } from './drawerEntries';

/** The menu's own navigation flag, and the back button and foreground rules of an open menu. */
export function useDrawerBehaviour(): NavigationGuard {
  // Kept in a ref so that one mutable object lasts across renders. replaceRoot flips allowed on it
  // without causing a render, and callbacks from an earlier render still see the current value.
  const guard = useRef<NavigationGuard>({ allowed: true }).current;
  useEffect(() => {
    let back: { remove(): void } | null = null;
    const install = () => {
      // Both the appearance event and the check of the initial tree can get here; a second
      // listener would overwrite the handle of the first, which could then not be removed.
      if (back) return;
      back = BackHandler.addEventListener('hardwareBackPress', () => {
        closeDrawer();
        // Marks the press as handled, so that it closes the menu and does not also navigate.
        return true;
      });
    };
    const shown = Navigation.on('screenAppeared', ({ componentId }) => {
      if (componentId === DRAWER_ID) install();
    });
    // The menu may already be open when it is first drawn.
    const root = Navigation.getTree().root;
    if (root?.kind === 'sideMenu' && root.sideMenuVisible) install();
    const hidden = Navigation.on('screenDisappeared', ({ componentId }) => {
      if (componentId !== DRAWER_ID) return;
      // A closed menu must give the back button up to the screen behind it. Clearing the handle
      // lets install register again at the next opening.
      back?.remove();
      back = null;
    });
    const foreground = AppState.onChange((state) => {
      if (state === 'active') closeDrawer();
    });
    return () => {
      shown.remove();
      hidden.remove();
      foreground.remove();
      back?.remove();
    };
  }, []);
  return guard;
}

export function DrawerRow({
  icon,
  label,
  marked = false,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  marked?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, marked && styles.rowMarked, pressed && styles.rowPressed]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentMark(marked === true, 'page')}
    >
      <Icon name={icon} size={24} color={marked ? colors.primaryDark : colors.dark} />
      <AppText bold={marked} style={[styles.rowText, marked && styles.rowTextMarked]} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface DrawerViewProps {
  testID: string;
  header: { label: string; onPress: () => void };
  entries: DrawerEntry[];
  /**
   * Compared with each entry's name. A value without an entry, such as ProfileAndSettings, leaves
   * the rows unmarked.
   */
  marked: string;
  onEntry: (name: string) => void;
  footer?: ReactNode;
}

/**
 * A header label of blanks only is drawn as it is but announced as "account", since the button
 * needs a name for screen readers.
 */
export function DrawerView({ testID, header, entries, marked, onEntry, footer }: DrawerViewProps) {
  return (
    <View style={styles.container} testID={testID}>
      <Pressable
        style={styles.header}
        onPress={header.onPress}
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityLabel={header.label.trim() || 'account'}
      >
        <View style={styles.avatar}>
          <Icon name="account" size={28} color={colors.white} />
        </View>
        <AppText bold style={styles.headerText} numberOfLines={1}>
          {header.label}
        </AppText>
      </Pressable>
      <ScrollView style={styles.entries}>
        {entries.map((entry) => (
          <DrawerRow
            key={entry.name}
            icon={entry.icon}
            label={entryLabel(entry.labelKey)}
            marked={entry.name === marked}
            onPress={() => onEntry(entry.name)}
            testID={`drawer.${entry.name}`}
          />
        ))}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

/**
 * Unmarked rows carry a transparent left border of the same width, 4, so marking a row recolours
 * it without shifting its icon and text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.dark,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.xl,
    paddingBottom: spacing.l,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.m,
  },
  headerText: { color: colors.white, fontSize: sizes.title, flex: 1 },
  entries: { flex: 1, paddingTop: spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.buttonHeight + 4,
    paddingHorizontal: spacing.m,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  rowMarked: { backgroundColor: colors.lightGrey, borderLeftColor: colors.primaryDark },
  rowPressed: { backgroundColor: colors.lightGrey },
  rowText: { marginLeft: spacing.m, color: colors.dark, flex: 1 },
  rowTextMarked: { color: colors.primaryDark },
  footer: { borderTopWidth: 1, borderTopColor: colors.border, paddingVertical: spacing.s },
});
