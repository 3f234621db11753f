import { expect, test } from '@playwright/test';
import { clearRules, confirmStopAlert, logInAs, row, stopBeside, tokenOf } from './dashboardSupport';
import { addRule, resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const stop = { path: '/transactions/*/stop', method: 'PUT' };

test('a stop carried out whose answer is lost shows its summary, without an error', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, 'demo');
  await logInAs(page, 'demo');
  await page.getByTestId('transactionInfo.14.open').click();
  // The backend ends the transaction; the app's own request never gets its answer.
  expect((await stopBeside(request, token, 14)).status).toBe(200);
  await addRule(request, { ...stop, drop: true });
  await page.getByTestId('currentTransaction.stop').click();
  await confirmStopAlert(page);
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
  await expect(page.getByTestId('transactionDetails.money.call')).toHaveText('0.25  Transaction costs');
  await expect(page.getByTestId('transactionDetails.time.times')).toHaveText(/^\d{2}:\d{2} - \d{2}:\d{2}$/);
  await expect(page.getByTestId('alert')).toHaveCount(0);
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
  await expect(row(page, 14)).toBeVisible();
  await clearRules(request);
  await page.getByTestId('alert').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
});
