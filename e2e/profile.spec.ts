import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { logInAs } from './dashboardSupport';
import { addRule, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openProfile(page: Page) {
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('screen-DashboardDrawer.header').click();
  await expect(screenOf(page, 'ProfileAndSettings')).toBeVisible();
}

const value = (page: Page, row: string) => page.getByTestId(`profile.${row}.value`);

test('the profile from the account name: its rows, a help text and the customer portal', async ({ page }) => {
  await logInAs(page, 'demo');
  await openProfile(page);
  await expect(value(page, 'fullName')).toHaveText('Eva Janssens');
  await expect(value(page, 'username')).toHaveText('demo');
  await expect(value(page, 'customerNumber')).toHaveText('100234');
  await expect(value(page, 'email')).toHaveText('eva.janssens@example.com');
  await expect(value(page, 'phone')).not.toHaveText('');
  await expectAccessible(page, 'the profile');

  await page.getByTestId('profile.customerNumber.help').click();
  await expect(page.getByTestId('profile.customerNumber.help.box')).toHaveText('Your customer number');
  await page.getByTestId('profile.customerNumber.help.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('profile.customerNumber.help.box')).toHaveCount(0);

  const [portal] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('profile.portal').click(),
  ]);
  const locale = await page.evaluate(() => navigator.language);
  expect(portal.url()).toBe(`http://127.0.0.1:${new URL(page.url()).port}/MyZorvane/?language=${locale}`);
  await portal.close();

  // The browser Back leads to the dashboard.
  await page.goBack();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('the e-mail edit refuses a bad address on the phone and saves a good one', async ({ page }) => {
  await logInAs(page, 'demo');
  await openProfile(page);
  await page.getByTestId('profile.editEmail').click();
  await expect(screenOf(page, 'ProfileAndSettings.EditProfile')).toBeVisible();
  const field = page.getByTestId('editProfile.email');
  await expect(field).toHaveValue('eva.janssens@example.com');
  await expect(field).toBeFocused();
  await expectAccessible(page, 'the e-mail edit');

  await field.fill('eva@example.c');
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('appToast.text')).toHaveText('Please enter a valid e-mail address');
  await expect(field).toHaveAttribute('aria-invalid', 'true');

  await page.getByTestId('editProfile.email.clear').click();
  await expect(field).toHaveValue('');
  await field.fill('eva@janssens.be');
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  await field.press('Enter');
  await expect(page.locator('[data-screen="ProfileAndSettings.EditProfile"]')).toHaveCount(0);
  await expect(value(page, 'email')).toHaveText('eva@janssens.be');

  // Back from the edit, by the top-bar arrow, saves nothing.
  await page.getByTestId('profile.editEmail').click();
  await page.getByTestId('editProfile.email').fill('other@example.com');
  await page.getByTestId('topbar-navigateBack').click();
  await expect(screenOf(page, 'ProfileAndSettings')).toBeVisible();
  await expect(value(page, 'email')).toHaveText('eva@janssens.be');
});

test('a profile that fails to load: the shared alert, then empty rows after Cancel', async ({ page }) => {
  await logInAs(page, 'demo');
  await addRule(page.request, { path: '/users/*', method: 'GET', status: 503, times: 1 });
  await openProfile(page);
  await expect(page.getByTestId('alert-title')).toHaveText('No connection');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(value(page, 'email')).toHaveText('');
  await expect(value(page, 'fullName')).toHaveText('');

  await page.getByTestId('profile.editEmail').click();
  await expect(page.getByTestId('editProfile.email')).toHaveValue('');
});

test('a refused save keeps the old address until a save is accepted, also by Retry', async ({ page }) => {
  await logInAs(page, 'demo');
  await openProfile(page);
  await page.getByTestId('profile.editEmail').click();
  await addRule(page.request, { path: '/users/*', method: 'PUT', status: 500, times: 1 });
  await page.getByTestId('editProfile.email').fill('eva@janssens.be');
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    "We couldn't process your request. Please, try again later.",
  );
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('editProfile.email')).toHaveValue('eva@janssens.be');
  await page.getByTestId('topbar-navigateBack').click();
  await expect(value(page, 'email')).toHaveText('eva.janssens@example.com');

  await page.getByTestId('profile.editEmail').click();
  await addRule(page.request, { path: '/users/*', method: 'PUT', status: 500, times: 1 });
  await page.getByTestId('editProfile.email').fill('eva@janssens.be');
  await page.getByTestId('editProfile.save').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Retry' }).click();
  await expect(screenOf(page, 'ProfileAndSettings')).toBeVisible();
  await expect(value(page, 'email')).toHaveText('eva@janssens.be');
});
