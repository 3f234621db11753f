/*
 * Checks that the content security policy lets the built app draw itself while refusing injected
 * script, that a news body comes out reduced to allowed markup, and that five failed logins make
 * the next one wait. The policy tests share watchViolations, which must be called before
 * navigating: it plants a recorder in the page and hands back a function that reads it later.
 * Dialogs are collected on the test's side, so a script that did run would show up there too.
 */
import { expect, test, type Page } from './fixtures';
import { addNews, openLogin, resetSandbox, screenOf } from './support';

const PASSWORD = 'Demo-Parking-2026';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Records what the page's content security policy refuses, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts. The list therefore
  // starts empty at every navigation and holds the refusals of the current document only.
  await page.addInitScript(() => {
    const list: string[] = [];
    (window as unknown as { violations: string[] }).violations = list;
    // An entry joins the directive and what was blocked, for example 'script-src-elem inline' for
    // an inline script element.
    document.addEventListener('securitypolicyviolation', (e) =>
      list.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test('the built app starts and draws its fonts and styles under its policy, refusing nothing', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const response = await page.goto('/');
  // Scripts from the app's own files, and the page's own inline script by its hash: nothing injected.
  expect(response?.headers()['content-security-policy']).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')*;/);
  // This searches the whole header, so it covers the style directives as well as the script ones.
  expect(response?.headers()['content-security-policy']).not.toContain('unsafe-inline');
  await openLogin(page);
  await expect(page.getByTestId('login.submit')).toBeVisible();
  // the app font and the styles react-native-web writes at run time are in force
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Nunito Sans"'))).toBe(true);
  const submitWidth = await page
    .getByTestId('login.submit')
    .evaluate((el) => el.getBoundingClientRect().width);
  expect(submitWidth).toBeGreaterThan(100);
  // Read last, so that it covers the start, the login screen and the font check together.
  expect(await violations()).toEqual([]);
});

test('an injected inline script or handler does not run on the app origin', async ({ page }) => {
  const violations = await watchViolations(page);
  const dialogs: string[] = [];
  // With a dialog listener in place Playwright no longer dismisses dialogs itself, and an open one
  // would block the page, so each is dismissed here.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto('/');
  await page.evaluate(() => {
    // The script element is built by hand because browsers do not run script tags that arrive
    // through innerHTML. An onerror attribute set that way does become a handler, hence the
    // picture below.
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.append(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="/no-such-picture.png" onerror="window.injected = true; alert(1)">';
    document.body.append(holder);
  });
  // Violation events arrive asynchronously, hence the poll. arrayContaining accepts the two
  // entries in either order and among others.
  await expect
    .poll(violations)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src-elem inline/),
        expect.stringMatching(/^script-src-attr inline/),
      ]),
    );
  // Read only after both refusals are recorded; an earlier look could find the flag unset simply
  // because nothing had been tried yet.
  expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('a news row with a script, a handler and a javascript: link does nothing on the app origin', async ({
  page,
  request,
}) => {
  // Each of the three carries its own alert text, so the collected dialogs would tell which one
  // ran.
  const body =
    '<p>Hello <strong>drivers</strong></p><script>alert("script")</script>' +
    '<img src="/no-such-picture.png" onerror="alert(\'onerror\')">' +
    '<a id="trap" href="javascript:alert(\'link\')">Read more</a>';
  const { link } = await addNews(request, { title: 'Trap', body });

  // the feed hands the body over allow-listed
  const [first] = await (await request.get('/ZorvaSoap/rest/v1/news')).json();
  expect(first.title).toBe('Trap');
  // The script goes together with its content, the picture loses its handler, and the link loses
  // id and href but keeps its text.
  expect(first.body).toBe(
    '<p>Hello <strong>drivers</strong></p><img src="/no-such-picture.png" /><a>Read more</a>',
  );

  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const violations = await watchViolations(page);
  // Only the path and query of the link are used, so the page opens on the origin the test runs
  // against, whatever host the link names.
  await page.goto(new URL(link).pathname + new URL(link).search);
  await expect(page.locator('h1')).toHaveText('Trap');
  await expect(page.locator('p', { hasText: 'Hello drivers' })).toBeVisible();
  expect(await page.locator('script').count()).toBe(0);
  expect(await page.locator('[onerror]').count()).toBe(0);
  await page.getByText('Read more').click();
  // No event marks a dialog that does not come, so the click gets 300 ms to cause one before the
  // list is checked.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  // its own style block is allowed by hash: the page is laid out, not bare
  expect(await page.evaluate(() => getComputedStyle(document.body).maxWidth)).toBe('640px');
  expect(await violations()).toEqual([]);
});

test('too many failed logins show the wait in the error alert', async ({ page, request }) => {
  // The five wrong tries go straight to the API and are each still answered with 401. The login in
  // the app is the sixth and the first to meet the wait.
  for (let i = 0; i < 5; i++) {
    const res = await request.post('/ZorvaSoap/rest/v1/token', {
      data: { username: 'demo', password: 'guess', clientId: '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31' },
    });
    expect(res.status()).toBe(401);
  }
  await openLogin(page);
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Too many failed logins. Please try again in 15 minutes.',
  );
  // retrying at once meets the same wait; the customer can go on after Cancel
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('alert-message')).toHaveText(/Too many failed logins/);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(screenOf(page, 'Login')).toBeVisible();
});
