import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigation, type RootNode, type ScreenNode, type StackNode } from './Navigation';
import { isReduceMotion } from './reducedMotion';
import { ScreenFrame, screenMarker } from './ScreenFrame';
import { RegisteredComponent, ScreenErrorBoundary } from './ScreenView';
import { SideMenu } from './SideMenu';
import type { ScreenOptions } from './types';

// The side menu and its animated stack load apart from the first screen: a single-screen root
// (the loading screen, the walkthrough) needs neither.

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

/** A root of a side menu beside the main stack. */
export default function SideMenuRoot({
  root,
  pushed,
  defaults,
}: {
  root: Extract<RootNode, { kind: 'sideMenu' }>;
  pushed: boolean;
  defaults: ScreenOptions;
}) {
  return (
    <SideMenu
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
      <StackView stack={root.center} pushed={pushed} defaults={defaults} />
    </SideMenu>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
