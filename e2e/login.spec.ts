/*
 * Covers the login form and the accounts it remembers: refused, failed, slow and repeated logins,
 * the password reset, and switching between accounts. Tests begin at openLogin, log in with logIn
 * and return to the form with logOutFromMenu, so the remembered accounts of a test are built up
 * through the app itself. Backend trouble is planted with addRule before the step that should meet
 * it. Where timing matters, waits for requests and responses are set up before the action that
 * causes them.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { addRule, openLogin, resetSandbox, screenOf, swipeOpenSavedUser } from './support';

/**
 * Serves for both demo and solo, so the sandbox has to know the two accounts with this same
 * password.
 */
const PASSWORD = 'Demo-Parking-2026';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Expects the login screen to be showing and submits without waiting for the outcome, because
 * callers look for different ones: the dashboard, a refusal or a retry. fill replaces what a field
 * already holds, so earlier input does no harm.
 */
async function logIn(page: Page, username: string, password: string) {
  await page.getByTestId('login.username').fill(username);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/**
 * Needs a screen with the menu button in its top bar, such as the dashboard. It waits for the
 * login screen, so a caller can fill in the form or tap a remembered account right after it.
 */
async function logOutFromMenu(page: Page) {
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
}

test('a wrong password shows the alert and marks both fields red, keeping the input', async ({ page }) => {
  await openLogin(page);
  await logIn(page, 'demo', 'not-the-password');
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expectAccessible(page, 'the refused login');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'The combination of your username and password is unknown. Check your login and password and try again.',
  );
  // A decision: a tap beside it does not close it.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('login.username')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('login.password')).toHaveAttribute('aria-invalid', 'true');
  // Once the alert is closed, the focus belongs in the first of the two marked fields, where the
  // name is still there to be corrected.
  await expect(page.getByTestId('login.username')).toBeFocused();
  await expect(page.getByTestId('login.username')).toHaveValue('demo');
  await expect(screenOf(page, 'Login')).toBeVisible();
});

test('remembered accounts: log in, log out, switch back without a password, forget', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('login.savedUsers')).toHaveCount(0);

  await logIn(page, 'demo', PASSWORD);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // The dashboard has to take the place of the login, which may not remain on the page beneath it.
  await expect(page.locator('[data-screen="DashboardDrawer"]')).toHaveCount(1);
  await expect(page.locator('[data-screen="Login"]')).toHaveCount(0);

  await logOutFromMenu(page);
  await expect(page.getByTestId('savedUser.demo')).toBeVisible();
  await expect(page.getByTestId('login.username')).toHaveValue('');
  await expectAccessible(page, 'the login with a remembered account');

  await page.getByTestId('savedUser.demo').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await logOutFromMenu(page);

  await swipeOpenSavedUser(page, 'demo');
  await page.getByTestId('savedUser.demo.delete').click();
  await expect(page.getByTestId('alert-title')).toHaveText('demo');
  await expectAccessible(page, 'the question before forgetting an account');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Are you sure you want to delete the user account demo?',
  );
  // Both answers to the question are tried. Cancel must keep the account, and the row is then
  // swiped open anew for the deletion that goes through.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('savedUser.demo')).toBeVisible();

  await swipeOpenSavedUser(page, 'demo');
  await page.getByTestId('savedUser.demo.delete').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('login.savedUsers')).toHaveCount(0);
  // Reloading shows that the account is gone from what the app stores, not just from the list on
  // the screen. With no account left the app starts at the welcome screen, so the login is reached
  // from there.
  await page.reload();
  await page.getByTestId('welcome.login').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.getByTestId('savedUser.demo')).toHaveCount(0);
});

test('logging in without remember me leaves the list as it was', async ({ page }) => {
  await openLogin(page);
  // The box is ticked to begin with, so one tap clears it. The next check makes sure of that
  // before the login.
  await page.getByTestId('login.rememberMe').click();
  await expect(page.getByTestId('login.rememberMe')).toHaveAttribute('aria-checked', 'false');
  await logIn(page, 'solo', PASSWORD);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await logOutFromMenu(page);
  await expect(page.getByTestId('login.savedUsers')).toHaveCount(0);
});

test('the password reset answers with its success alert and returns to the form', async ({ page }) => {
  await openLogin(page);
  // This name is a marker for the end of the test: finding it again shows that the form kept its
  // input while the reset screen was open.
  await page.getByTestId('login.username').fill('kept');
  await page.getByTestId('login.forgotPassword').click();
  await expect(screenOf(page, 'Login.ResetPassword')).toBeVisible();
  await expectAccessible(page, 'the password reset');

  // Submitted empty first, which must give a toast and a marked field, and leave the screen open
  // for the proper attempt.
  await page.getByTestId('resetPassword.submit').click();
  await expect(page.getByTestId('appToast.text')).toHaveText('Fill in your username');
  await expect(page.getByTestId('resetPassword.username')).toHaveAttribute('aria-invalid', 'true');

  await page.getByTestId('resetPassword.username').fill('demo');
  await page.getByTestId('resetPassword.submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText("Password reset instructions on it's way!");
  await expectAccessible(page, 'the reset confirmation');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Follow the instructions. If you are still having problems, try Service and Tips in the menu.',
  );
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.locator('[data-screen="Login.ResetPassword"]')).toHaveCount(0);
  await expect(page.getByTestId('login.username')).toHaveValue('kept');
});

test('logging in again as a remembered account leaves one entry for it, now the last', async ({ page }) => {
  await openLogin(page);
  // A repeat that added an entry would leave three accounts, and one that kept its old place would
  // leave demo first. The expected result is two, with solo before demo.
  for (const name of ['demo', 'solo', 'demo']) {
    await logIn(page, name, PASSWORD);
    await expect(screenOf(page, 'Dashboard')).toBeVisible();
    await logOutFromMenu(page);
  }
  await expect(page.locator('[data-testid^="savedUser."][data-testid$=".container"]')).toHaveCount(2);
  const rows = page.locator(
    '[data-testid="login.savedUsers"] [role="button"][aria-label]:not([data-testid$=".delete"])',
  );
  // Given an array, toHaveText compares the number of rows and their order as well as the words.
  await expect(rows).toHaveText(['solo', 'demo']);
});

test('a failed login offers a retry that logs in once the backend answers', async ({ page, request }) => {
  await openLogin(page);
  await addRule(request, { path: '/token', method: 'POST', status: 503, times: 1 });
  await logIn(page, 'demo', PASSWORD);
  await expect(page.getByTestId('alert')).toBeVisible();
  await expect(screenOf(page, 'Login')).toBeVisible();
  // The form is not filled in again, so the retry has to use the name and password of the failed
  // attempt. The rule is used up by then, and the login goes through.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('Enter on the focused login button during a slow login sends one login', async ({ page, request }) => {
  await openLogin(page);
  // The delay keeps the first login under way while the further key presses arrive.
  await addRule(request, { path: '/token', method: 'POST', latencyMs: 1500 });
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/token') && r.method() === 'POST') logins.push(r.url());
  });
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill(PASSWORD);
  const answered = page.waitForResponse((r) => r.url().endsWith('/token'));
  await page.getByTestId('login.submit').focus();
  await page.keyboard.press('Enter');
  // Makes sure the first press has taken effect before the others are sent.
  await expect(page.getByTestId('login.submit')).toBeDisabled();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await answered;
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // Counted once the dashboard is up, so a second login sent in the meantime would be in the list.
  expect(logins).toHaveLength(1);
});

test('a late refusal for the previous account says nothing to the next one and forgets neither', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // solo goes first in order to be remembered, which later allows the switch to it without a
  // password.
  await logIn(page, 'solo', PASSWORD);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await logOutFromMenu(page);
  // demo's favourites come late, refused as if its password had changed.
  await addRule(request, {
    path: '/parkingzones/favoriteZones',
    method: 'GET',
    status: 403,
    latencyMs: 4000,
    times: 1,
  });
  // Takes a request or a response, as both have url(). The status check in the second wait
  // matters, because solo's dashboard may ask for its favourites too while demo's answer is still
  // on its way.
  const favourites = (r: { url(): string }) => r.url().includes('/parkingzones/favoriteZones');
  const asked = page.waitForRequest(favourites);
  const refused = page.waitForResponse((r) => favourites(r) && r.status() === 403);
  await logIn(page, 'demo', PASSWORD);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // demo's own request takes the refusal: logged out before it, the app would not ask for demo at all.
  await asked;
  // Logging out, tapping solo and reaching its dashboard have to fit into the four seconds of
  // delay, so that demo's refusal arrives while solo is logged in.
  await logOutFromMenu(page);
  await page.getByTestId('savedUser.solo').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await refused;
  // The refusal has been handled by now; solo's dashboard stays as it is.
  await expect(
    page.getByTestId('dashboard.list').or(page.getByTestId('startNewTransaction')).first(),
  ).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // The list of accounts is on the login screen, so logging out once more is the way to see that
  // the refusal removed neither of them.
  await logOutFromMenu(page);
  await expect(page.getByTestId('savedUser.solo')).toBeVisible();
  await expect(page.getByTestId('savedUser.demo')).toBeVisible();
});
