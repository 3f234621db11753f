import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '#/theme';
import { Navigation, type ScreenNode } from './Navigation';
import { RegisteredComponent, ScreenErrorBoundary } from './ScreenView';
import type { ScreenOptions } from './types';
import { TopBar } from './TopBar';

/** data-screen and data-component-id attributes on the web, so browser tests can find a shown screen. */
export function screenMarker(node: ScreenNode): object {
  return { dataSet: { screen: node.name, componentId: node.id } };
}

/**
 * A screen with its top bar, drawn from its options. A node object changes only when its own options do,
 * so screens are not drawn again for changes elsewhere in the tree.
 */
export const ScreenFrame = memo(function ScreenFrame({
  node,
}: {
  node: ScreenNode;
  defaults: ScreenOptions;
}) {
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
      <View style={styles.fill} role="main">
        <ScreenErrorBoundary>
          <RegisteredComponent name={node.name} props={props} />
        </ScreenErrorBoundary>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
