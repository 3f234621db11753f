/*
 * Checks how the app starts and moves between its first screens: the loading screen, the
 * walkthrough or welcome root, going back, and recovery when code fails to load. The tests steer a
 * start from two sides: what localStorage holds, and how requests for script files are answered,
 * which page.route delays or aborts. Both have to be in place before the navigation, reload or tap
 * they are meant to affect. Some tests block the scripts altogether, to see what the page draws or
 * asks for by itself.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { freshStart, openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Holds the start's code back, so the loading screen stays up long enough to be seen. */
async function holdLaunchCode(page: Page, ms: number): Promise<void> {
  // The request is delayed and then let through, so the start still succeeds, later. The route has
  // to be set before the navigation, since a request already sent is not caught, and it stays in
  // force for later reloads of the same page. The star covers the part of the built file name that
  // can change between builds.
  await page.route('**/assets/launchSequence-*.js', async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

test('a first launch shows the loading screen, then the walkthrough root', async ({ page }) => {
  // The hold has to outlast both the visibility check and the accessibility check of the loading
  // screen.
  await holdLaunchCode(page, 1500);
  await freshStart(page);
  await expect(screenOf(page, 'LoadingScreen')).toBeVisible();
  await expectAccessible(page, 'the loading screen');
  // The wider time limit leaves room for the hold and for the rest of the start after it.
  await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
  await expect(screenOf(page, 'LoadingScreen')).toHaveCount(0);
  // The walkthrough stands alone: no side menu, no stack.
  await expect(page.locator('[data-screen="LaunchDrawer"]')).toHaveCount(0);
});

test('a launched phone without an account opens the welcome root', async ({ page }) => {
  await freshStart(page);
  await expect(screenOf(page, 'Tutorial')).toBeVisible();
  // localStorage belongs to the page's origin, so the flag can be written once the app has been
  // opened. The reload then starts the app with the flag set and no account stored.
  await page.evaluate(() => localStorage.setItem('alreadyLaunched', 'true'));
  await page.reload();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
  await expect(screenOf(page, 'Tutorial')).toHaveCount(0);
});

test('the back button does nothing on the loading screen', async ({ page }) => {
  // Held longer than in the first test, because a key press, a browser Back and the checks around
  // them must fit in before the start goes on.
  await holdLaunchCode(page, 2500);
  await freshStart(page);
  await expect(screenOf(page, 'LoadingScreen')).toBeVisible();
  const url = page.url();
  await page.keyboard.press('Escape');
  // goBack may reject, for instance on a timeout. That is ignored, because the test judges by the
  // screen and the address that remain.
  await page.goBack().catch(() => undefined);
  await expect(screenOf(page, 'LoadingScreen')).toBeVisible();
  expect(page.url()).toBe(url);
  await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
});

test('a start that cannot load its code offers to try again', async ({ page }) => {
  await freshStart(page);
  // Set after a first good start, so it strikes the reload. Aborting looks like a lost connection
  // to the page, where an error status would still be an answer.
  await page.route('**/assets/launchSequence-*.js', (route) => route.abort('connectionfailed'));
  await page.reload();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'The app could not start. Please check your internet connection and try again.',
  );
  await expectAccessible(page, 'the start that could not load');
  // The block has to go before the tap on 'Try again', or the second attempt would fail like the
  // first.
  await page.unroute('**/assets/launchSequence-*.js');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
});

test('a pushed screen goes back by its arrow and by the browser Back; only the root offers the menu swipe', async ({
  page,
}) => {
  await openLogin(page);
  await expect(page.getByTestId('sidemenu-edge')).toHaveCount(1);
  // Compared at the end, when two rounds of opening and leaving the reset screen are over: the
  // address must be the one the login had before them.
  const url = page.url();

  await page.getByTestId('login.forgotPassword').click();
  await expect(screenOf(page, 'Login.ResetPassword')).toBeVisible();
  await expect(page.getByTestId('sidemenu-edge')).toHaveCount(0);
  await screenOf(page, 'Login.ResetPassword').getByTestId('topbar-navigateBack').click();
  // Counts elements by their screen name, so a closed screen that is merely hidden would still
  // fail here.
  await expect(page.locator('[data-screen="Login.ResetPassword"]')).toHaveCount(0);
  await expect(screenOf(page, 'Login')).toBeVisible();

  await page.getByTestId('login.forgotPassword').click();
  await expect(screenOf(page, 'Login.ResetPassword')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="Login.ResetPassword"]')).toHaveCount(0);
  await expect(screenOf(page, 'Login')).toBeVisible();
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('sidemenu-edge')).toHaveCount(1);
});

test('a screen whose code cannot load says so, and loads when tried again or shown anew', async ({
  page,
}) => {
  await openLogin(page);
  // Set once the login is open and before the tap, so it meets the request that opening the reset
  // screen makes for its code.
  await page.route('**/assets/ResetPassword-*.js', (route) => route.abort('connectionfailed'));
  await page.getByTestId('login.forgotPassword').click();
  await expect(page.getByText('This screen could not be loaded.', { exact: false })).toBeVisible();
  await expectAccessible(page, 'a screen whose code could not load');
  await page.unroute('**/assets/ResetPassword-*.js');
  await page.getByTestId('lazyScreen.retry').click();
  await expect(screenOf(page, 'Login.ResetPassword').getByTestId('lazyScreen.retry')).toHaveCount(0);
  await expect(screenOf(page, 'Login.ResetPassword').getByRole('textbox')).toBeVisible();

  // The second way to recover is to leave the failed screen and open it again, without touching
  // its retry button. It takes another screen, because the code of the reset screen is loaded by
  // now and blocking it would no longer make it fail.
  await page.route('**/assets/Signup-*.js', (route) => route.abort('connectionfailed'));
  await screenOf(page, 'Login.ResetPassword').getByTestId('topbar-navigateBack').click();
  await page.getByTestId('login.signup').click();
  await expect(screenOf(page, 'Signup').getByTestId('lazyScreen.retry')).toBeVisible();
  await page.unroute('**/assets/Signup-*.js');
  await page.goBack();
  await expect(screenOf(page, 'Login')).toBeVisible();
  // The failed screen has to be gone before the next tap, so that the tap opens a new one instead
  // of finding the old one.
  await expect(page.locator('[data-screen="Signup"]')).toHaveCount(0);
  await page.getByTestId('login.signup').click();
  await expect(screenOf(page, 'Signup').getByTestId('lazyScreen.retry')).toHaveCount(0);
  await expect(page.getByText('Choose your package')).toBeVisible();
});

/** A phone launched before, with the privacy statement accepted: its start shows the loading picture. */
const launched = (page: Page) =>
  page.addInitScript(() => {
    // Runs in the browser ahead of the page's own scripts, on reloads as well as on the first
    // visit, so both flags are there when the page first looks for them.
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('privacyStatementAccepted', 'true');
  });

test('the loading picture is drawn before any code has run', async ({ page }) => {
  await launched(page);
  // With the script files under assets blocked, what appears has to come from the page itself.
  await page.route('**/assets/*.js', (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.locator('.first-paint-box svg')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
});

test("a first start draws the walkthrough's first step before any code has run", async ({ page }) => {
  // No flags are planted here, unlike in the test above, and that is what makes the page draw the
  // walkthrough's words instead of the loading picture.
  await page.route('**/assets/*.js', (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.locator('#first-slide-words')).toHaveText(
    'Enter the zone code shown on the parking meter or the signs, or pick a zone suggested from your location.',
  );
  await expect(page.locator('.first-paint-box svg')).toBeHidden();
});

/** How far the spinner's centre lies from the screen's, and the colour behind it. */
async function spinnerPlace(page: Page, spinner: string, backdrop: string) {
  const box = (await page.locator(spinner).boundingBox())!;
  const viewport = page.viewportSize()!;
  // The offset is the larger of the sideways and the vertical distance. On a 390x844 screen the
  // centre is at 195, 422; a box of 40 by 40 placed at 175, 404 has its centre at 195, 424, which
  // gives 2 and is over the limit of 1 used below.
  return {
    offCentre: Math.max(
      Math.abs(box.x + box.width / 2 - viewport.width / 2),
      Math.abs(box.y + box.height / 2 - viewport.height / 2),
    ),
    colour: await page.locator(backdrop).evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

test.describe('the loading screen is the product yellow with its spinner in the middle', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport });

      // Measures the loading screen twice, first as the page draws it without code and then as the
      // app draws it. Holding both to the same colour and centre keeps the change from one to the
      // other from showing as a jump.
      test('before the code has run and once the app draws it', async ({ page }) => {
        await launched(page);
        await page.route('**/assets/*.js', (route) => route.abort('connectionfailed'));
        await page.goto('/');
        const picture = await spinnerPlace(page, '.first-paint-box', '.first-paint');
        expect(picture.colour).toBe('rgb(255, 210, 0)');
        expect(picture.offCentre).toBeLessThanOrEqual(1);
        // The general block must be lifted before the reload, or the app could not draw its own
        // loading screen. The delay that follows keeps that screen up long enough to be measured.
        await page.unroute('**/assets/*.js');
        await holdLaunchCode(page, 1500);
        await page.reload();
        await expect(screenOf(page, 'LoadingScreen')).toBeVisible();
        const drawn = await spinnerPlace(
          page,
          '[data-testid="appLoading.spinner"]',
          '[data-testid="screen-LoadingScreen"]',
        );
        expect(drawn.colour).toBe('rgb(255, 210, 0)');
        expect(drawn.offCentre).toBeLessThanOrEqual(1);
      });
    });
  }
});

test.describe('on a Dutch phone', () => {
  test.use({ locale: 'nl-BE' });

  test('the loading screen speaks Dutch from its first frame', async ({ page }) => {
    await holdLaunchCode(page, 1500);
    await freshStart(page);
    await expect(screenOf(page, 'LoadingScreen')).toBeVisible();
    // Checked while the code of the start is still held back, so the language has to be settled
    // without it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl-BE');
    await expect(page.getByTestId('appLoading')).toHaveText('Laden...');
    await expect(page.getByTestId('screen-LoadingScreen')).toHaveAccessibleName('Laden...');
  });
});

test.describe('the page asks at once for the code of the start it is about to make', () => {
  // Turned into a string because localStorage holds nothing else. It describes demo as both the
  // current user and a saved one.
  const remembered = JSON.stringify({
    currentUser: { username: 'demo' },
    savedUsers: [{ username: 'demo' }],
  });
  // A first start draws its first step from the page and leaves the code to the app: fetched ahead, it
  // would count towards that paint.
  const cases: Array<[string, Record<string, string>, RegExp | null]> = [
    ['a first start: nothing', {}, null],
    [
      'a remembered account: the dashboard',
      { alreadyLaunched: 'true', Zorvane: remembered },
      /\/assets\/Dashboard-/,
    ],
    ['a launched phone without an account: nothing', { alreadyLaunched: 'true' }, null],
  ];
  for (const [what, storage, expected] of cases) {
    test(what, async ({ page }) => {
      await page.addInitScript((entries) => {
        // The init script runs again at later navigations. The mark in sessionStorage, which lasts
        // as long as the tab, keeps it from clearing and planting the storage a second time.
        if (sessionStorage.getItem('planted')) return;
        sessionStorage.setItem('planted', 'true');
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      // Without the app's own code: only what the page asked for by itself, beside that code.
      await page.route('**/assets/index-*.js', (route) => route.abort('connectionfailed'));
      await page.goto('/');
      // evaluateAll does not wait for links to appear. It can be used straight away because goto
      // has waited for the load event. A link without an address becomes an empty string, which
      // matches neither pattern below.
      const asked = await page
        .locator('link[rel="modulepreload"], link[rel="prefetch"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
      const launchWork = asked.filter((href) => /\/assets\/launchSequence-/.test(href));
      // A case with a pattern wants exactly one link for the code of the start and at least one
      // for the screen it names. A case with null wants no link for the code of the start.
      if (expected) {
        expect(launchWork).toHaveLength(1);
        expect(asked.some((href) => expected.test(href))).toBe(true);
      } else {
        expect(launchWork).toEqual([]);
      }
    });
  }
});
