import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { clearRules, confirmStopAlert, logInAs, row } from './dashboardSupport';
import { addRule, resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const stop = { path: '/transactions/*/stop', method: 'PUT' };

async function summaryWithoutError(page: Page) {
  await expect(page.getByTestId('transactionDetails')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('transactionDetails.zone')).toContainText('10101');
  await expect(page.getByTestId('transactionDetails.time.times')).toHaveText(/^\d{2}:\d{2} - \d{2}:\d{2}$/);
  await expect(page.getByTestId('transactionDetails.money.call')).toHaveText('0.25  Transaction costs');
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('a stop the backend carried out whose connection then dropped shows its summary, without an error', async ({
  page,
  request,
}) => {
  await logInAs(page, 'demo');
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
  await addRule(request, { ...stop, drop: true });
  await page.getByTestId('transactionInfo.14.stop').click();
  await confirmStopAlert(page);
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Unfortunately, this app cannot connect to the server. Please, check if your phone has access to the internet.',
  );
  await expectAccessible(page, 'the alert of a stop without an answer');
  await expect(row(page, 14)).toBeVisible();
  await clearRules(request);
  await page.getByTestId('alert').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
});
