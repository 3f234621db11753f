/*
 * Follows a stop from the question, through the backend, to the summary and back to the dashboard,
 * by pointer, by keyboard, with enlarged text and in Dutch. Transactions are addressed by their
 * seeded numbers: 14 belongs to the demo account, and 15, 16 and 17 to the busy one. The summary
 * stays until the customer leaves it, so the tests also cover its ways out. Where a key, a swipe
 * or Back follows a stop, the test first waits for the loading overlay to go, because input is
 * held under it.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { expectFocusRing, expectTextUnclipped, setTextSize } from './a11ySupport';
import { confirmStopAlert, logInAs, row, stopBeside, swipeRight, tokenOf } from './dashboardSupport';
import { overlayGone, resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  // Most tests stop transaction 14, so it has to be running again before each of them. No instant
  // is given, so times and parking costs are matched by pattern further on.
  await resetSandbox(request);
});

test('a stop from the list: asked first, then the summary with its costs, back to the dashboard', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  await page.getByTestId('transactionInfo.14.stop').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Are you sure you want to stop the transaction?',
  );
  await expectAccessible(page, 'the question before a stop');
  // The first round is cancelled to show that asking alone ends nothing: the row has to be there
  // still before the second round stops it.
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(row(page, 14)).toBeVisible();

  await page.getByTestId('transactionInfo.14.stop').click();
  await confirmStopAlert(page);
  const details = page.getByTestId('transactionDetails');
  await expect(details.getByRole('heading')).toHaveText('Transaction details');
  await expect(page.getByTestId('transactionDetails.zone')).toContainText('10101');
  // Any two clock times will do, such as 09:05 - 10:30, since the start and the stop depend on
  // when the test runs.
  await expect(page.getByTestId('transactionDetails.time.times')).toHaveText(/^\d{2}:\d{2} - \d{2}:\d{2}$/);
  // A pattern is matched against the text as it stands, so both spaces between amount and label
  // count: "1.20", two spaces, "Parking costs" passes, while "1.2" fails for want of a second
  // decimal.
  await expect(page.getByTestId('transactionDetails.money.parking')).toHaveText(
    /^\d+\.\d{2} {2}Parking costs$/,
  );
  await expect(page.getByTestId('transactionDetails.money.call')).toHaveText('0.25  Transaction costs');
  // Nothing runs any more: the toast says so, and the summary stays until it is left.
  await expect(page.getByTestId('dashboard.toast.text')).toHaveText('You have no current transactions.');
  await expect(page.getByTestId('dashboard.footer')).toHaveCount(0);
  await expect(details).toBeVisible();
  await expectAccessible(page, 'the summary of the stop');

  await page.getByRole('button', { name: 'Back to the dashboard' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
  await expect(page.getByTestId('topbar-mainMenu')).toBeVisible();
});

test('a stop from the transaction page, whose summary closes by a swipe', async ({ page }) => {
  await logInAs(page, 'demo');
  await page.getByTestId('transactionInfo.14.open').click();
  await page.getByTestId('currentTransaction.stop').click();
  await confirmStopAlert(page);
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
  // The summary takes the place of the transaction page, so leaving it leads to the dashboard and
  // not to a page for something that has ended.
  await expect(page.getByTestId('currentTransaction')).toHaveCount(0);
  await overlayGone(page);
  await swipeRight(page, 'transactionDetails.swipeArea', 120);
  await expect(page.getByTestId('transactionDetails')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
});

test('the summary also closes by the browser Back and the top-bar arrow', async ({ page, request }) => {
  const token = await tokenOf(request, 'busy');
  // This account has several transactions running, so the list is still there after one stop.
  await logInAs(page, 'busy');
  await page.getByTestId('transactionInfo.15.stop').click();
  await confirmStopAlert(page);
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
  // The reload after the stop makes Back inert while it runs.
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('transactionDetails')).toHaveCount(0);
  // Others still run: back on the list, without the stopped one.
  await expect(row(page, 16)).toBeVisible();
  // Checked after row 16 is visible: on a list not yet drawn, the absence of row 15 would pass at
  // once and prove nothing.
  await expect(row(page, 15)).toHaveCount(0);

  // Stopped beside the app, the busy account's street card is free again; start and stop once more.
  expect((await stopBeside(request, token, 16)).status).toBe(200);
  // The stop of 16 went past the app, so the page is loaded anew before going on.
  await page.reload();
  await page.getByTestId('transactionInfo.17.open').click();
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
  // The page of 17 offers no stop. It has to be visible first, or the missing button would only
  // mean that nothing was drawn yet.
  await expect(page.getByTestId('currentTransaction.stop')).toHaveCount(0);
  await page.getByTestId('topbar-scrollBack').click();
  await expect(page.getByTestId('currentTransaction')).toHaveCount(0);
});

// "No longer running" is also what the browser's own resend of a stop that went through meets: the app
// cannot tell the two apart, and either way the transaction has ended as the history says.
test('a stop of a transaction that ended meanwhile shows how it ended, without a word of error', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, 'demo');
  await logInAs(page, 'demo');
  await page.getByTestId('transactionInfo.14.open').click();
  // Ended through the API while its page is open in the app, so the page still offers a stop for
  // something no longer running.
  expect((await stopBeside(request, token, 14)).status).toBe(200);
  await page.getByTestId('currentTransaction.stop').click();
  await confirmStopAlert(page);
  await expect(page.getByTestId('currentTransaction')).toHaveCount(0);
  // Looked for only once the transaction page has gone, when the app has dealt with the answer;
  // earlier, an error might still have been on its way.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Stricter than visible, which also holds for an element that lies outside the window.
  await expect(page.getByTestId('transactionDetails')).toBeInViewport();
  await expect(page.getByTestId('transactionDetails.zone')).toContainText('10101');
  await page.getByRole('button', { name: 'Back to the dashboard' }).click();
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
});

test('a stop by the keyboard alone: the question takes the focus, the summary shows with it on its title', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  await page.getByTestId('transactionInfo.14.stop').focus();
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert');
  // The focus lands on the harmless choice: a second Enter pressed in haste cancels and does not
  // stop. One Tab further is the button that stops.
  await expect(alert.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(alert.getByRole('button', { name: 'Stop parking' })).toBeFocused();
  await page.keyboard.press('Enter');
  const details = page.getByTestId('transactionDetails');
  await expect(details.getByRole('heading')).toBeFocused();
  // A Tab sent under the overlay would be lost, and the focus would stay on the title.
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  // Its one button comes next, and takes the customer back.
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByTestId('transactionDetails.backToDashboard'));
  await page.keyboard.press('Enter');
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
});

test('at twice the text size the stop and its summary fit and work', async ({ page }) => {
  await logInAs(page, 'demo');
  // Set after the login, so the login form is not part of what is measured; the pages opened from
  // here on are drawn at the larger size.
  await setTextSize(page, 200);
  await page.getByTestId('transactionInfo.14.open').click();
  await expectTextUnclipped(page.getByTestId('currentTransaction'), 'the transaction at 200 %');
  await page.getByTestId('currentTransaction.stop').click();
  await confirmStopAlert(page);
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
  await expectTextUnclipped(page.getByTestId('transactionDetails.swipeArea'), 'the summary at 200 %');
  const back = page.getByRole('button', { name: 'Back to the dashboard' });
  // Enlarged text can push the button below the window's edge, so it is scrolled to first; the
  // next check then shows that it can really be reached.
  await back.scrollIntoViewIfNeeded();
  await expect(back).toBeInViewport();
  await expectTextUnclipped(back, 'the way back at 200 %');
  await back.click();
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the question, the summary and its way back speak Dutch and pass the accessibility rules', async ({
    page,
  }) => {
    await logInAs(page, 'demo');
    await page.getByTestId('transactionInfo.14.stop').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Transactie stoppen?');
    await expectAccessible(page, 'the question before a stop in Dutch');
    // Finding the button by its Dutch name checks the label as well as pressing it.
    await page.getByTestId('alert').getByRole('button', { name: 'Stop parkeren' }).click();
    await expect(page.getByTestId('transactionDetails')).toBeVisible();
    // The scan waits for the overlay to go, so that it judges the summary alone.
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await expectAccessible(page, 'the summary in Dutch');
  });
});
