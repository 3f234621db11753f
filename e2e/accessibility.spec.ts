/*
 * Playwright checks that the app can be used from the keyboard, at large text and in Dutch. Before
 * a test the sandbox is reset; the test then opens the login or a first start through the support
 * helpers and drives the page by test id. Focus, layout and labels are read from the live
 * document, while the rule-based audits go through expectAccessible, which looks only at what is
 * on screen at that moment. That is why a screen or alert is awaited before it is audited, and why
 * the tests walk from one screen to the next.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { freshStart, logInAs, openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an alert takes the focus and keeps the screen behind it out of reach', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill('not-the-password');
  await page.getByTestId('login.password').press('Enter');
  // The wrong password makes the login fail, and that failure is what raises the alert under test.
  const ok = page.getByTestId('alert').getByRole('button', { name: 'Continue' });
  await expect(ok).toBeFocused();
  // The alert has one button, so three presses are enough to leave it if Tab were not held inside.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    // The second condition matters when there is no active element: the optional chain then gives
    // undefined, which is not null, so the first condition alone would report focus behind the
    // alert. Focus on the body gives null from closest and counts as not behind.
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

test('a remembered account is forgotten with the keyboard: the arrow opens the row, its delete asks first', async ({
  page,
}) => {
  await openLogin(page);
  await logInAs(page, 'demo');
  // Logging out leaves the account in the login's remembered list, which is how the savedUser.demo
  // row comes to exist.
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.logout').click();
  // Both are kept because the slide is measured between their left edges: a row at 80 and an icon
  // at 16 give 64, which passes the limit of 40, while a closed row at the icon's own position
  // gives 0.
  const row = page.getByTestId('savedUser.demo');
  const remove = page.getByTestId('savedUser.demo.delete');
  await row.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  await expect(remove).toBeFocused();
  // The row slid open, so the focused icon is seen.
  await expect
    .poll(async () => (await row.boundingBox())!.x - (await remove.boundingBox())!.x)
    .toBeGreaterThan(40);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-title')).toHaveText('demo');
  // Cancel is the branch that must change nothing, so the row has to be there still at the end.
  await page.getByRole('button', { name: 'Cancel' }).press('Enter');
  // The row closed as it asked; the focus waits on the row, not on the icon it hid.
  await expect(row).toBeFocused();
  await expect(row).toBeVisible();
});

test('at twice the text size the login still fits and logs in', async ({ page }) => {
  await openLogin(page);
  // Text sized in rem grows with the root font size: with a root of 16px, 1rem becomes 32px. Text
  // fixed in px would stay small, which the font size check on the submit label further down
  // detects.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  const submit = page.getByTestId('login.submit');
  // Collects the texts that overflow their own box, so a failure names them. One pixel is allowed
  // for rounding: with a clientWidth of 120, a scrollWidth of 121 passes and 122 is listed.
  // Elements without text are left out first.
  const clipped = await page.evaluate(() =>
    [...document.querySelectorAll('[data-screen="Login"] [dir="auto"]')]
      .filter((el) => el.textContent?.trim())
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent),
  );
  expect(clipped).toEqual([]);
  expect(
    await submit.evaluate((el) => parseFloat(getComputedStyle(el.querySelector('[dir="auto"]')!).fontSize)),
  ).toBeGreaterThanOrEqual(30);
  // Fitting is not enough: the form is also used at this size, so a control pushed out of reach
  // would fail here.
  await logInAs(page, 'solo');
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the way in passes the accessibility rules: walkthrough, privacy statement, Welcome, login, menu, reset', async ({
    page,
  }) => {
    await freshStart(page);
    await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the walkthrough in Dutch');
    await page.getByTestId('tutorial.close').click();
    await expect(page.getByTestId('alert')).toBeVisible();
    await expectAccessible(page, 'the privacy statement in Dutch');
    // Picked by position because the label is translated: the last button accepts the statement,
    // the one before it opens the full text.
    await page.getByTestId('alert').getByRole('button').last().click();
    await expect(screenOf(page, 'Welcome')).toBeVisible();
    await expectAccessible(page, 'Welcome in Dutch');
    await page.getByTestId('welcome.login').click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expectAccessible(page, 'the login in Dutch');
    await page.getByTestId('topbar-mainMenu').click();
    await expect(screenOf(page, 'LaunchDrawer')).toBeVisible();
    await expectAccessible(page, 'the launch menu in Dutch');
    // The menu lies over the login, so it has to close before the link beneath it can be clicked.
    await page.keyboard.press('Escape');
    await page.getByTestId('login.forgotPassword').click();
    await expect(screenOf(page, 'Login.ResetPassword')).toBeVisible();
    await expectAccessible(page, 'the password reset in Dutch');
  });

  test('the way in is labelled in Dutch, and the page says it speaks Dutch', async ({ page }) => {
    // The labels the English app gives its controls; none may be read out on a Dutch phone.
    const english = ['Back', 'Close', 'Close menu', 'Show password', 'Hide password', 'Clear', 'Loading'];
    // Returns the labels that are still English. The words go in as an argument because the
    // function runs in the page and cannot see this test's variables. Only a whole label matches:
    // "Close menu" is found because it is listed itself, not because it contains "Close".
    const englishLeft = () =>
      page.evaluate(
        (words) =>
          [...document.querySelectorAll('[aria-label]')]
            .map((el) => el.getAttribute('aria-label') ?? '')
            .filter((label) => words.includes(label)),
        english,
      );
    await freshStart(page);
    await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl-BE');
    // The helper sees only what is in the document now, so it is asked again after the login, the
    // menu and the reset screen have come up.
    expect(await englishLeft()).toEqual([]);
    await page.getByTestId('tutorial.close').click();
    await page.getByTestId('alert').getByRole('button').last().click();
    await page.getByTestId('welcome.login').click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await page.getByTestId('login.username').fill('demo');
    // This password is not submitted, so any text will do.
    await page.getByTestId('login.password').fill('x');
    // The name tells what a press will do next, so it has to change from showing to hiding once
    // the toggle is clicked.
    await expect(page.getByTestId('login.password.toggle')).toHaveAccessibleName('Wachtwoord tonen');
    await page.getByTestId('login.password.toggle').click();
    await expect(page.getByTestId('login.password.toggle')).toHaveAccessibleName('Wachtwoord verbergen');
    expect(await englishLeft()).toEqual([]);
    await page.getByTestId('topbar-mainMenu').click();
    await expect(screenOf(page, 'LaunchDrawer')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu sluiten' })).toBeVisible();
    expect(await englishLeft()).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('login.forgotPassword').click();
    await expect(screenOf(page, 'Login.ResetPassword')).toBeVisible();
    // Several screens can be in the document at once, each with its own back button; the last one
    // belongs to the screen on top.
    await expect(page.getByTestId('topbar-navigateBack').last()).toHaveAccessibleName('Terug');
    expect(await englishLeft()).toEqual([]);
  });

  test('the dashboard menu passes the accessibility rules', async ({ page }) => {
    await openLogin(page);
    await logInAs(page, 'solo');
    await page.getByTestId('topbar-mainMenu').click();
    await expect(screenOf(page, 'DashboardDrawer')).toBeVisible();
    await expectAccessible(page, 'the dashboard menu in Dutch');
  });
});

test('the control the keyboard reaches shows a clear focus ring', async ({ page }) => {
  await openLogin(page);
  // Focus is placed by script only to choose the starting point. The real Tab press after it
  // matters, as browsers may draw a focus ring for keyboard focus only.
  await page.getByTestId('login.password').focus();
  await page.keyboard.press('Tab');
  // The locator looks up the focused element afresh at each check, so the test does not depend on
  // which control follows the password.
  const focused = page.locator(':focus');
  await expect(focused).toHaveCSS('outline-style', 'solid');
  await expect(focused).toHaveCSS('outline-width', '3px');
});
