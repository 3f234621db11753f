import { useMemo, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../components/theme';
import { I18n } from '../../i18n';
import { Navigation } from './Navigation';

interface SideMenuProps {
  visible: boolean;
  /** the swipe from the left edge may open it */
  enabled: boolean;
  menu: ReactNode;
  children: ReactNode;
}

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;

export function SideMenu({ visible, enabled, menu, children }: SideMenuProps) {
  const edgePan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 0,
        onPanResponderMove: (_e, g) => {
          if (g.dx > OPEN_DISTANCE) Navigation.setSideMenuVisible(true);
        },
        onPanResponderRelease: (_e, g) => {
          if (g.dx > OPEN_DISTANCE) Navigation.setSideMenuVisible(true);
        },
      }),
    [],
  );

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={visible}
        importantForAccessibility={visible ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {enabled && !visible ? (
        <View testID="sidemenu-edge" style={styles.edge} {...edgePan.panHandlers} />
      ) : null}
      {/* The menu stays mounted while closed so it keeps its state, as on the phone. */}
      <View
        style={[styles.layer, !visible && styles.hidden]}
        testID="sidemenu"
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Pressable
          testID="sidemenu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={I18n.t('app.sideMenu.close', { defaultValue: 'Close menu' })}
          style={styles.backdrop}
          onPress={() => Navigation.setSideMenuVisible(false)}
        />
        <View style={styles.panel} testID="sidemenu-panel">
          {menu}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  hidden: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    maxWidth: 320,
    backgroundColor: colors.white,
  },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH, zIndex: 5 },
});
