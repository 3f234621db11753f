/*
 * Shows one web address inside the app, or a notice when isWebAddress turns the address down. The
 * same check, together with the loaded flag, decides whether the loading overlay is wanted.
 * Navigation state from the web view drives that flag, while hardware back stops the load and pops
 * the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLoadingTransparent, WebPageUnavailable } from '#/components/webPage';
import { colors } from '#/theme';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { WebView, isWebAddress, type WebViewHandle, type WebViewNavigationState } from '#/platform/webview';

export interface WebviewContentProps {
  componentId: string;
  url: string;
}

/** One web page of the service inside the app, under the loading overlay until it has loaded. */
export function WebviewContent({ componentId, url }: WebviewContentProps) {
  const [webviewLoaded, setWebviewLoaded] = useState(false);
  const web = useRef<WebViewHandle>(null);
  const valid = isWebAddress(url);
  // Without the valid part, the overlay would stay over the notice, since no web view is there to
  // report a load.
  useLoadingTransparent(valid && !webviewLoaded);

  useEffect(() => {
    const view = web;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      view.current?.stopLoading();
      Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    return () => {
      // The frame may already be gone; stopping then does nothing.
      view.current?.stopLoading();
      sub.remove();
    };
  }, [componentId]);

  // Works both ways: a later navigation that reports loading brings the overlay back.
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
        <WebPageUnavailable testID="webviewContent.invalid" />
      )}
    </View>
  );
}

export default WebviewContent;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  web: { flex: 1 },
});
