import { I18n, localeDefault } from '#/i18n';
import { formatDate } from '#/i18n/format';
import { publishedAtInstant, removeTags } from '#/model/news';
import type { NewsItem } from '#/model/records';

export const newMarkText = () =>
  I18n.t('app.newsfeed.new', {
    defaultValue: localeDefault({ nl: 'nieuw', fr: 'nouveau', de: 'neu', other: 'new' }),
  });

/** The row's second line: the localised date, " | " and the text without its tags; "-" without both. */
export function newsSummary(item: NewsItem): string {
  if (typeof item.body !== 'string' || typeof item.publishedAt !== 'string') return '-';
  const instant = publishedAtInstant(item.publishedAt);
  const text = removeTags(item.body);
  // An unreadable date is left out rather than shown as the raw text.
  return instant === null ? text : `${formatDate(instant)} | ${text}`;
}
