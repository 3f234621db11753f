/*
 * Checks that the loading overlay and the alerts keep keyboard and pointer away from the screen
 * behind them, and that focus returns to a sensible place afterwards. Sandbox rules slow or fail
 * the token request, so that a test can act while the overlay is up. Listeners count requests and
 * refusals on the page, and focused reports where the keyboard is. Those listeners have to be
 * attached before the action they measure, and rules have to be added after the reset that starts
 * a test.
 */
import { expect, test, type Page } from './fixtures';
import { addRule, logInAs, openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Counts the login requests the page sends. */
function countLogins(page: Page): () => number {
  // The count lives in this closure and the caller gets a function to read it, so it can be read
  // at several moments. Requests sent before the call are missed, so call it ahead of the login.
  let n = 0;
  page.on('request', (r) => {
    // Comparing the pathname leaves any query string out, so /token?x=1 would count as well.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/token')) n++;
  });
  return () => n;
}

/** The test id of the focused element, or what it is when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const now = document.activeElement;
    // With no control focused, browsers report the body as the active element, so both cases give
    // the same answer.
    if (!now || now === document.body) return 'nothing';
    return now.getAttribute('data-testid') ?? now.tagName;
  });

/**
 * Leaves the form filled but not sent, so that a test can choose how to submit it and what to do
 * during the request.
 */
async function fillWrongPassword(page: Page) {
  await openLogin(page);
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill('not-the-password');
}

test.describe('while the loading overlay is up', () => {
  // Outer hooks run before inner ones, so the reset comes first and cannot remove this rule.
  test.beforeEach(async ({ request }) => {
    // Long enough for the keys below to land while the login runs.
    await addRule(request, { path: '/token', method: 'POST', latencyMs: 1500 });
  });

  test('Enter pressed again sends no second login: one request, one alert', async ({ page }) => {
    const logins = countLogins(page);
    await fillWrongPassword(page);
    await page.getByTestId('login.password').press('Enter');
    // The extra presses prove something only while the request is under way, so the overlay has to
    // be up first.
    await expect(page.getByTestId('overlay-loading')).toBeVisible();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    const ok = page.getByTestId('alert').getByRole('button', { name: 'Continue' });
    await expect(ok).toBeFocused();
    // Three presses of Enter in all, one request: the two made under the overlay were dropped.
    expect(logins()).toBe(1);
    await ok.press('Enter');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // Nothing was queued behind it.
    await expect(page.getByTestId('login.username')).toBeFocused();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(logins()).toBe(1);
  });

  // Both directions are tried, since a control could be reachable from one side only.
  for (const key of ['Tab', 'Shift+Tab'])
    test(`${key} and Enter reach nothing behind it: sign-up stays shut, the error lands on the login`, async ({
      page,
    }) => {
      await fillWrongPassword(page);
      await page.getByTestId('login.password').press('Enter');
      await expect(page.getByTestId('overlay-loading')).toBeVisible();
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press(key);
        // Focus must stay off every control while the overlay is up; a test id or tag name here
        // would mean that a key press had got through.
        expect(await focused(page)).toBe('nothing');
      }
      // Enter and Space would press a button that had the focus, so a leak shows up as a sign-up
      // screen or an open side menu below.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      await expect(page.getByTestId('alert-title')).toHaveText('Error');
      await expect(page.locator('[data-screen="Signup"]')).toHaveCount(0);
      // The panel may stay in the document while closed, so its position is checked instead of its
      // absence.
      await expect(page.getByTestId('sidemenu-panel')).not.toBeInViewport();
      await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).press('Enter');
      await expect(screenOf(page, 'Login')).toBeVisible();
      await expect(page.getByTestId('login.username')).toBeFocused();
    });

  test('a pointer cannot reach what lies below it', async ({ page }) => {
    await fillWrongPassword(page);
    await page.getByTestId('login.password').press('Enter');
    await expect(page.getByTestId('overlay-loading')).toBeVisible();
    // A plain click would wait until nothing covers the button. With force that wait is skipped
    // and the click lands at the button's position, where the overlay should take it.
    await page.getByTestId('login.signup').click({ force: true });
    await expect(page.getByTestId('alert-title')).toHaveText('Error');
    await expect(page.locator('[data-screen="Signup"]')).toHaveCount(0);
  });
});

test.describe('the focus goes back where it was once overlay and alert are gone', () => {
  test.beforeEach(async ({ request }) => {
    // The time-out alert: its Cancel moves the focus nowhere itself.
    await addRule(request, { path: '/token', method: 'POST', status: 500, latencyMs: 300 });
  });

  for (const [label, from] of [
    ['the login button that was pressed', 'login.submit'],
    ['the password field Enter was pressed in', 'login.password'],
  ])
    test(`to ${label}`, async ({ page }) => {
      await fillWrongPassword(page);
      // Enter presses the button in the one case and submits from the field in the other, so a
      // single line covers both starting points.
      await page.getByTestId(from).press('Enter');
      const cancel = page.getByTestId('alert').getByRole('button', { name: 'Cancel' });
      await expect(cancel).toBeFocused();
      await cancel.press('Enter');
      await expect(page.getByTestId('alert')).toHaveCount(0);
      // The other alerts here send the focus to the username after Continue. This one has to give
      // it back to the control that held it before the overlay appeared.
      await expect(page.getByTestId(from)).toBeFocused();
    });
});

test('behind an alert that cannot be dismissed, Tab and Shift+Tab go round its buttons only', async ({
  page,
}) => {
  await fillWrongPassword(page);
  await page.getByTestId('login.password').press('Enter');
  const alert = page.getByTestId('alert');
  await expect(alert.getByRole('button', { name: 'Continue' })).toBeFocused();
  // With a single button the round has one stop, so index 0 is expected after each press in either
  // direction.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focused(page)).toBe('alert-button-0');
  }
  // Enter presses the alert's one button, nothing behind it: the side menu stays shut.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('sidemenu-panel')).not.toBeInViewport();
  await expect(page.getByTestId('login.username')).toBeFocused();
});

test.describe('the privacy statement', () => {
  test.beforeEach(async ({ page }) => {
    // Storage belongs to an origin, so the app has to be open before its storage can be changed.
    // The reload then starts it as launched before but with no accepted statement, which is the
    // state that shows the alert.
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('alreadyLaunched', 'true');
    });
    await page.reload();
  });

  test('keeps Tab among its buttons: Tab and Enter accept it instead of opening the login', async ({
    page,
  }) => {
    await expect(page.getByTestId('alert-title')).toHaveText('Privacy Policy');
    const readMore = page.getByRole('button', { name: 'Read more' });
    const accept = page.getByRole('button', { name: 'Understood, continue' });
    await expect(readMore).toBeFocused();
    const seen: string[] = [];
    // The round starts at button 0. Three Tabs give 1, 0, 1 and three steps back give 0, 1, 0, so
    // a press that left the alert or stood still would break the pattern. It ends on button 0, one
    // Tab away from accepting.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      seen.push(await focused(page));
    }
    expect(seen).toEqual([
      'alert-button-1',
      'alert-button-0',
      'alert-button-1',
      'alert-button-0',
      'alert-button-1',
      'alert-button-0',
    ]);
    await page.keyboard.press('Tab');
    await expect(accept).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(screenOf(page, 'Welcome')).toBeVisible();
    // Had Enter reached the button on the Welcome screen behind the alert, the login would have
    // opened.
    await expect(page.locator('[data-screen="Login"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('privacyStatementAccepted'))).toBe('true');
  });

  test.describe('at 320×568 in Dutch, taller than the screen', () => {
    test.use({ viewport: { width: 320, height: 568 }, locale: 'nl-BE' });

    test('scrolls inside: the title shows, the buttons stay in view and work', async ({ page }) => {
      await expect(page.getByTestId('alert-title')).toHaveText('Privacy verklaring');
      const title = page.getByTestId('alert-title');
      const buttons = [
        page.getByRole('button', { name: 'Lees meer' }),
        page.getByRole('button', { name: 'Begrepen, ga door' }),
      ];
      // A ratio of 1 asks for the whole element to be in view, so a title cut off at the edge
      // fails.
      await expect(title).toBeInViewport({ ratio: 1 });
      for (const b of buttons) await expect(b).toBeInViewport({ ratio: 1 });
      const area = page.getByTestId('alert-scroll');
      // Proves first that the text really overflows at this size; if it fitted, the scrolling
      // checks below would show nothing.
      const [scrollHeight, clientHeight] = await area.evaluate((el) => [el.scrollHeight, el.clientHeight]);
      expect(scrollHeight).toBeGreaterThan(clientHeight);

      // The text scrolls by keyboard: the area is a Tab stop among the buttons.
      await page.keyboard.press('Shift+Tab');
      await expect(area).toBeFocused();
      await page.keyboard.press('End');
      await expect
        .poll(() => area.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
        .toBe(true);
      const message = page.getByTestId('alert-message');
      expect(await message.evaluate((el) => el.textContent?.trim().endsWith('ga je hiermee akkoord.'))).toBe(
        true,
      );
      // Gives the lower edge in page pixels: a box at y 100 with height 300 ends at 400. The
      // message must end no lower than the area around it, which holds only once it is scrolled to
      // its end.
      const bottom = async (el: typeof area) =>
        (await el.boundingBox())!.y + (await el.boundingBox())!.height;
      expect(await bottom(message)).toBeLessThanOrEqual(await bottom(area));
      for (const b of buttons) await expect(b).toBeInViewport({ ratio: 1 });

      await buttons[1].click();
      await expect(page.getByTestId('alert')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('privacyStatementAccepted'))).toBe('true');
    });
  });
});

test('a switch to an account whose token was revoked tells it once', async ({ page, request }) => {
  await openLogin(page);
  await logInAs(page, 'demo');
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(page.getByTestId('savedUser.demo')).toBeVisible();
  // The token is withdrawn on the server only. The app still shows the remembered row and finds
  // out when it uses it.
  expect((await request.post('/__sandbox/revoke', { data: { username: 'demo' } })).ok()).toBe(true);

  // Counting starts before the row is clicked, so the first refusals are not missed.
  let refused = 0;
  page.on('response', (r) => {
    if (r.status() === 403 && r.url().includes('/rest/')) refused++;
  });
  await page.getByTestId('savedUser.demo').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Update your login data');
  // Let every request of the dashboard come back refused before looking.
  await expect.poll(() => refused).toBeGreaterThan(1);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Confirming the alert also forgets the account, since its stored login no longer works.
  await expect(page.getByTestId('savedUser.demo')).toHaveCount(0);
});
