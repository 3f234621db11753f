import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A load starting or ending. A link followed inside a readable page is reported (loading) before it loads,
 * and the owner may stop it there with `stopLoading`. Where a page of another origin leads by itself
 * cannot be read in a browser: its loads report the address the web view gave it.
 */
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
