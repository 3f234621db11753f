/*
 * Checks that the loading overlay covers the web view for as long as a page is loading in its
 * frame, and goes away once the page has loaded or has failed. holdPage stops a matching request
 * so that the overlay can be observed in the middle of a load; the test then releases it and waits
 * for the overlay to leave. A collector of console output runs beside the first test and must
 * still be empty at its end. Each test starts from a sandbox that has just been reset.
 */
import { expect, test, type Page, type Route } from './fixtures';
import { openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Errors and warnings the page and its frames write to the console, but the test's own worker block. */
function consoleProblems(page: Page): string[] {
  // The returned array is live: the listeners keep adding to it, so call this before the page
  // opens anything and read it last.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (/Service Worker registration blocked/.test(message.text())) return;
    seen.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.push(`pageerror: ${error.message}`));
  return seen;
}

/** Holds the answers of one page address until released, so the load in between can be seen. */
async function holdPage(page: Page, match: (url: URL) => boolean) {
  let release: () => void = () => undefined;
  // A promise executor runs at once, so release is already the real resolver by the time it is
  // returned.
  const released = new Promise<void>((done) => (release = done));
  const held: Route[] = [];
  await page.route(
    (url) => match(url),
    async (route) => {
      held.push(route);
      // Once released, the promise stays resolved: later matching requests are still counted in
      // held but continue without a pause.
      await released;
      await route.continue();
    },
  );
  return { release, held };
}

test('every page the web view loads shows the loading overlay until it has loaded, without console errors', async ({
  page,
}) => {
  const problems = consoleProblems(page);
  await openLogin(page);
  const overlay = page.getByTestId('overlay-LoadingTransparent');
  const frame = page.frameLocator('[data-testid="webviewContent.web.frame"]');

  // The check for an empty search keeps this route off the form's answer, which carries an email
  // parameter.
  const first = await holdPage(page, (url) => url.pathname === '/MyZorvane/auth/customernr' && !url.search);
  await page.getByTestId('login.forgotCustomerNumber').click();
  await expect(screenOf(page, 'WebviewContent')).toBeVisible();
  await expect.poll(() => first.held.length).toBe(1);
  await expect(overlay).toBeVisible();
  first.release();
  await expect(frame.getByRole('heading', { name: 'Forgot your customer number?' })).toBeVisible();
  await expect(overlay).toHaveCount(0);

  // The form's answer is the second load inside the same web view.
  const second = await holdPage(page, (url) => url.searchParams.get('email') === 'driver@example.com');
  await frame.getByLabel('E-mail').fill('driver@example.com');
  await frame.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => second.held.length).toBe(1);
  await expect(overlay).toBeVisible();
  second.release();
  // The address is compared in its encoded form here, so the @ appears as %40, while searchParams
  // above gives it decoded.
  await expect(page.getByTestId('webviewContent.web.frame')).toHaveAttribute(
    'src',
    /email=driver%40example\.com/,
  );
  await expect(frame.getByRole('heading', { name: 'Forgot your customer number?' })).toBeVisible();
  await expect(overlay).toHaveCount(0);

  expect(problems).toEqual([]);
});

test('a page that fails to load hides the loading overlay too', async ({ page }) => {
  await openLogin(page);
  await page.route('**/MyZorvane/auth/customernr', (route) => route.abort('connectionreset'));
  // The wait starts before the click, as the failure may come before the later steps run.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/MyZorvane/auth/customernr'));
  await page.getByTestId('login.forgotCustomerNumber').click();
  await expect(screenOf(page, 'WebviewContent')).toBeVisible();
  await failed;
  await expect(page.getByTestId('overlay-LoadingTransparent')).toHaveCount(0);
});

test('a page that leaves by itself (a form the app does not follow) shows the overlay until the next has loaded', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('login.forgotCustomerNumber').click();
  const overlay = page.getByTestId('overlay-LoadingTransparent');
  // Looked up afresh on each poll, because the frame exists only after the click has taken effect.
  const frameOf = () => page.frames().find((f) => f.url().includes('/MyZorvane/auth/customernr'));
  await expect.poll(() => Boolean(frameOf())).toBe(true);
  const shown = frameOf()!;
  await shown.waitForLoadState();
  await expect(overlay).toHaveCount(0);

  const held = await holdPage(page, (url) => url.pathname === '/pages/customer-service');
  await shown.evaluate(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = '/pages/customer-service';
    form.innerHTML = '<button id="post">Post</button>';
    document.body.append(form);
  });
  await page.frameLocator('[data-testid="webviewContent.web.frame"]').locator('#post').click();
  await expect.poll(() => held.held.length).toBe(1);
  await expect(overlay).toBeVisible();
  held.release();
  await expect(overlay).toHaveCount(0);
});
