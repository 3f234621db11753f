/*
 * Shows a satellite icon rocking from side to side above a status text. One animated value runs
 * from mount to unmount, and the icon's angle is derived from it, so the swing needs no React
 * state.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { I18n, localeDefault } from '#/i18n';
import { AppText } from './AppText';
import { Icon } from './icons';
import { colors, spacing } from '#/theme';

/** Shown while the phone's position and the nearby zones are looked up. */
export function SateliteLoading() {
  const rock = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each pass takes 2 seconds, so 1000 passes last about 33 minutes, after which the icon rests.
    const loop = Animated.loop(
      Animated.timing(rock, { toValue: 4, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
      { iterations: 1000 },
    );
    loop.start();
    return () => loop.stop();
  }, [rock]);
  // The value reaches 1 after 500 ms (-90deg) and 3 after 1500 ms (0deg). Both ends are -45deg, so
  // restarting at 0 causes no visible jump.
  const rotate = rock.interpolate({
    inputRange: [0, 1, 2, 3, 4],
    outputRange: ['-45deg', '-90deg', '-45deg', '0deg', '-45deg'],
  });
  const text = I18n.t('app.dashboard.getting_location_zones', {
    defaultValue: localeDefault({
      en: 'Finding your location and nearby zones...',
      nl: 'Je locatie en zones in de buurt worden gezocht...',
      fr: 'Recherche de votre position et des zones proches...',
      de: 'Ihr Standort und Zonen in der Nähe werden gesucht...',
    }),
  });
  return (
    <View style={styles.container} testID="sateliteLoading" role="progressbar" aria-label={text}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon name="satellite" size={64} color={colors.dark} />
      </Animated.View>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

export default SateliteLoading;

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  text: { marginTop: spacing.m, textAlign: 'center', color: colors.dark },
});
