import { expect, test } from '@playwright/test';
import { logInAs, row, swipeRight } from './dashboardSupport';
import { resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the running transaction of demo is listed with its plate and begin; the tab bar counts it', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  await expect(page.getByTestId('dashboard.list').getByRole('heading')).toHaveText(
    'Current parking transactions',
  );
  await expect(page.locator('[data-testid^="transactionInfo."][data-testid$=".open"]')).toHaveCount(1);
  await expect(row(page, 14).getByTestId('transactionInfo.14.place')).toHaveText('10101\u00A0Zone code');
  await expect(row(page, 14).getByTestId('transactionInfo.14.street')).toHaveText('Avenue de la Basilique');
  await expect(row(page, 14).getByTestId('transactionInfo.14.plate.country')).toHaveText('B');
  await expect(row(page, 14).getByTestId('transactionInfo.14.plate.number')).toHaveText('1-ABC-123');
  await expect(row(page, 14).getByTestId('transactionInfo.14.begin')).toHaveText(/^\d{2}:\d{2}$/);
  // Two active cards, one running: the tab bar, with the count on the Transactions tab.
  await expect(page.getByTestId('dashboard.footer')).toBeVisible();
  await expect(page.getByTestId('dashboard.tab.transactions.badge')).toHaveText('1');
  await expect(page.getByRole('tab', { name: 'Parking' })).toHaveAttribute('aria-selected', 'false');
});

test('a running transaction opens from its row and its info button and goes back every way', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  const current = page.getByTestId('currentTransaction');

  await page.getByTestId('transactionInfo.14.open').click();
  await expect(current.getByRole('heading')).toHaveText('Current transaction');
  await expect(page.getByTestId('currentTransaction.zone')).toContainText('10101');
  await expect(page.getByTestId('currentTransaction.plate.badge.number')).toHaveText('1-ABC-123');
  await expect(page.getByTestId('currentTransaction.plate.card')).toHaveText('40112345');
  await expect(page.getByTestId('currentTransaction.time.times')).toHaveText(/^\d{2}:\d{2} - \.\.\.$/);
  await expect(page.getByTestId('currentTransaction.stop')).toHaveText('Stop parking');
  await expect(page.getByTestId('topbar-scrollBack')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('topbar-mainMenu')).toBeVisible();
  await expect(current).toHaveCount(0);

  await page.getByTestId('transactionInfo.14.info').click();
  await expect(current).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(current).toHaveCount(0);

  await page.getByTestId('transactionInfo.14.open').click();
  await page.getByTestId('topbar-scrollBack').click();
  await expect(current).toHaveCount(0);
  await expect(page.getByTestId('transactionInfo.14.open')).toBeInViewport();

  // A short drag leaves the page open; one of more than a fifth of the width goes back.
  await page.getByTestId('transactionInfo.14.open').click();
  await swipeRight(page, 'currentTransaction', 60);
  await expect(current).toBeVisible();
  await swipeRight(page, 'currentTransaction', 120);
  await expect(current).toHaveCount(0);
  // On the list the Back is the browser's own again: the dashboard stays.
  await page.keyboard.press('Escape');
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('the page says how long the car has been parked and counts on each minute', async ({ page }) => {
  await page.clock.install();
  await logInAs(page, 'demo');
  await page.getByTestId('transactionInfo.14.open').click();
  const parked = page.getByTestId('currentTransaction.parkedFor');
  await expect(parked).toHaveText(/^Parked for (\d+ h )?\d+ min$/);
  const minutes = (text: string) => {
    const m = text.match(/(?:(\d+) h )?(\d+) min/);
    return m ? Number(m[1] ?? 0) * 60 + Number(m[2]) : NaN;
  };
  const before = minutes((await parked.textContent()) ?? '');
  await page.clock.fastForward('01:01');
  await expect.poll(async () => minutes((await parked.textContent()) ?? '')).toBe(before + 1);
});

test('the Parking tab opens its body and the Transactions tab brings the list back', async ({ page }) => {
  await logInAs(page, 'demo');
  await page.getByRole('tab', { name: 'Parking' }).click();
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Parking' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('dashboard.list')).toHaveCount(0);
  await page.getByRole('tab', { name: /Transactions/ }).click();
  await expect(page.getByTestId('transactionInfo.14.open')).toBeVisible();
  await expect(page.getByTestId('dashboard.parkingTab')).toHaveCount(0);
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });
  test('the list and the page speak Dutch', async ({ page }) => {
    await logInAs(page, 'demo');
    await expect(page.getByTestId('dashboard.list').getByRole('heading')).toHaveText(
      'Lopende parkeertransacties',
    );
    await expect(page.getByTestId('transactionInfo.14.stop')).toHaveText('Stop parkeren');
    await page.getByTestId('transactionInfo.14.open').click();
    await expect(page.getByTestId('currentTransaction.parkedFor')).toHaveText(
      /^Al (\d+ u )?\d+ min geparkeerd$/,
    );
  });
});
