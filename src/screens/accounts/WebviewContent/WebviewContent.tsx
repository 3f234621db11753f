import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { colors, spacing } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import { LoadingTransparent } from '#/navigation/LoadingTransparent';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { WebView, isWebAddress, type WebViewHandle, type WebViewNavigationState } from '#/platform/webview';

export interface WebviewContentProps {
  componentId: string;
  url: string;
}

// Touches outside the spinner reach the screen below, so the top bar's back arrow works while loading.
const showOverlay = LoadingTransparent.show;
const hideOverlay = LoadingTransparent.hide;

/** One web page of the service inside the app, under the loading overlay until it has loaded. */
export function WebviewContent({ componentId, url }: WebviewContentProps) {
  const [webviewLoaded, setWebviewLoaded] = useState(false);
  const web = useRef<WebViewHandle>(null);
  const wasLoaded = useRef(false);
  const valid = isWebAddress(url);

  useEffect(() => {
    const view = web;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      view.current?.stopLoading();
      Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    if (valid) showOverlay();
    return () => {
      hideOverlay();
      // The frame may already be gone; stopping then does nothing.
      view.current?.stopLoading();
      sub.remove();
    };
  }, [componentId, valid]);

  useEffect(() => {
    if (webviewLoaded === wasLoaded.current) return;
    wasLoaded.current = webviewLoaded;
    if (webviewLoaded) hideOverlay();
    else showOverlay();
  }, [webviewLoaded]);

  const onNavigationStateChange = (state: WebViewNavigationState) => setWebviewLoaded(!state.loading);

  return (
    <View style={styles.container} testID="screen-WebviewContent">
      {valid ? (
        <WebView
          ref={web}
          url={url}
          userAgent="Zorvane"
          onNavigationStateChange={onNavigationStateChange}
          style={styles.web}
          testID="webviewContent.web"
        />
      ) : (
        <View style={styles.message}>
          <AppText style={styles.messageText} testID="webviewContent.invalid">
            {I18n.t('app.webview.invalid', {
              defaultValue: localeDefault({
                en: 'This page cannot be shown. Please go back and try again later.',
                nl: 'Deze pagina kan niet getoond worden. Ga terug en probeer het later opnieuw.',
              }),
            })}
          </AppText>
        </View>
      )}
    </View>
  );
}

export default WebviewContent;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  web: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  messageText: { textAlign: 'center', color: colors.dark },
});
