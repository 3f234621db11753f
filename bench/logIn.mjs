// Shared by the figures: the demo account's log-in through the app, remembered on that browser.
export const PASSWORD = 'Demo-Parking-2026';

/** Opens the app at `url` as a phone launched before, and logs `demo` in with remember me (the default). */
export async function logInRemembered(page, url) {
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('privacyStatementAccepted', 'true');
  });
  await page.reload();
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
}
