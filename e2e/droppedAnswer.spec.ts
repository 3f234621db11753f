/*
 * Checks that a login whose connection is dropped is reported once and not repeated unasked, by
 * recording the method of each token request and comparing the list after each press of the
 * button.
 */
import { expect, test } from './fixtures';
import { addRule, openLogin, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('one dropped login shows the connection error, and the next login goes through', async ({
  page,
  request,
}) => {
  const logins: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/token')) logins.push(r.method());
  });
  await openLogin(page);
  // The rule applies to one request only, so the second press reaches the server normally. It is
  // added after the login page has opened and before the first press.
  await addRule(request, { path: '/token', method: 'POST', drop: true, times: 1 });
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill('Demo-Parking-2026');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Unfortunately, this app cannot connect to the server. Please, check if your phone has access to the internet.',
  );
  // the browser did not send the dropped login again by itself
  expect(logins).toEqual(['POST']);
  await page.getByTestId('alert').getByRole('button').first().click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await page.getByTestId('login.submit').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  expect(logins).toEqual(['POST', 'POST']);
});
