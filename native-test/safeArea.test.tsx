/*
 * Draws SafeAreaFrame with given screen metrics and checks that each inset becomes padding on its
 * own side, with the content still visible.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native/pure';
import { Platform, Text } from 'react-native';
import { SafeAreaFrame } from '#/platform/navigation/SafeAreaFrame';

const NOTCHED = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, bottom: 34, left: 0, right: 0 },
};
/**
 * On its side the top inset is 0 and the sides take 59, so padding only top and bottom would fail
 * here.
 */
const LANDSCAPE = {
  frame: { x: 0, y: 0, width: 852, height: 393 },
  insets: { top: 0, bottom: 21, left: 59, right: 59 },
};

describe(`the screens on ${Platform.OS}`, () => {
  it.each([
    ['a notched phone upright', NOTCHED],
    ['a notched phone on its side', LANDSCAPE],
  ])('stay inside the safe areas of %s', (_what, metrics) => {
    const drawn = render(
      <SafeAreaFrame initialMetrics={metrics}>
        <Text>screen</Text>
      </SafeAreaFrame>,
    );
    expect(screen.getByTestId('safeArea')).toHaveStyle({
      paddingTop: metrics.insets.top,
      paddingBottom: metrics.insets.bottom,
      paddingLeft: metrics.insets.left,
      paddingRight: metrics.insets.right,
    });
    expect(screen.getByText('screen')).toBeVisible();
    // The pure entry does not clean up after a test, so each case removes its own tree.
    drawn.unmount();
  });
});
