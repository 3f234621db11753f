import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import { useInert } from '../focus';
import { useHorizontalSwipes } from '../gestures';
import { Navigation } from './Navigation';
import { isReduceMotion } from './reducedMotion';

interface SideMenuProps {
  visible: boolean;
  /** the swipe from the left edge may open it */
  enabled: boolean;
  menu: ReactNode;
  children: ReactNode;
}

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;
const PANEL_SHARE = 0.8;
const PANEL_MAX_WIDTH = 320;
const SLIDE_MS = 220;

export function SideMenu({ visible, enabled, menu, children }: SideMenuProps) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(width * PANEL_SHARE, PANEL_MAX_WIDTH);
  // 0 closed, 1 open; the layer stays drawn while the panel slides out.
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [drawn, setDrawn] = useState(visible);
  const content = useRef<View>(null);
  const edge = useRef<View>(null);
  useHorizontalSwipes(edge, enabled);
  // The open menu is all there is to reach; the screens behind it wait.
  useInert(content, visible);

  useEffect(() => {
    progress.stopAnimation();
    if (visible) setDrawn(true);
    if (isReduceMotion()) {
      progress.setValue(visible ? 1 : 0);
      if (!visible) setDrawn(false);
      return undefined;
    }
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => slide.stop();
  }, [visible, progress]);

  const edgePan = useMemo(() => {
    // One opening per swipe: the finger goes on moving over the menu it opened.
    let opened = false;
    const follow = (dx: number) => {
      if (opened || dx <= OPEN_DISTANCE) return;
      opened = true;
      Navigation.setSideMenuVisible(true);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 0,
      onPanResponderGrant: () => {
        opened = false;
      },
      onPanResponderMove: (_e, g) => follow(g.dx),
      onPanResponderRelease: (_e, g) => follow(g.dx),
    });
  }, []);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View style={styles.fill}>
      <View
        ref={content}
        style={styles.fill}
        aria-hidden={visible}
        importantForAccessibility={visible ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {/* Drawn on under the open menu: a strip removed under the finger would never hear the touch end,
          and the touches it missed would skew every later swipe. */}
      {enabled ? (
        <View
          testID="sidemenu-edge"
          ref={edge}
          style={styles.edge}
          pointerEvents={visible ? 'none' : 'auto'}
          {...edgePan.panHandlers}
        />
      ) : null}
      {/* The menu stays mounted while closed so it keeps its state, as on the phone. */}
      <View
        style={[styles.layer, !(visible || drawn) && styles.hidden]}
        testID="sidemenu"
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID="sidemenu-backdrop"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('app.sideMenu.close', {
              defaultValue: localeDefault({
                nl: 'Menu sluiten',
                fr: 'Fermer le menu',
                de: 'Menü schließen',
                other: 'Close menu',
              }),
            })}
            style={styles.fill}
            onPress={() => Navigation.setSideMenuVisible(false)}
          />
        </Animated.View>
        <Animated.View
          style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
          testID="sidemenu-panel"
          aria-hidden={!visible}
          role="navigation"
          aria-label={I18n.t('app.topBar.menu', {
            defaultValue: localeDefault({ nl: 'Menu', fr: 'Menu', de: 'Menü', other: 'Menu' }),
          })}
        >
          {menu}
        </Animated.View>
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
    backgroundColor: colors.white,
  },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH, zIndex: 5 },
});
