import { StyleSheet, View } from 'react-native';
import { PathIcon } from './PathIcon';
import { colors, sizes } from '#/theme';
import { shellIconPaths } from '#/theme/shellIcons';

/**
 * The black box with the parking icon turning about its vertical axis, shared by the loading views.
 * The browser turns it with a CSS animation, so the first screen needs no animation library.
 */
export function ParkingSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.turning}>
        <PathIcon d={shellIconPaths.parking} size={40} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 72,
    height: 72,
    borderRadius: sizes.radius,
    backgroundColor: colors.spinnerBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turning: {
    // Web-only style keys of the browser's CSS animations.
    ...({
      animationKeyframes: [
        { '0%': { transform: 'rotateY(0deg)' }, '100%': { transform: 'rotateY(360deg)' } },
      ],
      animationDuration: '1000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object),
  },
});
