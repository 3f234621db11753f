import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { resetSandbox, screenOf } from './support';

// The delivered configuration leaves the Travelcard entry switched off, and the browser tests run that
// build: the activation flow itself is driven against the sandbox in
// src/screens/accounts/TravelcardActivation/TravelcardActivation.test.tsx.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('with the Travelcard entry switched off, neither Welcome nor Login leads to the activation', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('privacyStatementAccepted', 'true');
  });
  await page.reload();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
  await expect(page.getByTestId('welcome.login')).toBeVisible();
  await expect(page.getByTestId('welcome.travelcard')).toHaveCount(0);
  await expectAccessible(page, 'Welcome');

  await page.getByTestId('welcome.login').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.getByTestId('login.signup')).toBeVisible();
  await expect(page.getByTestId('login.travelcard')).toHaveCount(0);
  await expectAccessible(page, 'Login');
  await expect(page.locator('[data-screen="TravelcardActivation"]')).toHaveCount(0);
});
