/*
 * Shows one news article in a web view, with buttons to step through the list it was opened from.
 * The current index picks the link; the web view reports its navigation, which marks the page as
 * loaded or sends a foreign address to the browser. The loaded flag ties these together: it is fed
 * to useLoadingTransparent and holds back a step until the current page is done. Back stops the
 * loading and pops the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { useLoadingTransparent, WebPageUnavailable } from '#/components/webPage';
import { I18n } from '#/i18n';
import type { NewsItem } from '#/model/records';
import { BackHandler } from '#/platform/backHandler';
import { Linking } from '#/platform/linking';
import { Navigation } from '#/platform/navigation';
import { WebView, isWebAddress, type WebViewHandle, type WebViewNavigationState } from '#/platform/webview';
import { colors, sizes, spacing } from '#/theme';
import { clampedIndex, sameAddress } from './newsDetails';

export interface LatestNewsDetailsProps {
  componentId: string;
  news?: NewsItem[];
  index?: number;
}

/** One article as its web page, with the previous and next article of the list. */
export function LatestNewsDetails({ componentId, news = [], index = 0 }: LatestNewsDetailsProps) {
  // The default value covers undefined alone; null or another non-array becomes an empty list
  // here.
  const list = Array.isArray(news) ? news : [];
  // Read once at the first render: position 9 in a list of 4 starts at 3, an empty list at 0. A
  // later change of the index prop has no effect.
  const [currentNewsIndex, setIndex] = useState(() => clampedIndex(index, list.length));
  const [webviewLoaded, setWebviewLoaded] = useState(false);
  const web = useRef<WebViewHandle>(null);
  // Optional chaining covers the empty list, where index 0 points at nothing.
  const link = list[currentNewsIndex]?.link;
  const valid = isWebAddress(link);
  useLoadingTransparent(valid && !webviewLoaded);
  // Gives the callbacks the values of the latest render, also when they were created in an earlier
  // one.
  const now = useRef({ link, webviewLoaded });
  now.current = { link, webviewLoaded };

  useEffect(() => {
    const view = web;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      view.current?.stopLoading();
      Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    // Also runs if componentId changes; the listener goes with it, so a press cannot pop a screen
    // that has closed.
    return () => {
      view.current?.stopLoading();
      back.remove();
    };
  }, [componentId]);

  const onNavigationStateChange = ({ url, loading }: WebViewNavigationState) => {
    const article = now.current.link;
    // The check applies to a load in progress. An address that differs from the article's just in
    // the case of its host counts as the same page, whereas another query string counts as
    // leaving.
    if (loading && !sameAddress(url, article)) {
      // A link leaving the article opens in the browser; the article stays.
      web.current?.stopLoading();
      Linking.openURL(url).catch(() => undefined);
      // Returning here leaves the loaded flag as it was, because the article is still the page on
      // display.
      return;
    }
    setWebviewLoaded(!loading);
  };

  const move = (step: -1 | 1) => {
    const next = currentNewsIndex + step;
    // The range has to be checked here as well as for the button's look: in a list of 4, a step
    // from 3 gives 4 and is dropped.
    if (!now.current.webviewLoaded || next < 0 || next >= list.length) return;
    web.current?.stopLoading();
    // Cleared together with the change of index, so after the next render a further press waits
    // for the new page.
    setWebviewLoaded(false);
    setIndex(next);
  };

  const canPrev = currentNewsIndex > 0;
  const canNext = currentNewsIndex < list.length - 1;
  return (
    <View style={styles.screen} testID="screen-LatestNews.Details">
      {valid ? (
        <WebView
          ref={web}
          url={link}
          userAgent="Zorvane"
          onNavigationStateChange={onNavigationStateChange}
          style={styles.web}
          title={typeof list[currentNewsIndex]?.title === 'string' ? list[currentNewsIndex].title : undefined}
          testID="newsDetails.web"
        />
      ) : (
        <WebPageUnavailable testID="newsDetails.invalid" />
      )}
      <View style={styles.buttons}>
        <NavButton
          label={I18n.t('newsfeed.prev')}
          enabled={canPrev}
          onPress={() => move(-1)}
          testID="newsDetails.prev"
        />
        <NavButton
          label={I18n.t('newsfeed.next')}
          enabled={canNext}
          onPress={() => move(1)}
          testID="newsDetails.next"
        />
      </View>
    </View>
  );
}

function NavButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Sets the colours and the state announced to screen readers; the press handler stays connected.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, !enabled && styles.buttonOff]}
    >
      <AppText bold style={[styles.buttonText, !enabled && styles.buttonTextOff]}>
        {label}
      </AppText>
    </Pressable>
  );
}

export default LatestNewsDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  web: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    marginLeft: spacing.s,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
  },
  buttonOff: { backgroundColor: colors.inactive },
  buttonText: { fontSize: sizes.text, color: colors.textOnPrimary },
  buttonTextOff: { color: colors.textMuted },
});
