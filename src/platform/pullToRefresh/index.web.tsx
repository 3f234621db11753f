import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '#/theme';
import type { PullToRefresh, PullToRefreshOptions } from './types';
import { scaleText } from '../textScale';

export * from './types';

/** How far the list must be pulled down (after resistance) before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const RESISTANCE = 0.5;

function scrollNode(list: unknown): HTMLElement | null {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** The pull after resistance for a finger or pointer moved `dy` down. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(MAX_PULL, dy * RESISTANCE);
}

/**
 * A browser list has no pull-to-refresh of its own: a touch or mouse drag down from the top of the list
 * pulls an indicator out, and letting go past the threshold refreshes. A button that shows when it gets
 * the keyboard focus refreshes too, so the keyboard has a way as well.
 */
export function usePullToRefresh({
  onRefresh,
  refreshing = false,
  label,
  testID = 'pullToRefresh',
}: PullToRefreshOptions): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [focused, setFocused] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [node, setNode] = useState<HTMLElement | null>(null);
  // The list may mount after the screen (once its data came) and go again: follow its scroll node.
  const ref = useCallback((list: object | null) => setNode(scrollNode(list)), []);
  useEffect(() => (node ? attach(node, setPull, () => refresh.current()) : undefined), [node]);

  const indicator = (
    <View style={styles.wrap} testID={testID}>
      <View style={{ height: refreshing ? PULL_THRESHOLD : pull, overflow: 'hidden' }}>
        {pull > 0 || refreshing ? (
          <View style={styles.spinner} testID={`${testID}.indicator`}>
            <ActivityIndicator animating={refreshing || pull >= PULL_THRESHOLD} />
          </View>
        ) : null}
      </View>
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => refresh.current()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={focused ? styles.button : styles.hiddenButton}
      >
        <Text style={scaleText(styles.buttonText)}>{focused ? label : ''}</Text>
      </Pressable>
    </View>
  );
  return { listProps: { ref }, indicator };
}

function attach(node: HTMLElement, setPull: (n: number) => void, onRefresh: () => void): () => void {
  let start: number | null = null;
  let distance = 0;

  const begin = (y: number) => {
    start = node.scrollTop <= 0 ? y : null;
    distance = 0;
  };
  const move = (y: number, cancel: () => void) => {
    if (start === null) return;
    if (node.scrollTop > 0) {
      start = null;
      setPull(0);
      return;
    }
    distance = pullDistance(y - start);
    if (distance > 0) cancel();
    setPull(distance);
  };
  const end = () => {
    if (start === null) return;
    start = null;
    setPull(0);
    if (distance >= PULL_THRESHOLD) onRefresh();
    distance = 0;
  };

  const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
  const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, () => e.preventDefault());
  const onMouseMove = (e: MouseEvent) => move(e.clientY, () => e.preventDefault());
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    end();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', end);
  node.addEventListener('mousedown', onMouseDown);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', end);
    node.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 12 },
  // Out of sight until the keyboard reaches it, like a skip link.
  hiddenButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  button: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.dark,
    marginVertical: 4,
  },
  buttonText: { fontSize: 16, color: colors.dark },
});
