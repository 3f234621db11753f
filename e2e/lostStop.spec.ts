/*
 * These tests stop a running parking while the sandbox backend drops, delays or falsifies the
 * answer to the stop. When the stop was carried out, the app must end on the summary without an
 * alert; when it was not, it must say so and keep the transaction. Most tests log in as demo, add
 * a rule built on the shared `stop` object, press stop and confirm, in that order, because the
 * rule has to be in place before the confirmation sends the request. The outcome is then judged by
 * a shared check of the summary or by the text of the alert.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectSeen } from './axe';
import { backToForeground, clearRules, confirmStopAlert, logInAs, row } from './dashboardSupport';
import { addRule, resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The star stands for the transaction's id. Tests spread this object and add what goes wrong;
 * without `after` the stop is not carried out.
 */
const stop = { path: '/transactions/*/stop', method: 'PUT' };

/** The phone's review counter, as saved. */
const reviewCounter = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('Zorvane') ?? '{}') as { reviewCounter?: number }).reviewCounter,
  );

/**
 * Shared end of the successful cases. The 45 seconds have to outlast the answer that is held back
 * for 31, so this limit and that latency belong together.
 */
async function summaryWithoutError(page: Page) {
  await expect(page.getByTestId('transactionDetails')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('transactionDetails.zone')).toContainText('10101');
  // The shape of the times is checked and not their values, since this file sets no clock and the
  // stop happens at whatever time the test runs.
  await expect(page.getByTestId('transactionDetails.time.times')).toHaveText(/^\d{2}:\d{2} - \d{2}:\d{2}$/);
  await expect(page.getByTestId('transactionDetails.money.call')).toHaveText('0.25  Transaction costs');
  // Checked last on purpose: before the summary stands, having no alert would prove nothing, as
  // the app might still be waiting.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('a stop the backend carried out whose connection then dropped shows its summary, without an error', async ({
  page,
  request,
}) => {
  await logInAs(page, 'demo');
  // This test stops from the opened transaction, while others use the stop button in the
  // dashboard's row, so both ways in are covered.
  await page.getByTestId('transactionInfo.14.open').click();
  // Every answer of a stop is dropped, also that of the browser's own second try.
  await addRule(request, { ...stop, after: true, drop: true });
  await page.getByTestId('currentTransaction.stop').click();
  await confirmStopAlert(page);
  await summaryWithoutError(page);
  await expectAccessible(page, 'the summary of a stop whose answer was lost');
  await clearRules(request);
  await page.getByRole('button', { name: 'Back to the dashboard' }).click();
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
});

test('a stop carried out whose answer comes too late shows its summary, without an error', async ({
  page,
  request,
}) => {
  // The held answer takes 31 seconds by itself, so the test gets three times its usual limit.
  test.slow();
  await logInAs(page, 'demo');
  // Held back beyond the app's time-out.
  await addRule(request, { ...stop, after: true, latencyMs: 31000, times: 1 });
  await page.getByTestId('transactionInfo.14.stop').click();
  await confirmStopAlert(page);
  await summaryWithoutError(page);
});

test('a lost answer while the transaction still runs: the error alert, whose retry stops it', async ({
  page,
  request,
}) => {
  await logInAs(page, 'demo');
  // There is no `after` here, so the stop is dropped before it takes effect and transaction 14
  // goes on running.
  await addRule(request, { ...stop, drop: true });
  await page.getByTestId('transactionInfo.14.stop').click();
  await confirmStopAlert(page);
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Unfortunately, this app cannot connect to the server. Please, check if your phone has access to the internet.',
  );
  await expectAccessible(page, 'the alert of a stop without an answer');
  await expect(row(page, 14)).toBeVisible();
  // The rule has no limit of uses. Left in place it would drop the retry too, and the summary
  // would not come.
  await clearRules(request);
  await page.getByTestId('alert').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
});

test.describe('a stop the backend carried out, answered otherwise', () => {
  // None of these answers describes the stopped transaction, not even the one with status 200, so
  // the app has to learn the outcome elsewhere.
  for (const [name, answer] of [
    ['an internal error', { status: 500 }],
    ['a service unavailable', { status: 503 }],
    ['a body of the wrong shape', { status: 200, body: { ok: true } }],
  ] as const) {
    test(`${name}: its summary at once, counted for the review prompt`, async ({ page, request }) => {
      await logInAs(page, 'demo');
      await page.getByTestId('transactionInfo.14.open').click();
      await addRule(request, { ...stop, after: true, times: 1, ...answer });
      await page.getByTestId('currentTransaction.stop').click();
      await confirmStopAlert(page);
      await summaryWithoutError(page);
      // An element can be visible and still lie outside the screen, so this checks separately that
      // the customer has the summary in view.
      await expect(page.getByTestId('transactionDetails')).toBeInViewport();
      // The counter may be saved a moment after the summary shows, hence the poll. It is undefined
      // until first saved, and must be exactly 1: a stop confirmed by a detour counts once, like
      // any other.
      await expect.poll(() => reviewCounter(page)).toBe(1);
    });
  }

  test('the browser’s own resend meets "no longer running": its summary, counted', async ({
    page,
    request,
  }) => {
    await logInAs(page, 'demo');
    // The first answer is lost after the stop; the browser's resend finds it ended.
    await addRule(request, { ...stop, after: true, drop: true, times: 1 });
    // The limit of one use lets the resend through to the backend, which refuses it because the
    // transaction has ended. That refusal must count as a successful stop.
    await page.getByTestId('transactionInfo.14.stop').click();
    await confirmStopAlert(page);
    await summaryWithoutError(page);
    await expect.poll(() => reviewCounter(page)).toBe(1);
  });
});

test.describe('a stop whose outcome cannot be found out', () => {
  test('says so without pretending; Check again shows its summary', async ({ page, request }) => {
    await logInAs(page, 'demo');
    // The row shows that the dashboard has loaded. The cards rule below works once, and a load
    // still under way could use it up before the stop is checked.
    await expect(row(page, 14)).toBeVisible();
    // Two failures together create the doubt: the stop is carried out but answered with 500, and
    // the cards that would reveal it answer 503 once.
    await addRule(request, { ...stop, after: true, status: 500, times: 1 });
    await addRule(request, { path: '/transpondercards', method: 'GET', status: 503, times: 1 });
    await page.getByTestId('transactionInfo.14.stop').click();
    await confirmStopAlert(page);
    await expect(page.getByTestId('alert-message')).toHaveText(
      'We could not confirm whether your parking stopped. Check again.',
    );
    await expectAccessible(page, 'a stop that could not be confirmed');
    await expectSeen(page, 'a stop that could not be confirmed');
    // With the cards rule spent, this second check reads the real cards and finds the transaction
    // ended.
    await page.getByRole('button', { name: 'Check again' }).click();
    await summaryWithoutError(page);
  });

  test('after Cancel the dashboard checks again on return to the foreground', async ({ page, request }) => {
    await logInAs(page, 'demo');
    await expect(row(page, 14)).toBeVisible();
    await addRule(request, { ...stop, after: true, status: 503, times: 1 });
    await addRule(request, { path: '/transpondercards', method: 'GET', status: 503, times: 1 });
    await page.getByTestId('transactionInfo.14.stop').click();
    await confirmStopAlert(page);
    await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
    // Nobody presses Check again here. Coming back to the foreground has to set off the open check
    // that Cancel left behind.
    await backToForeground(page);
    await summaryWithoutError(page);
  });

  test('and it still runs after all: says it did not stop', async ({ page, request }) => {
    await logInAs(page, 'demo');
    await expect(row(page, 14)).toBeVisible();
    // Refused before it was carried out, then the cards cannot be read once.
    await addRule(request, { ...stop, status: 500, times: 1 });
    await addRule(request, { path: '/transpondercards', method: 'GET', status: 503, times: 1 });
    await page.getByTestId('transactionInfo.14.stop').click();
    await confirmStopAlert(page);
    // The stop was refused with 500 and not carried out, so the cards, readable again, still show
    // the transaction and the alert changes to a definite answer.
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Your parking did not stop and is still running.',
    );
    await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
    // Either the opened transaction or its row on the dashboard proves that it still runs.
    // `first()` is needed because both may be present, and an expectation on two matches would
    // fail.
    await expect(page.getByTestId('currentTransaction.stop').or(row(page, 14)).first()).toBeVisible();
  });
});
