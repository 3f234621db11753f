/*
 * Checks that Welcome is drawn before a delayed text refresh is answered, and that the new texts
 * are then stored and shown.
 */
import { expect, test } from './fixtures';
import { addRule, launchedBefore, resetSandbox, screenOf, setTexts } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the first screen does not wait for a slow text refresh, which applies when it arrives', async ({
  page,
  request,
}) => {
  await launchedBefore(page);
  await setTexts(request, [{ key: 'login.title.login', locale: 'en_GB', text: 'Sign in here' }]);
  // The delay leaves Welcome three seconds to appear first.
  await addRule(request, { path: '/I18N.message', latencyMs: 3000 });

  let refreshAnswered = false;
  page.on('response', (r) => {
    if (r.url().includes('/I18N.message')) refreshAnswered = true;
  });
  // Awaited from before the reload, so the answer cannot slip by.
  const refresh = page.waitForResponse((r) => r.url().includes('/I18N.message'));
  await page.reload();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
  // drawn with the table the phone had, while the refresh is still on its way
  expect(refreshAnswered).toBe(false);

  expect((await refresh).ok()).toBe(true);
  // Storing follows the answer, so it is polled for; only then is the login form opened.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@locales') ?? ''))
    .toContain('Sign in here');
  await page.getByTestId('welcome.login').click();
  await expect(screenOf(page, 'Login').getByText('Sign in here')).toBeVisible();
});
