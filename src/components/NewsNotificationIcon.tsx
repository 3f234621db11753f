import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n, localeDefault } from '#/i18n';
import { newsBadgeAfter, newsTimestampMillis } from '#/model/news';
import { getScreenOptions } from '#/navigation/options';
import { Navigation } from '#/platform/navigation';
import Svg, { Circle, Rect } from '#/platform/svg';
import { getNews } from '#/service/parkingActions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { colors, sizes } from '#/theme';
import { Icon } from './icons';
import { indicatorProps } from './topBarIndicator';

export interface NewsNotificationIconProps {
  /** the stack screen the news list is pushed onto */
  stackScreenId?: string;
}

const NEWS_ID = 'LatestNews';

const label = () =>
  I18n.t('app.newsfeed.unread', {
    defaultValue: localeDefault({
      nl: 'Nieuw in het nieuws',
      fr: 'Nouveau dans les actualités',
      de: 'Neu in den Neuigkeiten',
      other: 'New in the news',
    }),
  });

/**
 * The bell of the dashboard's top bar: lit while the backend's newest article is newer than the newest
 * one the customer saw. Before the news list was ever left there is nothing to compare, so no request.
 */
export function NewsNotificationIcon({ stackScreenId = 'Dashboard' }: NewsNotificationIconProps) {
  const dispatch = useAppDispatch();
  const newsTimestamp = useAppSelector((state) => state.globalReducer.newsTimestamp);
  const [showNewsBadge, setShowNewsBadge] = useState(false);
  const pushing = useRef(false);

  useEffect(() => {
    if (newsTimestampMillis(newsTimestamp) === null) return undefined;
    // An answer for an older time stamp, or one after the bar has gone, changes nothing.
    let current = true;
    dispatch(getNews()).then(
      (answer) => {
        const lit = current ? newsBadgeAfter(answer, newsTimestamp) : undefined;
        if (lit !== undefined) setShowNewsBadge(lit);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [dispatch, newsTimestamp]);

  const openNews = () => {
    if (pushing.current) return;
    pushing.current = true;
    Navigation.push(stackScreenId, {
      id: NEWS_ID,
      name: 'LatestNews',
      options: getScreenOptions('navigateBack'),
      passProps: { onHardwareBack: () => Navigation.pop(NEWS_ID).catch(() => undefined) },
    })
      .catch(() => undefined)
      .finally(() => {
        pushing.current = false;
      });
  };

  return (
    <Pressable
      onPress={openNews}
      {...indicatorProps(showNewsBadge)}
      accessibilityLabel={label()}
      testID="newsNotificationIcon"
    >
      <Icon name="bell" size={sizes.topBarIcon} color={colors.black} />
      {/* Part of the picture like the bell itself, so it keeps its size when the text grows. */}
      <View style={styles.badge} testID="newsNotificationIcon.badge">
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Circle cx={8} cy={8} r={8} fill={colors.danger} />
          <Rect x={6.75} y={3.25} width={2.5} height={6.25} rx={1.25} fill={colors.white} />
          <Circle cx={8} cy={12.25} r={1.4} fill={colors.white} />
        </Svg>
      </View>
    </Pressable>
  );
}

export default NewsNotificationIcon;

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 6, left: 6, width: 16, height: 16 },
});
