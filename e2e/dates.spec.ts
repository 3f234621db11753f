/*
 * Checks that a news date follows the day and month order of the phone's locale, with one
 * generated test per locale on a fixed clock and time zone.
 */
import { expect, test } from './fixtures';
import { addNews, openFromMenu, openWelcome, resetSandbox, SEED_DAY } from './support';

// 2 January: a date whose day and month can only be told apart by their order.
const JANUARY_2 = '2027-01-02T09:00:00+01:00';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request, SEED_DAY);
  await page.clock.install({ time: new Date(SEED_DAY) });
  await addNews(request, { title: 'New year, new zones', body: 'Two more zones.', publishedAt: JANUARY_2 });
});

for (const [locale, shown] of [
  ['en-US', '01/02/27'],
  ['en-GB', '02/01/27'],
  ['en-IE', '02/01/27'],
  ['nl-BE', '02/01/27'],
] as const) {
  test.describe(`on an ${locale} phone`, () => {
    test.use({ timezoneId: 'Europe/Brussels', locale });

    test(`2 January reads ${shown}`, async ({ page }) => {
      await openWelcome(page);
      await openFromMenu(page, 'LatestNews');
      const first = page.getByTestId('news.row.0.summary');
      // The slashes are escaped and the pattern is tied to the start, so "01/02/27" must come
      // first in the summary, followed by a bar and the article's text.
      await expect(first).toHaveText(new RegExp(`^${shown.replace(/\//g, '\\/')} \\| Two more zones`));
      await expect(first).toBeInViewport();
    });
  });
}
