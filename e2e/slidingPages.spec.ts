/*
 * Opens pushed pages with motion switched on and checks that a known element of the page ends up
 * on the screen. A table gives the steps to a page and the test id to look for, and the loop at
 * the end turns its rows into tests. The rows use fixed transaction and card numbers, and
 * resetSandbox runs before the tests.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { logInAs } from './dashboardSupport';
import { openFromMenu, openWelcome, resetSandbox } from './support';

// The pages pushed beside a list slide in on a phone that allows motion; the focus moving into a page
// while it slides must not leave it beside the screen.
test.use({ reducedMotion: 'no-preference', hasTouch: true, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * A row's open ends with the tap that starts the slide and does not wait for the page; the shared
 * test below does the waiting.
 */
const pages: Array<{ name: string; open: (page: Page) => Promise<void>; shown: string }> = [
  {
    name: 'the current transaction',
    open: async (page) => {
      await logInAs(page, 'demo');
      await page.getByTestId('transactionInfo.14.open').tap();
    },
    shown: 'currentTransaction.stop',
  },
  {
    name: 'a news article',
    open: async (page) => {
      await openWelcome(page);
      await openFromMenu(page, 'LatestNews');
      await page.getByTestId('news.row.0').tap();
    },
    shown: 'newsDetails.next',
  },
  {
    name: 'the other cards',
    open: async (page) => {
      await logInAs(page, 'demo');
      await openFromMenu(page, 'ManageCardsAndPlates');
      await page.getByTestId('manageCards.showCards').tap();
    },
    shown: 'manageCards.card.40112346.press',
  },
  {
    name: 'the first card page again',
    open: async (page) => {
      await logInAs(page, 'demo');
      await openFromMenu(page, 'ManageCardsAndPlates');
      await page.getByTestId('manageCards.showCards').tap();
      // Pressing a card in the list leads back to the first card page, so this row covers the
      // return.
      await page.getByTestId('manageCards.card.40112346.press').tap();
    },
    shown: 'manageCards.activeCard.favourite',
  },
];

for (const { name, open, shown } of pages)
  test(`${name} slides fully onto the screen`, async ({ page }) => {
    await open(page);
    await expect(page.getByTestId(shown)).toBeVisible();
    await expectAccessible(page, name);
    // toBeVisible also passes for an element beside the screen, as long as it has a size. This
    // check is the one that fails when the page has stopped there.
    await expect(page.getByTestId(shown)).toBeInViewport();
  });
