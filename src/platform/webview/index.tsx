// A web page inside the app on a phone: the system's web view through react-native-webview, under the
// rules of the browser's frame. Only the service's own pages (its web pages and the backend's) load
// inside; an address of any other origin opens in the phone's browser instead, a link to the mail or
// telephone app in that app. Nothing of the app reaches a page: no bridge to its code, no file access,
// no shared cookies, and what a page stores ends with the view.
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView as SystemWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';
import { AppConfig } from '#/config/AppConfig';
import { Linking, isAllowedUrl } from '../linking';
import { isWebAddress, type WebViewProps } from './types';

export * from './types';

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The origins whose pages load inside the app: the service's web pages and its backend. */
export function serviceOrigins(config: typeof AppConfig = AppConfig): Set<string> {
  const addresses = [
    config.web_base_url,
    config.api_base_url,
    config.customer_service_url,
    ...Object.values(config.portal_base_urls ?? {}),
  ];
  return new Set(addresses.map(originOf).filter((o): o is string => o !== null));
}

/** Whether `url` may load inside the app's web view. */
export function loadsInside(url: string, origins: Set<string> = serviceOrigins()): boolean {
  const origin = originOf(url);
  return origin !== null && origins.has(origin);
}

/** The system's web view for one address, its loads kept to the service's own pages. */
export function WebView({
  ref,
  url,
  userAgent,
  onNavigationStateChange,
  style,
  testID,
  title,
}: WebViewProps) {
  const view = useRef<SystemWebView>(null);
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;
  const origins = useMemo(() => serviceOrigins(), []);
  const allowed = isWebAddress(url);

  useImperativeHandle(ref, () => ({ stopLoading: () => view.current?.stopLoading() }), []);

  const inside = allowed && loadsInside(url, origins);
  useEffect(() => {
    // A first address of another origin is never shown inside: it goes to the browser at once.
    if (!allowed || inside) return;
    Linking.openURL(url).catch(() => undefined);
    report.current?.({ url, loading: false });
  }, [url, allowed, inside]);

  if (!inside) return <View style={style} testID={testID} />;

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (request.url === 'about:blank') return true;
    if (loadsInside(request.url, origins)) return true;
    // Only what the page itself leads to goes out; a frame of another origin inside a page just stays empty.
    if (request.isTopFrame !== false && isAllowedUrl(request.url))
      Linking.openURL(request.url).catch(() => undefined);
    return false;
  };

  return (
    <View style={style} testID={testID}>
      <SystemWebView
        ref={view}
        source={{ uri: url }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={shouldStart}
        onNavigationStateChange={(state: WebViewNavigation) =>
          report.current?.({ url: state.url, loading: state.loading })
        }
        userAgent={userAgent}
        accessibilityLabel={title ?? 'web page'}
        javaScriptEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        incognito
        mixedContentMode="never"
        style={{ flex: 1 }}
        testID={testID ? `${testID}.view` : undefined}
      />
    </View>
  );
}

export default WebView;
