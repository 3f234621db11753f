import { StyleSheet, View } from 'react-native';
import { I18n } from '#/i18n';
import { AppText } from './AppText';
import { ParkingSpinner } from './Spinner';
import { colors, sizes } from '#/theme';

const LOADING_TEXT: Record<string, string> = {
  nl: 'Laden...',
  fr: 'Chargement...',
  de: 'Wird geladen...',
};

/** Chosen by locale, not from the text table: the table may not be loaded yet at start-up. */
export function loadingText(locale: string): string {
  return LOADING_TEXT[String(locale).slice(0, 2).toLowerCase()] ?? 'Loading...';
}

/** The start-up spinner, drawn on the start-up screen's background. */
export function AppLoading() {
  const text = loadingText(I18n.locale);
  return (
    <View style={styles.container} testID="appLoading">
      <View style={styles.third} />
      <View style={styles.third} role="progressbar" aria-label={text}>
        <ParkingSpinner testID="appLoading.spinner" />
      </View>
      <View style={styles.third}>
        <AppText bold style={styles.text} accessibilityRole="header">
          {text}
        </AppText>
      </View>
    </View>
  );
}

export default AppLoading;

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Three equal thirds: the spinner in the middle of the screen, the words in the lower third.
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sizes.hero, color: colors.black },
});
