/*
 * Loads the news from the backend and lists it, marking the articles newer than the stored
 * timestamp. The news state steers the screen: undefined until a load has delivered, an empty
 * array for no news, otherwise the rows. Mounting, pulling down and returning to the foreground go
 * through the same load; a pressed row pushes the details screen with the whole list and its
 * position. The stored timestamp moves on in the effect's cleanup, so the marks stay while the
 * customer is reading.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppText } from '#/components/AppText';
import { transactionStyles } from '#/components/cards/transactionStyles';
import { I18n } from '#/i18n';
import { isNewerThan, publishedAtInstant } from '#/model/news';
import type { NewsItem } from '#/model/records';
import { getScreenOptions } from '#/navigation/options';
import { AppState } from '#/platform/appState';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { usePullToRefresh } from '#/platform/pullToRefresh';
import { setNewsTimestamp } from '#/service/accountActions';
import { getNews } from '#/service/parkingActions';
import { refreshLabel } from '#/screens/refreshLabel';
import { useBackendLoad } from '#/screens/useBackendLoad';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';
import { LatestNewsItem } from './LatestNewsItem';

export interface LatestNewsProps {
  componentId: string;
  /** whoever opened the list decides where Back leads */
  onHardwareBack?: () => unknown;
}

/**
 * Positions stay unique even if an article occurs twice, but a key then belongs to a place in the
 * list and not to an article.
 */
const keyOf = (_item: NewsItem, index: number) => String(index);

/** The service's news; leaving it remembers the newest article as seen. */
export function LatestNews({ componentId, onHardwareBack }: LatestNewsProps) {
  const dispatch = useAppDispatch();
  const newsTimestamp = useAppSelector((state) => state.globalReducer.newsTimestamp);
  const [news, setNews] = useState<NewsItem[] | undefined>(undefined);
  // Lets the long-lived callbacks and the cleanup read the latest news and Back handler. As effect
  // dependencies these would rerun the effect with every loaded list, and the effect itself loads.
  const now = useRef({ news, onHardwareBack });
  now.current = { news, onHardwareBack };

  const { load } = useBackendLoad<NewsItem[]>({
    // Anything but an array becomes an empty list, so the length and the first item can be read
    // without further checks.
    request: async () => {
      const list: unknown = await dispatch(getNews());
      return Array.isArray(list) ? list : [];
    },
    onLoaded: setNews,
    // An empty list ends the waiting state, which shows the no-news text and lets Back work again.
    onCancel: () => setNews([]),
    onRetry: () => setNews(undefined),
  });

  const onRefresh = useCallback(() => {
    setNews(undefined);
    load();
  }, [load]);

  const openNews = useCallback(
    (index: number) => {
      Navigation.push(componentId, {
        name: 'LatestNews.Details',
        passProps: { news: now.current.news ?? [], index },
        options: getScreenOptions('navigateBack'),
      }).catch(() => undefined);
    },
    [componentId],
  );

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // While news is undefined the press is swallowed: true is returned, but the opener's handler
      // is not called.
      if (now.current.news !== undefined) now.current.onHardwareBack?.();
      return true;
    });
    const foreground = AppState.onChange((state) => {
      if (state === 'active') onRefresh();
    });
    load();
    // Runs on unmount and also when a dependency changes, so load has to keep its identity between
    // renders; otherwise the listeners are renewed, the timestamp is stored and the news is
    // requested again.
    return () => {
      back.remove();
      foreground.remove();
      // The first article counts as the newest; an unreadable time leaves the stored one as it was.
      const first = now.current.news?.[0];
      // Null with an empty or still unloaded list too, so leaving early does not touch the stored
      // timestamp.
      const instant = first ? publishedAtInstant(first.publishedAt) : null;
      if (instant !== null) dispatch(setNewsTimestamp(instant));
    };
  }, [dispatch, load, onRefresh]);

  const pull = usePullToRefresh({ onRefresh, label: refreshLabel(), testID: 'news.refresh' });

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsItem>) => (
      <LatestNewsItem
        item={item}
        index={index}
        onPress={openNews}
        showNewBadge={isNewerThan(item, newsTimestamp)}
        testID={`news.row.${index}`}
      />
    ),
    [newsTimestamp, openNews],
  );

  return (
    <View style={styles.screen} testID="screen-LatestNews">
      <AppText bold style={transactionStyles.title} accessibilityRole="header">
        {I18n.t('newsfeed.title')}
      </AppText>
      {news === undefined ? null : news.length === 0 ? (
        <View style={styles.emptyBox}>
          <AppText style={styles.emptyText} testID="news.empty">
            {I18n.t('newsfeed.no_news_items')}
          </AppText>
        </View>
      ) : (
        <>
          {pull.indicator}
          <FlatList
            data={news}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={15}
            maxToRenderPerBatch={10}
            windowSize={5}
            style={styles.list}
            testID="news.rows"
            {...pull.listProps}
          />
        </>
      )}
    </View>
  );
}

export default LatestNews;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  list: { flex: 1 },
  emptyBox: {
    backgroundColor: colors.white,
    marginHorizontal: spacing.m,
    padding: spacing.m,
    borderRadius: 4,
  },
  emptyText: { fontSize: sizes.text, color: colors.text },
});
