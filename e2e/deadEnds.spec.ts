/*
 * Browser tests of situations in which a customer could get stuck: full storage, no network,
 * missing costs, slow price plans, a malformed news answer and blocked notifications. Each test
 * brings about one such condition, either in the page by replacing a browser function or on the
 * way to the server with a sandbox rule, a route or the offline switch. It then checks that the
 * app explains itself or offers a way on. The condition has to be in place before the step that
 * meets it.
 */
import { expect, test } from './fixtures';
import { expectWhollySeen } from './screenSupport';
import { backToForeground, logInAs, row } from './dashboardSupport';
import { addRule, freshStart, openWelcome, openFromMenu, resetSandbox, screenOf, setTexts } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a first start on a phone whose storage is full', () => {
  test.use({ viewport: { width: 320, height: 568 }, hasTouch: true });

  test('the walkthrough says why it will return and lets the customer in for this visit', async ({
    page,
  }) => {
    await freshStart(page);
    // Only the write of this one key fails; every other key goes through to the real function,
    // called on the same storage object. The replacement lasts until the page is loaded anew, so
    // the test must not reload.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'alreadyLaunched') throw new DOMException('full', 'QuotaExceededError');
        return write.call(this, key, value);
      };
    });
    await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
    await expectWhollySeen(page.getByTestId('tutorial.close'), 'the walkthrough close');
    await page.getByTestId('tutorial.close').click();
    await expect(page.getByTestId('alert')).toContainText('show again at the next start');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(screenOf(page, 'Welcome')).toBeVisible();
    // Null confirms that the flag was really not stored, which is why the alert announces the
    // walkthrough again.
    expect(await page.evaluate(() => localStorage.getItem('alreadyLaunched'))).toBeNull();
  });
});

test('a phone really offline, without the app cache, gets the offline dashboard; back online its retry shows the dashboard', async ({
  page,
  context,
}) => {
  await logInAs(page, 'demo');
  await expect(row(page, 14)).toBeVisible();
  await context.setOffline(true);
  // Going offline is not enough by itself here: the return to the foreground makes the app ask for
  // the cards, and that request meets the lost connection.
  await backToForeground(page);
  const offline = screenOf(page, 'DashboardOffline');
  await expect(offline.getByRole('heading')).toHaveText('Oops... No internet');
  await expect(page.getByTestId('lazyScreen.retry')).toHaveCount(0);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry to reconnect' }).click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect(row(page, 14)).toBeVisible();
});

test('a history entry whose parking costs the backend does not know shows them unknown, in the list and its details', async ({
  page,
}) => {
  // Fetches the real answer and changes its first entry only, so the other entries stay as the
  // server sent them. Call costs of 25 remain beside the null parking costs: the app must not pass
  // off that known part as the total.
  await page.route('**/ZorvaSoap/rest/v1/transaction_history**', async (route) => {
    const answer = await route.fetch();
    const entries = (await answer.json()) as Array<Record<string, unknown>>;
    entries[0] = { ...entries[0], parkingCosts: null, callCosts: 25 };
    await route.fulfill({ response: answer, json: entries });
  });
  await logInAs(page, 'demo');
  await openFromMenu(page, 'TransactionHistory');
  const costs = page.getByTestId('history.row.0.costs');
  await expect(costs).toHaveText('Costs unknown');
  await page.getByTestId('history.row.0').click();
  const details = page.getByTestId('transactionDetails');
  await expect(details.getByTestId('transactionDetails.money')).toHaveText('Costs unknown');
  await expect(details).not.toContainText('Parking costs');
});

test('sign-up pressed while the price plans are still on their way opens the sign-up page at once', async ({
  page,
  request,
}) => {
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'available' }]);
  await addRule(request, { path: '/productgroup', method: 'GET', latencyMs: 4000 });
  await openWelcome(page, { texts: true });
  // The price plans are held back for 4000 ms while the new page may take 1500 ms at most, so it
  // can only pass if the press does not wait for them. The wait begins before the click, or the
  // event could be missed.
  const popup = page.context().waitForEvent('page', { timeout: 1500 });
  await page.getByTestId('welcome.signup').click();
  const opened = await popup;
  await opened.waitForURL(/^http/);
  expect(new URL(opened.url()).pathname).toBe('/aanmelden');
  await expect(page.locator('[data-screen="Signup"]')).toHaveCount(0);
});

test('a news answer that is no list shows the empty news, without an error', async ({ page, request }) => {
  // A successful status with an object in the body gets past any check for failed requests, so the
  // app has to notice the wrong shape itself.
  await addRule(request, { path: '/news', method: 'GET', status: 200, body: { articles: 'none' } });
  await openWelcome(page);
  await openFromMenu(page, 'LatestNews');
  await expect(page.getByTestId('news.empty')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('notifications the browser blocked: "Open settings" tells where to allow them', async ({ page }) => {
  // Runs before the app's own scripts, so the app never sees the real permission. Asking again is
  // also answered with "denied", as in a browser where the customer has blocked the site.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = () => Promise.resolve('denied');
  });
  await logInAs(page, 'demo');
  const info = page.getByTestId('notificationsAlertIcon');
  await expect(info).toHaveCSS('opacity', '1');
  await info.click();
  await page.getByRole('button', { name: 'Open settings' }).click();
  await expect(page.getByTestId('alert-message')).toContainText("your browser's site settings");
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(info).toHaveCSS('opacity', '1');
});
