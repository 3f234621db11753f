import { expect, test, type Page } from './fixtures';
import {
  forgetSavedUser,
  logInAs as logIn,
  openCardManager,
  openLogin,
  resetSandbox,
  screenOf,
} from './support';

const API = '/ZorvaSoap/rest/v1';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function logOut(page: Page) {
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
}

const savedNames = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('Zorvane') ?? '{}').savedUsers ?? []).map(
      (u: { username: string }) => u.username,
    ),
  );

/** A switch to a remembered account that reaches the backend with that account's own token. */
async function switchesWithToken(page: Page, username: string) {
  const favourites = page.waitForResponse(
    (r) => r.url().endsWith(`${API}/parkingzones/favoriteZones`) && r.request().method() === 'GET',
  );
  await page.getByTestId(`savedUser.${username}`).click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  const answer = await favourites;
  expect(answer.status()).toBe(200);
}

test('two tabs keep each other’s remembered accounts and tokens', async ({ context }) => {
  const first = await context.newPage();
  await openLogin(first);
  // The second tab opens before the first logs in: it does not know that account.
  const second = await context.newPage();
  await second.goto('/');
  await second.getByTestId('welcome.login').click();
  await expect(screenOf(second, 'Login')).toBeVisible();

  await logIn(first, 'demo');
  await expect.poll(() => savedNames(first)).toEqual(['demo']);
  // the other tab lists it at once
  await expect(second.getByTestId('savedUser.demo')).toBeVisible();

  await logIn(second, 'solo');
  await expect.poll(() => savedNames(second)).toEqual(['demo', 'solo']);

  // Each tab still switches to the other's account without a password, with its own token.
  await logOut(first);
  await expect(first.getByTestId('savedUser.solo')).toBeVisible();
  await switchesWithToken(first, 'solo');
  await logOut(second);
  await switchesWithToken(second, 'demo');

  // and after a restart both accounts are still remembered, with their tokens
  await second.close();
  await first.reload();
  await expect(screenOf(first, 'Dashboard')).toBeVisible();
  await logOut(first);
  expect(await savedNames(first)).toEqual(['demo', 'solo']);
  await switchesWithToken(first, 'solo');
  await logOut(first);
  await switchesWithToken(first, 'demo');
});

test('an account forgotten in one tab is gone from the other, and does not come back', async ({
  context,
}) => {
  const first = await context.newPage();
  await openLogin(first);
  await logIn(first, 'demo');
  await logOut(first);
  await logIn(first, 'solo');
  await logOut(first);

  const second = await context.newPage();
  await second.goto('/');
  await second.getByTestId('welcome.login').click();
  await expect(second.getByTestId('savedUser.demo')).toBeVisible();

  await forgetSavedUser(first, 'demo');
  await expect.poll(() => savedNames(first)).toEqual(['solo']);

  await expect(second.getByTestId('savedUser.demo')).toHaveCount(0);
  // the second tab's next save keeps it forgotten
  await logIn(second, 'solo');
  await logOut(second);
  expect(await savedNames(second)).toEqual(['solo']);
});

test('two tabs on one account: the second tab’s save keeps the favourite card the first one chose', async ({
  context,
}) => {
  const first = await context.newPage();
  await openLogin(first);
  await logIn(first, 'demo');
  const second = await context.newPage();
  await second.goto('/');
  await expect(screenOf(second, 'Dashboard')).toBeVisible();

  const openManager = async (page: Page) => {
    await page.getByTestId('topbar-mainMenu').click();
    await openCardManager(page, page.getByTestId('drawer.ManageCardsAndPlates'));
  };
  await openManager(first);
  await first.getByTestId('manageCards.activeCard.favourite').click();
  await first.getByRole('button', { name: 'Continue' }).click();
  const favouriteCard = (page: Page) =>
    page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('Zorvane') ?? '{}').uniqueUsersData?.user_demo
          ?.favouriteTransponderCard,
    );
  await expect.poll(() => favouriteCard(first)).toBe('40112345');

  // The second tab saves next (the manager reads the plate lists as it opens): the choice stays.
  await openManager(second);
  await expect(second.getByTestId('manageCards.activeCard.favourite')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await second.waitForTimeout(300);
  expect(await favouriteCard(second)).toBe('40112345');

  // and a restart of the second tab opens with it
  await first.close();
  await second.reload();
  await expect(screenOf(second, 'Dashboard')).toBeVisible();
  await openManager(second);
  await expect(second.getByTestId('manageCards.activeCard.favourite')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
