import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

export interface WebViewHandle {
  stopLoading(): void;
}

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  url: string;
  /** sent where the platform lets the app set it; a browser frame always sends the browser's own */
  userAgent?: string;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
}

/** Only web addresses load in a web view; mail, telephone and script addresses never do. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
