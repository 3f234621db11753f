/*
 * Tests the profile screen and its e-mail edit, from reading the rows to saving a new address,
 * with failed loads, refused saves, keyboard use, large text and Dutch. Each test logs in, opens
 * the profile through openProfile and reads the rows through value. Failures come from sandbox
 * rules that are limited to one request and to one method, so that loading and saving can fail
 * separately. A rule therefore has to be added just before the step it should hit, and the Retry
 * after it succeeds because the rule is used up.
 */
import { expect, test, type Page } from './fixtures';
import { expectFocusRing, setTextSize } from './a11ySupport';
import { expectAccessible } from './axe';
import { logInAs } from './dashboardSupport';
import { addRule, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Starts from a screen with the main menu in its top bar, and presses the header of the drawer to
 * reach the profile.
 */
async function openProfile(page: Page) {
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('screen-DashboardDrawer.header').click();
  await expect(screenOf(page, 'ProfileAndSettings')).toBeVisible();
}

/**
 * The test id belongs to the value alone, so the exact comparisons do not see the row's icon or
 * help button.
 */
const value = (page: Page, row: string) => page.getByTestId(`profile.${row}.value`);

test('the profile from the account name: its rows, a help text and the customer portal', async ({ page }) => {
  await logInAs(page, 'demo');
  await openProfile(page);
  await expect(value(page, 'fullName')).toHaveText('Eva Janssens');
  await expect(value(page, 'username')).toHaveText('demo');
  await expect(value(page, 'customerNumber')).toHaveText('100234');
  await expect(value(page, 'email')).toHaveText('eva.janssens@example.com');
  // Asks only that a number is shown, not which one.
  await expect(value(page, 'phone')).not.toHaveText('');
  await expectAccessible(page, 'the profile');

  await page.getByTestId('profile.customerNumber.help').click();
  await expect(page.getByTestId('profile.customerNumber.help.box')).toHaveText('Your customer number');
  await expectAccessible(page, 'a help text of the profile');
  // Pressed near its corner, because the middle of the backdrop may lie under the help box.
  await page.getByTestId('profile.customerNumber.help.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('profile.customerNumber.help.box')).toHaveCount(0);

  // The wait for the new window starts together with the click; started afterwards, it could miss
  // the window.
  const [portal] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('profile.portal').click(),
  ]);
  // The language is read from the page, so the expected address follows the browser's own setting.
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
  // The field has the focus on opening, so the customer can type at once.
  await expect(field).toBeFocused();
  await expectAccessible(page, 'the e-mail edit');

  // The ending .c has a single letter, which the app refuses.
  await field.fill('eva@example.c');
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('appToast.text')).toHaveText('Please enter a valid e-mail address');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'the refused address with its toast');

  await page.getByTestId('editProfile.email.clear').click();
  await expect(field).toHaveValue('');
  await field.fill('eva@janssens.be');
  // A good address removes the error mark while typing, before anything is saved.
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  // Enter in the field saves just as the button does.
  await field.press('Enter');
  // Looks for the element itself: the edit screen has to be gone from the page, not merely hidden.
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
  // Added after the login, so that a request made while logging in cannot use up the rule before
  // the profile opens.
  await addRule(page.request, { path: '/users/*', method: 'GET', status: 503, times: 1 });
  await openProfile(page);
  await expect(page.getByTestId('alert-title')).toHaveText('No connection');
  await expectAccessible(page, 'the profile that failed to load');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  // After Cancel the rows are still there, with empty values.
  await expect(value(page, 'email')).toHaveText('');
  await expect(value(page, 'fullName')).toHaveText('');

  await page.getByTestId('profile.editEmail').click();
  // The edit starts from what the profile holds, so here it opens with an empty field.
  await expect(page.getByTestId('editProfile.email')).toHaveValue('');
});

test('a refused save keeps the old address until a save is accepted, also by Retry', async ({ page }) => {
  await logInAs(page, 'demo');
  await openProfile(page);
  await page.getByTestId('profile.editEmail').click();
  // Limited to PUT, so the profile itself still loads and only the save is refused.
  await addRule(page.request, { path: '/users/*', method: 'PUT', status: 500, times: 1 });
  await page.getByTestId('editProfile.email').fill('eva@janssens.be');
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    "We couldn't process your request. Please, try again later.",
  );
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  // Cancel closes the alert but keeps the typed address in the field, ready for another try.
  await expect(page.getByTestId('editProfile.email')).toHaveValue('eva@janssens.be');
  await page.getByTestId('topbar-navigateBack').click();
  // The profile goes on showing the old address, since no save has been accepted.
  await expect(value(page, 'email')).toHaveText('eva.janssens@example.com');

  await page.getByTestId('profile.editEmail').click();
  // The first rule was spent on the first save, so the second round needs one of its own.
  await addRule(page.request, { path: '/users/*', method: 'PUT', status: 500, times: 1 });
  await page.getByTestId('editProfile.email').fill('eva@janssens.be');
  await page.getByTestId('editProfile.save').click();
  // Retry sends the same save again. The rule is used up by now, so it is accepted and the edit
  // closes.
  await page.getByTestId('alert').getByRole('button', { name: 'Retry' }).click();
  await expect(screenOf(page, 'ProfileAndSettings')).toBeVisible();
  await expect(value(page, 'email')).toHaveText('eva@janssens.be');
});

test('a help text by the keyboard: named by its row, the text takes the focus, Escape gives it back', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  await openProfile(page);
  // The rows show their values beside a picture only: the picture carries the row's name.
  await expect(page.getByTestId('profile.customerNumber.icon')).toHaveAccessibleName('Customer number');
  await expect(page.getByTestId('profile.email.icon')).toHaveAccessibleName('E-mail address');
  const help = page.getByTestId('profile.customerNumber.help');
  await expect(help).toHaveAccessibleName('Help: Customer number');
  // The focus is set directly; from here on the test uses only keys.
  await help.focus();
  await page.keyboard.press('Enter');
  // Found by role and name, which is how a screen reader would announce it.
  await expect(page.getByRole('dialog', { name: 'Help: Customer number' })).toContainText(
    'Your customer number',
  );
  await expect(page.getByTestId('profile.customerNumber.help.box')).toBeFocused();
  // Behind the text, the way out for a screen reader; its ring is drawn inside the window it fills.
  await page.keyboard.press('Tab');
  const close = page.getByTestId('profile.customerNumber.help.backdrop');
  await expectFocusRing(close);
  await expect(close).toHaveAccessibleName('Close help');
  // The white outline is checked by its computed value, which the browser gives in rgb form.
  await expect(close).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('profile.customerNumber.help.box')).toHaveCount(0);
  // The focus returns to the button that opened the text, so a keyboard user goes on from the same
  // row.
  await expect(help).toBeFocused();
  // Escape closes the help text only; the profile behind it stays open.
  await expect(screenOf(page, 'ProfileAndSettings')).toBeVisible();
});

test('at twice the text size the profile shows whole values and the address is still changed', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  // Set before the profile opens, so the screen is laid out with the large text from the start.
  await setTextSize(page, 200);
  await openProfile(page);
  await expect(value(page, 'email')).toHaveText('eva.janssens@example.com');
  // Whole: neither cut off nor shortened with an ellipsis.
  const clipped = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-screen^="ProfileAndSettings"] [dir="auto"]')]
        .filter((el) => el.textContent?.trim() && (el as HTMLElement).offsetParent !== null)
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.textContent),
    );
  // clipped() skips elements that are empty or not displayed, then lists those whose content is
  // larger than their box. One pixel is allowed for rounding: 101 in a box of 100 passes, 102 is
  // listed. It returns the texts, so a failure shows which ones were cut.
  expect(await clipped()).toEqual([]);
  // Proves that the text has really grown, without which finding nothing clipped would say little.
  // parseFloat drops the unit, so '32px' counts as 32.
  expect(
    await value(page, 'email').evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
  ).toBeGreaterThanOrEqual(30);

  await page.getByTestId('profile.editEmail').click();
  await expect(screenOf(page, 'ProfileAndSettings.EditProfile')).toBeVisible();
  // The same selector covers this screen too, because it matches names that begin with
  // ProfileAndSettings.
  expect(await clipped()).toEqual([]);
  await page.getByTestId('editProfile.email').fill('eva@janssens.be');
  await page.getByTestId('editProfile.save').click();
  await expect(value(page, 'email')).toHaveText('eva@janssens.be');
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('a failed load, the profile, its help and the e-mail edit with a refused address pass the accessibility rules', async ({
    page,
  }) => {
    await logInAs(page, 'demo');
    // Fails the first load only, so the alert and the filled profile can both be checked in one
    // visit.
    await addRule(page.request, { path: '/users/*', method: 'GET', status: 503, times: 1 });
    await openProfile(page);
    await expect(page.getByTestId('alert')).toBeVisible();
    await expectAccessible(page, 'the profile that failed to load, in Dutch');
    // Retry
    await page.getByTestId('alert').getByRole('button').last().click();
    // The values came with the second load, which the used-up rule no longer touches.
    await expect(value(page, 'email')).toHaveText('eva.janssens@example.com');
    // An exact match, so a longer text that merely contains the word does not count.
    await expect(page.getByText('Profiel', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the profile in Dutch');

    await page.getByTestId('profile.fullName.help').click();
    await expect(page.getByTestId('profile.fullName.help.box')).toHaveText('Naam accounthouder');
    await expectAccessible(page, 'a help text in Dutch');
    // The help text has to be closed before the edit button behind it can be pressed.
    await page.keyboard.press('Escape');

    await page.getByTestId('profile.editEmail').click();
    await expect(screenOf(page, 'ProfileAndSettings.EditProfile')).toBeVisible();
    await expectAccessible(page, 'the e-mail edit in Dutch');
    await page.getByTestId('editProfile.email').fill('eva@example.c');
    await page.getByTestId('editProfile.save').click();
    await expect(page.getByTestId('appToast.text')).toHaveText('Vul een geldig e-mailadres in');
    // The check runs while the field is refused and the toast is showing, so both are covered in
    // Dutch.
    await expectAccessible(page, 'the refused address in Dutch');
  });
});
