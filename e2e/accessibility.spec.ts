import { expect, test } from '@playwright/test';
import { openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an alert takes the focus and keeps the screen behind it out of reach', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill('not-the-password');
  await page.getByTestId('login.password').press('Enter');
  const ok = page.getByTestId('alert').getByRole('button', { name: 'Continue' });
  await expect(ok).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    const behind = await page.evaluate(
      () =>
        document.activeElement?.closest('[data-screen="Login"]') !== null && document.activeElement !== null,
    );
    expect(behind).toBe(false);
  }
  await ok.click();
  await expect(page.getByTestId('login.username')).toBeFocused();
  await expect(screenOf(page, 'Login')).toBeVisible();
});
