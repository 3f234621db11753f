import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n, localeDefault } from '#/i18n';
import { OVERLAY_LOADING_TRANSPARENT } from '#/navigation/screenNames';
import { Navigation } from '#/platform/navigation';
import { colors, spacing } from '#/theme';
import { AppText } from './AppText';

/**
 * The loading overlay of a web page while `visible`: touches outside its spinner reach the screen below,
 * so the top bar's back arrow works while the page loads. It goes when the page has loaded or the
 * screen goes away.
 */
export function useLoadingTransparent(visible: boolean): void {
  useEffect(() => {
    if (!visible) return undefined;
    Navigation.showOverlay({
      id: OVERLAY_LOADING_TRANSPARENT,
      name: 'Loading',
      passTouchesOutside: true,
    }).catch(() => undefined);
    return () => {
      Navigation.dismissOverlay(OVERLAY_LOADING_TRANSPARENT).catch(() => undefined);
    };
  }, [visible]);
}

/** Said in place of a web page whose address may not be shown in the app. */
export function WebPageUnavailable({ testID }: { testID: string }) {
  return (
    <View style={styles.message}>
      <AppText style={styles.messageText} testID={testID}>
        {I18n.t('app.webview.invalid', {
          defaultValue: localeDefault({
            en: 'This page cannot be shown. Please go back and try again later.',
            nl: 'Deze pagina kan niet getoond worden. Ga terug en probeer het later opnieuw.',
            fr: 'Cette page ne peut pas être affichée. Revenez en arrière et réessayez plus tard.',
            de: 'Diese Seite kann nicht angezeigt werden. Bitte gehen Sie zurück und versuchen Sie es später erneut.',
          }),
        })}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  messageText: { textAlign: 'center', color: colors.dark },
});
