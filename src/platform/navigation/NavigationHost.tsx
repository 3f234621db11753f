import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Store } from '@reduxjs/toolkit';
import { colors } from '../../components/theme';
import { AlertHost } from '../alert/AlertHost';
import { installBrowserBack } from '../backHandler';
import { Navigation, type OverlayNode, type ScreenNode, type StackNode } from './Navigation';
import { isReduceMotion } from './reducedMotion';
import { HostStoreContext, RegisteredComponent, ScreenErrorBoundary } from './ScreenView';
import { SideMenu } from './SideMenu';
import { TopBar } from './TopBar';

const useTree = () => useSyncExternalStore(Navigation.subscribe.bind(Navigation), () => Navigation.getTree());

/** A screen with its top bar, drawn from its options. */
function ScreenFrame({ node }: { node: ScreenNode }) {
  const options = Navigation.effectiveOptions(node);
  const topBar = options.topBar ?? {};
  const barVisible = topBar.visible !== false;
  const floating = barVisible && topBar.drawBehind === true;
  return (
    <View style={[styles.fill, { backgroundColor: options.layout?.backgroundColor ?? colors.white }]}>
      {barVisible ? <TopBar componentId={node.id} options={topBar} floating={floating} /> : null}
      <View style={styles.fill}>
        <ScreenErrorBoundary>
          <RegisteredComponent name={node.name} props={{ ...node.passProps, componentId: node.id }} />
        </ScreenErrorBoundary>
      </View>
    </View>
  );
}

/** The top of a stack, sliding in from the right when it was just pushed. */
function SlideIn({ node, animate, onDone }: { node: ScreenNode; animate: boolean; onDone: () => void }) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(animate ? width : 0)).current;
  useEffect(() => {
    if (!animate) return;
    const slide = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false });
    slide.start(() => onDone());
    return () => slide.stop();
    // Runs once per mounted screen: the slide belongs to its arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[styles.layer, { transform: [{ translateX: offset }] }]}>
      <ScreenFrame node={node} />
    </Animated.View>
  );
}

function StackView({ stack, pushed }: { stack: StackNode; pushed: boolean }) {
  const top = stack.children[stack.children.length - 1];
  const [sliding, setSliding] = useState<number | null>(null);
  const seenTop = useRef(top.key);
  if (seenTop.current !== top.key) {
    seenTop.current = top.key;
    const wanted =
      pushed && !isReduceMotion() && Navigation.effectiveOptions(top).animations?.push?.enabled !== false;
    const next = wanted ? top.key : null;
    if (next !== sliding) setSliding(next);
  }
  return (
    <View style={styles.fill} testID={`stack-${stack.id}`}>
      {stack.children.map((node, i) => {
        const isTop = i === stack.children.length - 1;
        // Screens below keep their state but are hidden; the one just below shows while the top slides in.
        const under = !isTop && !(sliding === top.key && i === stack.children.length - 2);
        if (isTop) {
          return (
            <SlideIn
              key={node.key}
              node={node}
              animate={sliding === node.key}
              onDone={() => setSliding(null)}
            />
          );
        }
        return (
          <View
            key={node.key}
            style={[styles.layer, under && styles.hidden]}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <ScreenFrame node={node} />
          </View>
        );
      })}
    </View>
  );
}

function OverlayView({ node }: { node: OverlayNode }) {
  // With passTouchesOutside only the overlay's own content takes touches; the rest reach the screens below.
  const pointerEvents = node.passTouchesOutside ? 'box-none' : 'auto';
  return (
    <View style={styles.layer} pointerEvents={pointerEvents} testID={`overlay-${node.id}`}>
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
        <ScreenFrame key={root.screen.key} node={root.screen} />
      </View>
    );
  }
  return (
    <SideMenu
      key={root.key}
      visible={root.sideMenuVisible}
      enabled={Navigation.isSideMenuEnabled()}
      menu={
        <ScreenErrorBoundary key={root.left.key}>
          <RegisteredComponent
            name={root.left.name}
            props={{ ...root.left.passProps, componentId: root.left.id }}
          />
        </ScreenErrorBoundary>
      }
    >
      <StackView stack={root.center} pushed={tree.lastChange === 'push'} />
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
