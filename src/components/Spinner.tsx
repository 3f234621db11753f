/*
 * Turns a white parking icon inside a fixed box by looping one animated value from 0 to 1 and
 * mapping it to a rotation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { PathIcon } from './PathIcon';
import { colors, sizes } from '#/theme';
import { shellIconPaths } from '#/theme/shellIcons';

/** The black box with the parking icon turning about its vertical axis, shared by the loading views. */
export function ParkingSpinner({ testID }: { testID?: string }) {
  // Kept in a ref so that a re-render continues the same turn instead of starting from a new
  // value.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
      { iterations: 1000 },
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0deg and 360deg look the same, so the restart is invisible; at 250 ms the value is 0.25 and
  // the icon stands edge-on at 90deg.
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={styles.box} testID={testID}>
      <Animated.View style={{ transform: [{ rotateY }] }}>
        <PathIcon d={shellIconPaths.parking} size={40} color={colors.white} />
      </Animated.View>
    </Animated.View>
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
});
