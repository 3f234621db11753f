import { expect, test } from '@playwright/test';
import { PASSWORD } from './dashboardSupport';
import { openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function submitLogin(page: import('@playwright/test').Page, username: string) {
  await openLogin(page);
  await page.getByTestId('login.username').fill(username);
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
}

test('an account without an active card is told it is signed off and forgotten', async ({ page }) => {
  await submitLogin(page, 'inactive');
  await expect(page.getByTestId('alert-title')).toHaveText('Account unsubscribed');
  await expect(page.getByTestId('alert-message')).toContainText('Your customer account is signed off');
  // A decision: a tap beside it leaves it up.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.getByTestId('savedUser.inactive')).toHaveCount(0);
});

test.describe('an account without a card', () => {
  for (const button of ['Cancel', 'Support']) {
    test(`goes back to the login by ${button}, still remembered`, async ({ page, context }) => {
      await submitLogin(page, 'nocard');
      await expect(page.getByTestId('alert-title')).toHaveText('No transponder card');
      const opened = button === 'Support' ? context.waitForEvent('page') : null;
      await page.getByTestId('alert').getByRole('button', { name: button }).click();
      if (opened) expect((await opened).url()).toContain('/pages/customer-service');
      await expect(screenOf(page, 'Login')).toBeVisible();
      await expect(page.getByTestId('savedUser.nocard')).toBeVisible();
    });
  }
});
