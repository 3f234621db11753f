/*
 * Submits a username on the Dutch password reset and checks that the answer breaks into two lines.
 */
import { expect, test } from './fixtures';
import { openLogin, resetSandbox, screenOf } from './support';

test.use({ locale: 'nl-BE' });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the Dutch password-reset answer shows its two sentences on two lines', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.forgotPassword').click();
  await expect(screenOf(page, 'Login.ResetPassword')).toBeVisible();
  await page.getByTestId('resetPassword.username').fill('demo');
  await page.getByTestId('resetPassword.submit').click();
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText('Volg de instructies.');
  // innerText follows the drawn layout, so a line break reads as \n, whereas toContainText folds
  // whitespace. evaluate reads once without retrying, so the wait above must come first.
  expect(await message.evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Volg de instructies.\nLukt het nog steeds niet, kijk dan bij Service en tips in het menu.',
  );
});
