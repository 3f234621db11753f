/*
 * Draws one pressable news row: an optional mark for a new article, the title and a summary cut to
 * three lines. The parent decides whether the mark shows and gets the row's index back on a press;
 * the row holds no state, and memo skips it while its props are unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import type { NewsItem } from '#/model/records';
import { insetFocusRing } from '#/platform/a11y';
import { colors, sizes, spacing } from '#/theme';
import { newMarkText, newsSummary } from './newsTexts';

export interface LatestNewsItemProps {
  item: NewsItem;
  /**
   * Position in the parent's list, returned through onPress so one stable function can serve the
   * rows.
   */
  index: number;
  onPress: (index: number) => void;
  showNewBadge?: boolean;
  testID: string;
}

/** One article: the red "new" mark, the title and the start of its text. */
export const LatestNewsItem = memo(function LatestNewsItem({
  item,
  index,
  onPress,
  showNewBadge = false,
  testID,
}: LatestNewsItemProps) {
  // A title that is not a string becomes the empty text, so backend data of another type does not
  // reach the renderer.
  const title = typeof item.title === 'string' ? item.title : '';
  // Built from the body and publication date; it is "-" when either is not a string, and the text
  // alone when the date cannot be read.
  const summary = newsSummary(item);
  // The row is named by the words it shows, in their order: a label of its own would say them otherwise.
  return (
    <Pressable
      onPress={() => onPress(index)}
      style={styles.row}
      testID={testID}
      accessibilityRole="button"
      {...insetFocusRing()}
    >
      <View style={styles.content}>
        {showNewBadge ? (
          <View style={styles.mark} testID={`${testID}.new`}>
            <AppText bold style={styles.markText}>
              {newMarkText()}
            </AppText>
          </View>
        ) : null}
        <AppText bold style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.summary} numberOfLines={3} testID={`${testID}.summary`}>
          {summary}
        </AppText>
      </View>
      <View style={styles.chevron}>
        <Icon name="chevronRight" size={28} color={colors.textMuted} />
      </View>
    </Pressable>
  );
});

export default LatestNewsItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginBottom: 2,
    paddingVertical: spacing.s + 4,
    paddingLeft: spacing.m,
  },
  content: { flex: 1 },
  mark: {
    alignSelf: 'flex-start',
    backgroundColor: colors.danger,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginBottom: 4,
  },
  markText: { color: colors.white, fontSize: 12, lineHeight: 18 },
  title: { fontSize: sizes.text, color: colors.text, marginBottom: 2 },
  summary: { fontSize: sizes.small, color: colors.textMuted, lineHeight: 20 },
  chevron: { width: 40, alignItems: 'center' },
});
