import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { Store } from '@reduxjs/toolkit';
import { AlertHost } from '../alert/AlertHost';
import { shownAlert, subscribeAlerts } from '../alert/alertQueue';
import { useInertFollowing, useInputHeld } from '../focus';
import { installBackButton } from '../backHandler';
import { Navigation, type OverlayNode } from './Navigation';
import { ScreenFrame, screenMarker } from './ScreenFrame';
import { HostStoreContext, RegisteredComponent, ScreenErrorBoundary } from './ScreenView';

// Once its code is here the side-menu root is drawn at once, without React holding back the reveal.
let loadedSideMenuRoot: (typeof import('./SideMenuRoot'))['default'] | null = null;
const loadSideMenuRoot = () =>
  import('./SideMenuRoot').then((module) => {
    loadedSideMenuRoot = module.default;
    return module;
  });
const SideMenuRoot = lazy(loadSideMenuRoot);

/**
 * Fetches the side-menu root's code ahead of its first use, so a launch that opens one need not wait for
 * it. The start decides when: a launch into a screen alone leaves the bandwidth to that screen. Settles
 * either way once the code is here or could not come.
 */
export function preloadSideMenuRoot(): Promise<void> {
  return loadSideMenuRoot().then(
    () => undefined,
    () => {
      // the root's own load shows the failure and retries
    },
  );
}
let rootWay: { key: number; Root: ComponentType<ComponentProps<typeof SideMenuRoot>> } = {
  key: -1,
  Root: SideMenuRoot,
};

const getTree = () => Navigation.getTree();
const alertShown = () => shownAlert() !== undefined;
/** The topmost overlay that takes all touches; what lies below it is out of reach. */
const blockingIndex = (overlays: readonly OverlayNode[]) =>
  overlays.findLastIndex((o) => !o.passTouchesOutside);
const rootCovered = () => blockingIndex(Navigation.getTree().overlays) >= 0;

const useTree = () => useSyncExternalStore(Navigation.subscribe, getTree, getTree);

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
  // Decided once per root: switching ways later would draw the whole tree anew and lose its state.
  if (rootWay.key !== root.key) rootWay = { key: root.key, Root: loadedSideMenuRoot ?? SideMenuRoot };
  const Root = rootWay.Root;
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Root key={root.key} root={root} pushed={tree.lastChange === 'push'} defaults={tree.defaultOptions} />
    </Suspense>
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
 * (`appLaunched`) and connects the back button (Android's, or the browser's Back and Escape) to the back
 * handlers.
 */
export function NavigationHost({ store }: NavigationHostProps) {
  const content = useRef<View>(null);
  const root = useRef<View>(null);
  // While an alert is shown, nothing behind it can be reached, at once, so a callback run right after
  // the change can already move the focus into it.
  useInertFollowing(content, subscribeAlerts, alertShown);
  // Under a blocking overlay the screens keep their focus (a screen may put it in place meanwhile) but
  // take no key and no click.
  useInputHeld(root, rootCovered);
  useEffect(() => {
    Navigation.launch();
    return installBackButton();
  }, []);
  return (
    <HostStoreContext.Provider value={store}>
      <View style={styles.host}>
        <View style={styles.fill} ref={content}>
          <View style={styles.fill} ref={root}>
            <RootView />
          </View>
          <Overlays />
        </View>
        <AlertHost />
      </View>
    </HostStoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
});
