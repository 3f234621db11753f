import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The password of every seed account. */
export const PASSWORD = 'Demo-Parking-2026';

/** A shown screen, found by its registered name. */
export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/**
 * Waits for the loading overlay to go: keys and taps are held under it, so a press sent meanwhile would
 * be lost.
 */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
}

/**
 * Opens the card manager by `trigger` and waits until it has read the plates it opens with: it is busy
 * from its first frame until then (an answer awaited here could be one the login asked for).
 */
export async function openCardManager(page: Page, trigger: Locator): Promise<void> {
  await trigger.click();
  await expect(screenOf(page, 'ManageCardsAndPlates')).toBeVisible();
  await expect(page.getByTestId('screen-ManageCardsAndPlates').last()).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await overlayGone(page);
}

/** The instant the dated tests seed at: their dates read the same on any day they run. */
export const SEED_DAY = '2026-12-24T10:00:00+01:00';

/** Back to the seed; with `at`, the clock is set there first, so the seed's dates are fixed. */
export async function resetSandbox(request: APIRequestContext, at?: string): Promise<void> {
  expect((await request.post('/__sandbox/reset', { data: at ? { at } : {} })).ok()).toBe(true);
}

export async function addRule(
  request: APIRequestContext,
  rule: {
    path: string;
    method?: string;
    latencyMs?: number;
    status?: number;
    drop?: boolean;
    /** let the request take effect, then delay, drop or replace its answer */
    after?: boolean;
    body?: unknown;
    times?: number;
  },
): Promise<void> {
  expect((await request.post('/__sandbox/rules', { data: rule })).ok()).toBe(true);
}

/** Adds a news article (published now on the sandbox clock unless `publishedAt` says otherwise). */
export async function addNews(
  request: APIRequestContext,
  article: { title: string; body: string; publishedAt?: string | number; lang?: string; slug?: string },
): Promise<{ title: string; body: string; publishedAt: string; link: string }> {
  const res = await request.post('/__sandbox/news', { data: article });
  expect(res.status()).toBe(201);
  return res.json();
}

/** Large data: `history` finished transactions for `username` (default demo), `news` articles. */
export async function addBulkData(
  request: APIRequestContext,
  data: { username?: string; history?: number; news?: number; seed?: number },
): Promise<void> {
  expect((await request.post('/__sandbox/bulk', { data })).ok()).toBe(true);
}

export async function setTexts(
  request: APIRequestContext,
  rows: Array<{ key: string; locale?: string; text: string }>,
): Promise<void> {
  expect((await request.post('/__sandbox/texts', { data: { rows } })).ok()).toBe(true);
}

/** The page reloaded; with `texts`, until this start's refresh of the backend's texts is in. */
async function reload(page: Page, texts: boolean): Promise<void> {
  if (!texts) return void (await page.reload());
  // Past the commit no request of the page before can answer, and the new page has asked nothing yet.
  await page.reload({ waitUntil: 'commit' });
  await page.waitForResponse((r) => r.url().includes('/I18N.message'));
}

/**
 * Opens the app with empty storage on this origin. With `texts`, once this start's refresh of the
 * backend's texts is in, for a test that set some: the first screen does not wait for it.
 */
export async function freshStart(page: Page, { texts = false } = {}): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    localStorage.clear();
    const dbs = (await indexedDB.databases?.()) ?? [];
    await Promise.all(
      dbs.map(
        (db) =>
          new Promise<void>((done) => {
            if (!db.name) return done();
            const req = indexedDB.deleteDatabase(db.name);
            req.onsuccess = req.onerror = req.onblocked = () => done();
          }),
      ),
    );
  });
  await reload(page, texts);
}

/** Empty storage of a phone that was launched before, with the privacy statement accepted; not reloaded. */
export async function launchedBefore(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('privacyStatementAccepted', 'true');
  });
}

/** A launched phone with the privacy statement accepted and no account, on Welcome (`texts` as above). */
export async function openWelcome(page: Page, { texts = false } = {}): Promise<void> {
  await launchedBefore(page);
  await reload(page, texts);
  await expect(screenOf(page, 'Welcome')).toBeVisible();
}

/** A launched phone with the privacy statement accepted, on the login form (`texts` as for Welcome). */
export async function openLogin(page: Page, options: { texts?: boolean } = {}): Promise<void> {
  await openWelcome(page, options);
  await page.getByTestId('welcome.login').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
}

/** Opens a root screen from the side menu (either menu). */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId(`drawer.${entry}`).click();
  await expect(screenOf(page, entry)).toBeVisible();
}

/** Drags a remembered account's row to the right, as a finger would, uncovering its delete icon. */
export async function swipeOpenSavedUser(page: Page, username: string): Promise<void> {
  const box = await page.getByTestId(`savedUser.${username}`).boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (const dx of [20, 40, 60, 80]) await page.mouse.move(box.x + 20 + dx, y);
  await page.mouse.up();
}

/** Forgets a remembered account on the login screen: swipe, delete, confirm. */
export async function forgetSavedUser(page: Page, username: string): Promise<void> {
  await swipeOpenSavedUser(page, username);
  await page.getByTestId(`savedUser.${username}.delete`).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Logs in on the login form with the sandbox password and waits for the dashboard. */
export async function logInAs(page: Page, username: string): Promise<void> {
  await page.getByTestId('login.username').fill(username);
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // The dashboard's first loads hold taps and keys under the loading overlay.
  await overlayGone(page);
}
