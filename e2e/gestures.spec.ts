import { expect, test, type Page } from './fixtures';
import { expectFocusRing, tabTo } from './a11ySupport';
import { freshStart, launchedBefore, openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A quick one-finger swipe as the touch screen reports it: down, a few moves, up at once. */
async function fingerSwipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (dx * i) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the touches the browser takes away from the page to pan or navigate by itself. */
async function countTakenTouches(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { takenTouches: number };
    w.takenTouches = 0;
    window.addEventListener('pointercancel', () => (w.takenTouches += 1), { capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { takenTouches: number }).takenTouches);
}

/** Login reached from Welcome, with the accounts remembered from earlier visits. */
async function openLoginRemembering(page: Page, usernames: string[]): Promise<void> {
  await launchedBefore(page);
  await page.evaluate(
    (names) =>
      localStorage.setItem(
        'Zorvane',
        JSON.stringify({ currentUser: false, savedUsers: names.map((username) => ({ username })) }),
      ),
    usernames,
  );
  await page.reload();
  await page.getByTestId('welcome.login').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
}

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

const panel = (page: Page) => page.getByTestId('sidemenu-panel');

/** Swipes from the left edge and expects the menu; closes it again with a tap beside it. */
async function openMenuByEdgeSwipe(page: Page): Promise<void> {
  await fingerSwipe(page, { x: 4, y: 320 }, 160);
  await expect(panel(page)).toBeVisible();
  const width = page.viewportSize()!.width;
  await page.touchscreen.tap(width - 20, 320);
  await expect(panel(page)).toBeHidden();
}

test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });

  test('a right swipe on a remembered account opens its row: Login stays, with what was typed', async ({
    page,
  }) => {
    await openLoginRemembering(page, ['demo']);
    await page.getByTestId('login.username').fill('someone');
    await page.getByTestId('login.password').fill('half a password');
    const taken = await countTakenTouches(page);

    const row = page.getByTestId('savedUser.demo');
    const box = (await row.boundingBox())!;
    await fingerSwipe(page, { x: box.x + 20, y: box.y + box.height / 2 }, 120);
    await expect.poll(async () => (await row.boundingBox())!.x - box.x).toBeGreaterThan(40);
    await expect(page.getByTestId('savedUser.demo.delete')).toBeInViewport();
    // The swipe stayed the app's: the browser never took the touch to pan or to go back.
    expect(await taken()).toBe(0);
    // Nor does a swipe past the page's edge become the browser's Back.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
      'none',
    );
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expect(page.getByTestId('login.username')).toHaveValue('someone');
    await expect(page.getByTestId('login.password')).toHaveValue('half a password');

    // The tap right after the quick swipe is a tap, not the end of a flick.
    await page.getByTestId('savedUser.demo.delete').tap();
    await expect(page.getByTestId('alert-title')).toHaveText('demo');
    await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByTestId('login.username')).toHaveValue('someone');

    // The browser's own Back still goes back.
    await page.goBack();
    await expect(screenOf(page, 'Welcome')).toBeVisible();
    await expect(page.locator('[data-screen="Login"]')).toHaveCount(0);
  });

  test('an upward swipe that starts on a remembered account still scrolls the page', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openLoginRemembering(page, ['demo', 'solo', 'third']);
    const scrolled = () =>
      page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('[data-screen="Login"] *')].map((el) => el.scrollTop)),
      );
    expect(await scrolled()).toBe(0);
    const box = (await page.getByTestId('savedUser.solo').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + 100, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 20 - 25 * i) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(scrolled).toBeGreaterThan(50);
    // The row did not move sideways.
    expect((await page.getByTestId('savedUser.solo').boundingBox())!.x).toBe(box.x);
  });

  test('the swipe from the left edge opens the menu every time, and Back still leaves the screen', async ({
    page,
  }) => {
    await openLogin(page);
    const taken = await countTakenTouches(page);
    for (let i = 0; i < 6; i++) await openMenuByEdgeSwipe(page);
    expect(await taken()).toBe(0);
    await expect(screenOf(page, 'Login')).toBeVisible();
    await page.goBack();
    await expect(screenOf(page, 'Welcome')).toBeVisible();
  });
});

test.describe('with the keyboard', () => {
  test('a remembered account: its delete is out of reach while the row is closed; the row offers it', async ({
    page,
  }) => {
    await openLoginRemembering(page, ['demo', 'solo']);
    const row = page.getByTestId('savedUser.demo');
    const remove = page.getByTestId('savedUser.demo.delete');
    const container = page.getByTestId('savedUser.demo.container');
    const path = await tabTo(page, page.getByTestId('login.username'));
    expect(path.filter((id) => id.startsWith('savedUser.'))).toEqual(['savedUser.demo', 'savedUser.solo']);

    // The right arrow opens the row; its icon then comes right after it.
    await row.focus();
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(async () => (await row.boundingBox())!.x - (await remove.boundingBox())!.x)
      .toBeGreaterThan(40);
    await page.keyboard.press('Tab');
    await expectFocusRing(remove);
    await page.keyboard.press('Shift+Tab');
    await expect(row).toBeFocused();
    // The left arrow closes it, and the icon leaves the tab order again.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await row.boundingBox())!.x).toBe((await container.boundingBox())!.x);
    await expectFocusRing(row);
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('savedUser.solo');

    // Enter on the open row's icon asks first; the focus then waits on the row, the icon hidden again.
    await row.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('demo');
    await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).press('Enter');
    await expect(row).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('savedUser.solo');

    // Delete on the closed row asks at once, and Continue forgets the account.
    await row.focus();
    await page.keyboard.press('Delete');
    await expect(page.getByTestId('alert-title')).toHaveText('demo');
    await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).press('Enter');
    await expect(row).toHaveCount(0);
    await expect(page.getByTestId('savedUser.solo')).toBeVisible();
  });

  test('the walkthrough: the close button first, then the slide shown; the arrows turn the pages', async ({
    page,
  }) => {
    await freshStart(page);
    await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
    const dot = (n: number) => page.getByTestId(`tutorial.dot${n}`);
    const exit = page.getByTestId('tutorial.exit');

    await page.keyboard.press('Tab');
    await expectFocusRing(page.getByTestId('tutorial.close'));
    // The first slide has no control of its own: the pager holding it, then the dots, never the last
    // slide's button.
    expect(await tabTo(page, dot(5))).toEqual([
      'tutorial.pager',
      ...[1, 2, 3, 4, 5].map((n) => `tutorial.dot${n}`),
    ]);

    await page.keyboard.press('ArrowRight');
    await expect(dot(2)).toHaveAttribute('aria-current', 'step');
    await expect(page.getByText('Check that the card', { exact: false })).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('ArrowLeft');
    await expect(dot(1)).toHaveAttribute('aria-current', 'step');
    // Nothing before the first page.
    await page.keyboard.press('ArrowLeft');
    await expect(dot(1)).toHaveAttribute('aria-current', 'step');

    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await expect(dot(5)).toHaveAttribute('aria-current', 'step');
    await page.getByTestId('tutorial.close').focus();
    await page.keyboard.press('Tab');
    await expectFocusRing(exit);
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('tutorial.dot1');

    // Turned away, the last slide's button is out of reach again.
    await page.keyboard.press('ArrowLeft');
    await expect(dot(4)).toHaveAttribute('aria-current', 'step');
    await page.getByTestId('tutorial.close').focus();
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('tutorial.pager');

    await page.keyboard.press('ArrowRight');
    await expect(dot(5)).toHaveAttribute('aria-current', 'step');
    await exit.focus();
    await page.keyboard.press('Enter');
    await expect(screenOf(page, 'Welcome')).toBeVisible();
  });
});
