import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHandler } from '#/platform/backHandler';
import { I18n, localeDefault } from '#/i18n';
import { ParkingSpinner } from './Spinner';

/** The full-screen loading overlay. While it is up the back button is inert, so a load is never left half done. */
export function Loading() {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
  return (
    <View
      style={styles.cover}
      pointerEvents="box-none"
      testID="loadingOverlay"
      role="progressbar"
      aria-label={I18n.t('app.loading', {
        defaultValue: localeDefault({ en: 'Loading', nl: 'Laden', fr: 'Chargement', de: 'Wird geladen' }),
      })}
      aria-busy
      // A live region is announced where it stands; it needs no landmark around it.
      aria-live="polite"
    >
      <View pointerEvents="auto">
        <ParkingSpinner />
      </View>
    </View>
  );
}

export default Loading;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
