/*
 * Checks how the dashboard behaves when loading the cards fails, either because the connection
 * drops or because the backend answers with an error. Rules added to the sandbox produce the
 * failure for the cards request alone; a return to the foreground, a reload or a login then makes
 * the app load them. A dropped request leads straight to the offline dashboard, while an error
 * status first shows an alert whose Cancel leads there. Rules live outside the page, so when a
 * rule is added decides which load it hits.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { expectTextUnclipped, setTextSize } from './a11ySupport';
import { backToForeground, clearRules, logInAs, row } from './dashboardSupport';
import { addRule, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Spread into each rule below, so that only the loading of the cards is disturbed.
 */
const cards = { path: '/transpondercards', method: 'GET' };

test('an unreachable backend leads to the offline dashboard; retry brings the list back once it answers', async ({
  page,
  request,
}) => {
  await logInAs(page, 'demo');
  // The first load has to be over before the rule is added, or the login itself would run into it.
  await expect(row(page, 14)).toBeVisible();
  // Away and back: the return to the foreground reloads the cards, which find no backend.
  await addRule(request, { ...cards, drop: true });
  await backToForeground(page);
  const offline = screenOf(page, 'DashboardOffline');
  await expect(offline).toBeVisible();
  await expect(offline.getByRole('heading')).toHaveText('Oops... No internet');
  await expect(offline).toContainText(
    'At this moment you cannot start or stop any transactions via this app.',
  );
  // Without a voice-response number there is only the retry.
  await expect(page.getByTestId('dashboardOffline').getByRole('button')).toHaveText(['Retry to reconnect']);
  await expect(page.getByTestId('topbar-mainMenu')).toBeVisible();
  await expectAccessible(page, 'the offline dashboard');

  // Still unreachable: the dashboard tries, and comes back here.
  await page.getByRole('button', { name: 'Retry to reconnect' }).click();
  await expect(screenOf(page, 'Dashboard')).toHaveCount(0);
  await expect(offline).toBeVisible();

  // The rule was added without a times limit and still held for the retry above, so it has to be
  // removed before the next one can succeed.
  await clearRules(request);
  await page.getByRole('button', { name: 'Retry to reconnect' }).click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect(row(page, 14)).toBeVisible();
});

test('a backend that answers with a failure shows the shared alert: retry reloads, cancel goes offline', async ({
  page,
  request,
}) => {
  // Added before the login, so the very first load fails. With times: 1 the rule is used up by
  // that load, and Retry gets the normal answer.
  await addRule(request, { ...cards, status: 500, times: 1 });
  await logInAs(page, 'demo');
  await expect(page.getByTestId('alert-message')).toHaveText(
    "We couldn't process your request. Please, try again later.",
  );
  await expectAccessible(page, 'the alert of a failed card load');
  await page.getByTestId('alert').getByRole('button', { name: 'Retry' }).click();
  await expect(row(page, 14)).toBeVisible();

  // A 503 gives the title 'No connection', where the 500 above gave the general message.
  await addRule(request, { ...cards, status: 503, times: 1 });
  await page.reload();
  await expect(page.getByTestId('alert-title')).toHaveText('No connection');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(screenOf(page, 'DashboardOffline')).toBeVisible();
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the offline dashboard passes the accessibility rules and fits at twice the text size', async ({
    page,
    request,
  }) => {
    await logInAs(page, 'demo');
    await addRule(request, { ...cards, drop: true });
    await backToForeground(page);
    const offline = screenOf(page, 'DashboardOffline');
    await expect(offline.getByRole('heading')).toHaveText('Oeps... Geen internet');
    await expectAccessible(page, 'the offline dashboard in Dutch');
    await setTextSize(page, 200);
    await expectTextUnclipped(page.getByTestId('dashboardOffline'), 'the offline dashboard at 200 %');
    const retry = page.getByRole('button', { name: 'Opnieuw verbinden' });
    // At twice the size the button may lie below the visible part. It only has to be reachable by
    // scrolling.
    await retry.scrollIntoViewIfNeeded();
    await expect(retry).toBeInViewport();
  });
});
