/*
 * Browser tests of what a login leaves on the device and what a page reload makes of it. Each test
 * starts from a reset sandbox, brings localStorage or the IndexedDB key store into a certain
 * state, reloads, and then reads either the screen that appears or the bearer token the app sends.
 * One group runs under a host name without WebCrypto, where no token outlives the visit; the other
 * tests use the configured address. Saves are polled for before the stored data is changed,
 * because the app writes them in its own time.
 */
import { expect, test, type Page } from './fixtures';
import { findChromium, quietChromiumArgs } from '../scripts/chromium.mjs';
import { logInAs as logIn, openLogin, resetSandbox, screenOf } from './support';

const API = '/ZorvaSoap/rest/v1';
const PASSWORD = 'Demo-Parking-2026';
// A name that is not loopback: over plain http the browser gives it no WebCrypto, as for a phone that
// opens the app by the developer machine's address.
const PLAIN_HOST = 'zorvane.test';

// The resolver rule makes the browser itself send the test host name to this machine, so no hosts
// file entry is needed. A null from the lookup becomes undefined, which leaves Playwright to use
// its own browser.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...quietChromiumArgs, `--host-resolver-rules=MAP ${PLAIN_HOST} 127.0.0.1`],
  },
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const reloginNotice = (username: string) =>
  `The saved login of ${username} could not be read on this device. Please log in again with your password.`;

/** The favourites request of a start into an account: it shows which token the app sent. */
const favouritesRequest = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith(`${API}/parkingzones/favoriteZones`) && r.method() === 'GET');

test.describe('over plain http from another address', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await page.goto(baseURL!.replace('127.0.0.1', PLAIN_HOST));
    // Proves the premise of the group: if the page were a secure context after all, the tests
    // below would exercise the ordinary path and say nothing about plain http.
    expect(await page.evaluate(() => [isSecureContext, typeof crypto.subtle])).toEqual([false, 'undefined']);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('alreadyLaunched', 'true');
      localStorage.setItem('privacyStatementAccepted', 'true');
    });
    // Started anew on that storage and settled: a save of the first start cannot land on planted data.
    await page.reload();
    await expect(screenOf(page, 'Welcome')).toBeVisible();
    await page.waitForLoadState('networkidle');
  });

  test('remember me says it needs a secure connection, and the account lasts this visit only', async ({
    page,
  }) => {
    await page.reload();
    await page.getByTestId('welcome.login').click();
    const box = page.getByTestId('login.rememberMe');
    await expect(page.getByTestId('login.rememberUnavailable')).toHaveText(
      'Remember me needs a secure connection',
    );
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await expect(box).toBeDisabled();

    await logIn(page, 'demo');
    await page.reload();
    // no dashboard without a token: the account was kept for the visit only
    await expect(screenOf(page, 'Welcome')).toBeVisible();
    await page.getByTestId('welcome.login').click();
    await expect(page.getByTestId('login.savedUsers')).toHaveCount(0);
  });

  test('a remembered account without a readable token logs in again, its name filled in', async ({
    page,
  }) => {
    // Saved in an earlier visit whose token this browser cannot open here.
    await page.evaluate(() =>
      localStorage.setItem(
        'Zorvane',
        JSON.stringify({ currentUser: { username: 'demo' }, savedUsers: [{ username: 'demo' }] }),
      ),
    );
    // The planted data names a current user but holds no token, so the start has to stop at the
    // login form.
    await page.reload();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expect(page.getByTestId('login.username')).toHaveValue('demo');
    await expect(page.getByTestId('login.relogin')).toHaveText(reloginNotice('demo'));
    await expect(page.getByTestId('login.password')).toBeFocused();

    // its row does not open a dashboard either
    await page.getByTestId('login.username').fill('');
    // The name was emptied first, so "demo" in the field afterwards can only have come from
    // pressing the row.
    await page.getByTestId('savedUser.demo').click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expect(page.getByTestId('login.username')).toHaveValue('demo');

    await page.getByTestId('login.password').fill(PASSWORD);
    await page.getByTestId('login.submit').click();
    await expect(screenOf(page, 'Dashboard')).toBeVisible();
  });
});

test('a corrupt key entry is replaced: the account logs in again once and is remembered again', async ({
  page,
}) => {
  await openLogin(page);
  await logIn(page, 'demo');
  // The account must be in storage before the key is spoilt, or the reload would have nothing to
  // recover. The fallbacks yield undefined while nothing is saved yet, and the poll simply tries
  // again.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('Zorvane') ?? '{}').savedUsers?.length))
    .toBe(1);

  // Overwrites the stored key with a plain string. The promise resolves on the transaction's
  // completion, not on the put, so the reload cannot overtake the write. Opening without a version
  // takes the database as the app left it, and the "keys" store must already exist there.
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('zorvane-credentials');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').put('not a key', 'master');
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
        };
      }),
  );
  await page.reload();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.getByTestId('login.username')).toHaveValue('demo');
  await expect(page.getByTestId('login.relogin')).toHaveText(reloginNotice('demo'));

  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // saved (its token filed first) before the restart
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('Zorvane') ?? '{}').currentUser?.username),
    )
    .toBe('demo');
  // The wait is set up before the reload because the request goes out while the page starts; set
  // up later, it could miss it.
  const sent = favouritesRequest(page);
  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  expect((await sent).headers().authorization).toMatch(/^Bearer .+/);
});

test('a token planted in the saved data does not win over the protected one', async ({ page }) => {
  await openLogin(page);
  const answer = page.waitForResponse((r) => r.url().endsWith(`${API}/token`) && r.ok());
  await logIn(page, 'demo');
  const { token } = await (await answer).json();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('Zorvane') ?? '{}').savedUsers?.length))
    .toBe(1);

  // The false token goes into both places that describe the account, so neither the current user
  // nor the saved list can supply it unnoticed.
  await page.evaluate(() => {
    const slice = JSON.parse(localStorage.getItem('Zorvane') as string);
    slice.currentUser.token = 'planted-token';
    slice.savedUsers[0].token = 'planted-token';
    localStorage.setItem('Zorvane', JSON.stringify(slice));
  });
  const sent = favouritesRequest(page);
  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // Compared with the very token the login answer carried; a start that trusted localStorage would
  // send "Bearer planted-token" here.
  expect((await sent).headers().authorization).toBe(`Bearer ${token}`);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Zorvane')))
    .not.toContain('planted-token');
});
