/*
 * Logs in with sandbox accounts that cannot be used and checks the alert that answers. An account
 * signed off is removed from the remembered list, whereas one without a card stays in it whichever
 * button is pressed. submitLogin brings a test up to the alert, and the alerts are audited for
 * accessibility in English and in Dutch.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { PASSWORD } from './dashboardSupport';
import { openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Stops at the click and waits for no screen, because these accounts end in an alert instead of
 * the dashboard. The caller has to await that alert itself.
 */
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
  await expectAccessible(page, 'the unsubscribed alert');
  // A decision: a tap beside it leaves it up.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  // The alert was confirmed, so the row must be gone from the document, not merely hidden.
  await expect(page.getByTestId('savedUser.inactive')).toHaveCount(0);
});

test.describe('an account without a card', () => {
  for (const button of ['Cancel', 'Support']) {
    test(`goes back to the login by ${button}, still remembered`, async ({ page, context }) => {
      await submitLogin(page, 'nocard');
      await expect(page.getByTestId('alert-title')).toHaveText('No transponder card');
      await expectAccessible(page, 'the alert of an account without a card');
      // The wait for the new tab starts before the click; started afterwards it could miss the
      // event and hang until the timeout. Cancel opens no tab, so there is nothing to wait for.
      const opened = button === 'Support' ? context.waitForEvent('page') : null;
      await page.getByTestId('alert').getByRole('button', { name: button }).click();
      if (opened) expect((await opened).url()).toContain('/pages/customer-service');
      await expect(screenOf(page, 'Login')).toBeVisible();
      await expect(page.getByTestId('savedUser.nocard')).toBeVisible();
    });
  }
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the alerts of a signed-off account and of one without a card pass the accessibility rules', async ({
    page,
  }) => {
    await submitLogin(page, 'inactive');
    await expect(page.getByTestId('alert-title')).toHaveText('Account afgemeld');
    await expectAccessible(page, 'the unsubscribed alert in Dutch');
    // No name is given, so this click works only while the alert has exactly one button:
    // Playwright refuses a locator that matches several.
    await page.getByTestId('alert').getByRole('button').click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    // The second login runs in the same page, straight after the first account was refused and
    // forgotten.
    await submitLogin(page, 'nocard');
    await expect(page.getByTestId('alert')).toBeVisible();
    await expectAccessible(page, 'the alert of an account without a card, in Dutch');
  });
});
