/*
 * Follows a first launch from the walkthrough over the Welcome screen and its privacy statement to
 * the screens of the launch menu. Each test begins with freshStart, and those that are about
 * Welcome use closeWalkthrough to get there. The privacy statement stands over Welcome until it is
 * accepted, so the menu test accepts it before going on. The last test turns the walkthrough pages
 * with real mouse movements instead of the dots.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { freshStart, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The test id is the one of the shared alert, so the title is checked separately where it matters
 * which alert is open.
 */
const privacyAlert = (page: Page) => page.getByTestId('alert');

/**
 * Expects a fresh start to have been made. The longer timeout covers the first load of the app;
 * once Welcome shows, the caller can go on.
 */
async function closeWalkthrough(page: Page) {
  await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tutorial.close').click();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
}

test('a first launch shows the walkthrough; its last slide leads to Welcome', async ({ page }) => {
  await freshStart(page);
  await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('Enter the zone code shown on the parking meter', { exact: false }),
  ).toBeVisible();
  await expectAccessible(page, 'the walkthrough');
  // The back button never leaves the walkthrough on a first launch.
  await page.keyboard.press('Escape');
  await expect(screenOf(page, 'Tutorial')).toBeVisible();
  // The dots count from 1, so the fifth stands for the last slide.
  await page.getByTestId('tutorial.dot5').click();
  await expectAccessible(page, 'the last walkthrough slide');
  await page.getByRole('button', { name: 'Go to the app' }).click();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
  // localStorage keeps text only, hence the string 'true' and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('alreadyLaunched'))).toBe('true');
});

test('Welcome asks for the privacy statement; "Read more" opens the page and the statement comes back', async ({
  page,
}) => {
  await freshStart(page);
  await closeWalkthrough(page);
  await expect(privacyAlert(page)).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('Privacy Policy');
  await expectAccessible(page, 'the privacy statement');
  // It carries a decision: a tap beside it does not dismiss it.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(privacyAlert(page)).toBeVisible();

  await page.getByRole('button', { name: 'Read more' }).click();
  await expect(screenOf(page, 'WebviewContent')).toBeVisible();
  const frame = page.locator('iframe');
  // The pattern is tied to the end of the address only, so the host and port of the test server do
  // not matter.
  await expect(frame).toHaveAttribute('src', /\/zorvane\/privacy-statement-english$/);
  await expect(frame).not.toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.frameLocator('iframe').locator('body')).toContainText(/privacy/i);
  // The loading overlay has to be gone first, or the accessibility check would look at the page
  // while it is still covered.
  await expect(page.getByTestId('overlay-LoadingTransparent')).toHaveCount(0);
  await expectAccessible(page, 'the privacy page');

  await page.getByTestId('topbar-navigateBack').click();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
  // Reading the page is not a decision: the statement is still open on the way back.
  await expect(privacyAlert(page)).toBeVisible();
});

test('"Understood, continue" does not come back after a reload', async ({ page }) => {
  await freshStart(page);
  await closeWalkthrough(page);
  await page.getByRole('button', { name: 'Understood, continue' }).click();
  await expect(privacyAlert(page)).toHaveCount(0);
  await page.reload();
  // Welcome is awaited first, because a count of zero alerts is also true of a page that has drawn
  // nothing yet.
  await expect(screenOf(page, 'Welcome')).toBeVisible({ timeout: 15_000 });
  await expect(privacyAlert(page)).toHaveCount(0);
});

test('the launch menu leads between the root screens', async ({ page }) => {
  await freshStart(page);
  await closeWalkthrough(page);
  await page.getByRole('button', { name: 'Understood, continue' }).click();

  await page.getByTestId('topbar-mainMenu').click();
  await expect(screenOf(page, 'LaunchDrawer')).toBeVisible();
  await expectAccessible(page, 'the launch menu');
  await page.getByTestId('drawer.LatestNews').click();
  await expect(screenOf(page, 'LatestNews')).toBeVisible();
  // The menu replaces the root screen instead of stacking a new one on it, so Welcome is gone.
  await expect(screenOf(page, 'Welcome')).toHaveCount(0);

  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.Login').click();
  await expect(screenOf(page, 'Login')).toBeVisible();

  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.ServiceAndTips').click();
  await expect(screenOf(page, 'ServiceAndTips')).toBeVisible();
});

test('a mouse drag turns the walkthrough pages as a swipe does, and selects none of the pictures', async ({
  page,
}) => {
  await freshStart(page);
  // The screen's frame shows before its lazily loaded content.
  await expect(page.getByTestId('tutorial.pager')).toBeVisible({ timeout: 15_000 });
  // Moves in 12 steps, so the pager gets a series of move events and not one jump, and ends 10
  // pixels lower than it began, so the path is not quite level. A smaller toX drags to the left,
  // which leads to the next page.
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 300);
    await page.mouse.down();
    await page.mouse.move(toX, 310, { steps: 12 });
    await page.mouse.up();
  };
  const dot = (n: number) => page.getByTestId(`tutorial.dot${n}`);

  // 240 pixels to the left: from the first page to the second.
  await drag(300, 60);
  await expect(dot(2)).toHaveAttribute('aria-current', 'step');
  // A ratio of 1 asks for the whole text in view, which fails while the page is still sliding in.
  await expect(page.getByText('Check that the card', { exact: false })).toBeInViewport({ ratio: 1 });
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

  // A short drag springs back to the same page.
  await drag(200, 180);
  // The 20 pixels of this drag are too few to turn the page, so the second dot stays current.
  await expect(dot(2)).toHaveAttribute('aria-current', 'step');
  await expect(page.getByText('Check that the card', { exact: false })).toBeInViewport({ ratio: 1 });

  await drag(60, 300);
  await expect(dot(1)).toHaveAttribute('aria-current', 'step');

  // A drag that ends on the last slide's button does not press it.
  await dot(4).click();
  await expect(page.getByText('Stop parking on the dashboard', { exact: false })).toBeInViewport({
    ratio: 1,
  });
  const exit = page.getByRole('button', { name: 'Go to the app' });
  // From the fourth slide, reached by its dot, one drag leads to the last.
  await drag(300, 60);
  await expect(dot(5)).toHaveAttribute('aria-current', 'step');
  const box = (await exit.boundingBox())!;
  await drag(box.x + box.width / 2, box.x + box.width / 2 - 20);
  await expect(screenOf(page, 'Tutorial')).toBeVisible();
  // An ordinary click on the button must still leave the walkthrough after the drags.
  await exit.click();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
});
