import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isWebAddress, type WebViewProps } from './types';

export * from './types';

// A same-origin page may not run scripts: with both rights a frame could lift its own sandbox.
const SANDBOX_SAME_ORIGIN = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const SANDBOX_OTHER_ORIGIN =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export function sandboxFor(url: string): string {
  try {
    return new URL(url).origin === window.location.origin ? SANDBOX_SAME_ORIGIN : SANDBOX_OTHER_ORIGIN;
  } catch {
    return SANDBOX_SAME_ORIGIN;
  }
}

/** A web page inside the app, drawn in a sandboxed frame. */
export function WebView({ ref, url, onNavigationStateChange, style, testID, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;
  const allowed = isWebAddress(url);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin cannot be stopped from here; leaving the screen removes it anyway.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (allowed) report.current?.({ url, loading: true });
  }, [url, allowed]);

  const onLoad = () => {
    const el = frame.current;
    let current = url;
    try {
      const win = el?.contentWindow;
      current = win?.location.href ?? url;
      // Same-origin pages tell when a link inside them starts the next load.
      win?.addEventListener('pagehide', () => report.current?.({ url: current, loading: true }), {
        once: true,
      });
    } catch {
      // Another origin: only the finished loads are visible.
    }
    report.current?.({ url: current, loading: false });
  };

  if (!allowed) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={title ?? 'web page'}
        sandbox={sandboxFor(url)}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        onError={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
}

export default WebView;
