import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Store } from '@reduxjs/toolkit';
import { colors } from '../../components/theme';
import { AlertHost } from '../alert/AlertHost';
import { installBrowserBack } from '../backHandler';
import { Navigation, type OverlayNode, type ScreenNode, type StackNode } from './Navigation';
import { isReduceMotion } from './reducedMotion';
import { HostStoreContext, RegisteredComponent, ScreenErrorBoundary } from './ScreenView';
import { SideMenu } from './SideMenu';
import type { ScreenOptions } from './types';
import { TopBar } from './TopBar';

const getTree = () => Navigation.getTree();
/** data-screen and data-component-id attributes on the web, so browser tests can find a shown screen. */
function screenMarker(node: ScreenNode): object {
  return { dataSet: { screen: node.name, componentId: node.id } };
}

const useTree = () => useSyncExternalStore(Navigation.subscribe, getTree, getTree);

/**
 * A screen with its top bar, drawn from its options. A node object changes only when its own options do,
 * so screens are not drawn again for changes elsewhere in the tree.
 */
const ScreenFrame = memo(function ScreenFrame({ node }: { node: ScreenNode; defaults: ScreenOptions }) {
  const options = Navigation.effectiveOptions(node);
  const props = useMemo(() => ({ ...node.passProps, componentId: node.id }), [node.passProps, node.id]);
  const topBar = options.topBar ?? {};
  const barVisible = topBar.visible !== false;
  const floating = barVisible && topBar.drawBehind === true;
  return (
    <View
      style={[styles.fill, { backgroundColor: options.layout?.backgroundColor ?? colors.white }]}
      {...screenMarker(node)}
    >
      {barVisible ? <TopBar componentId={node.id} options={topBar} floating={floating} /> : null}
      <View style={styles.fill}>
        <ScreenErrorBoundary>
          <RegisteredComponent name={node.name} props={props} />
        </ScreenErrorBoundary>
      </View>
    </View>
  );
});

interface StackEntryProps {
  node: ScreenNode;
  /** below the top: keeps its state, takes no touches, hidden from screen readers */
  covered: boolean;
  /** not drawn at all (covered and not needed behind a slide) */
  hidden: boolean;
  animate: boolean;
  onAnimated: () => void;
  defaults: ScreenOptions;
}

/** One screen of a stack. The same element whatever its place, so a screen keeps its state when covered. */
function StackEntry({ node, covered, hidden, animate, onAnimated, defaults }: StackEntryProps) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(animate ? width : 0)).current;
  useEffect(() => {
    if (!animate) return;
    const slide = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false });
    slide.start(() => onAnimated());
    return () => slide.stop();
    // Runs once per mounted screen: the slide belongs to its arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      style={[styles.layer, { transform: [{ translateX: offset }] }, hidden && styles.hidden]}
      pointerEvents={covered ? 'none' : 'auto'}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <ScreenFrame node={node} defaults={defaults} />
    </Animated.View>
  );
}

function StackView({
  stack,
  pushed,
  defaults,
}: {
  stack: StackNode;
  pushed: boolean;
  defaults: ScreenOptions;
}) {
  const top = stack.children[stack.children.length - 1];
  const [sliding, setSliding] = useState<number | null>(null);
  const [seenTop, setSeenTop] = useState(top.key);
  if (seenTop !== top.key) {
    // Adjusting state while rendering: the slide is decided the moment a new top shows up.
    setSeenTop(top.key);
    const wanted =
      pushed && !isReduceMotion() && Navigation.effectiveOptions(top).animations?.push?.enabled !== false;
    setSliding(wanted ? top.key : null);
  }
  const last = stack.children.length - 1;
  return (
    <View style={styles.fill} testID={`stack-${stack.id}`}>
      {stack.children.map((node, i) => (
        <StackEntry
          key={node.key}
          node={node}
          covered={i !== last}
          // The screen just below stays drawn while the new top slides in over it.
          hidden={i < last && !(sliding === top.key && i === last - 1)}
          animate={i === last && sliding === node.key}
          onAnimated={() => setSliding(null)}
          defaults={defaults}
        />
      ))}
    </View>
  );
}

function OverlayView({ node }: { node: OverlayNode }) {
  // With passTouchesOutside only the overlay's own content takes touches; the rest reach the screens below.
  const pointerEvents = node.passTouchesOutside ? 'box-none' : 'auto';
  return (
    <View
      style={styles.layer}
      pointerEvents={pointerEvents}
      testID={`overlay-${node.id}`}
      {...screenMarker(node)}
    >
      <ScreenErrorBoundary>
        <RegisteredComponent name={node.name} props={{ ...node.passProps, componentId: node.id }} />
      </ScreenErrorBoundary>
    </View>
  );
}

function RootView() {
  const tree = useTree();
  const root = tree.root;
  if (!root) return null;
  if (root.kind === 'screen') {
    return (
      <View style={styles.fill} key={root.key}>
        <ScreenFrame key={root.screen.key} node={root.screen} defaults={tree.defaultOptions} />
      </View>
    );
  }
  return (
    <SideMenu
      key={root.key}
      visible={root.sideMenuVisible}
      enabled={Navigation.isSideMenuEnabled()}
      menu={
        <View style={styles.fill} {...screenMarker(root.left)}>
          <ScreenErrorBoundary key={root.left.key}>
            <RegisteredComponent
              name={root.left.name}
              props={{ ...root.left.passProps, componentId: root.left.id }}
            />
          </ScreenErrorBoundary>
        </View>
      }
    >
      <StackView stack={root.center} pushed={tree.lastChange === 'push'} defaults={tree.defaultOptions} />
    </SideMenu>
  );
}

function Overlays() {
  const { overlays } = useTree();
  return (
    <>
      {overlays.map((o) => (
        <OverlayView key={o.key} node={o} />
      ))}
    </>
  );
}

export interface NavigationHostProps {
  /** screens registered with the store are drawn inside its Provider */
  store?: Store;
}

/**
 * Draws the navigation tree, its overlays and the alerts. Its first mount reports the app launch
 * (`appLaunched`) and connects the browser's Back and Escape to the back handlers.
 */
export function NavigationHost({ store }: NavigationHostProps) {
  useEffect(() => {
    Navigation.launch();
    return installBrowserBack();
  }, []);
  return (
    <HostStoreContext.Provider value={store}>
      <View style={styles.host}>
        <RootView />
        <Overlays />
        <AlertHost />
      </View>
    </HostStoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
