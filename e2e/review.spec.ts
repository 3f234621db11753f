/*
 * Drives the rating prompt that follows the third closed parking summary, by making real stops
 * instead of setting a counter. threeStops logs in and runs parkStopAndClose three times, then
 * each test takes over with the prompt open and follows one way out of it: satisfied, unsatisfied,
 * browser Back, or the keyboard. Transactions are started through the API and stopped in the page,
 * so both sides work on the same sandbox. What a test answers decides whether a later stop brings
 * the prompt again, so the order of stops within a test matters.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectFocusRing } from './a11ySupport';
import { expectAccessible } from './axe';
import {
  backToForeground,
  confirmStopAlert,
  logInAs,
  moveClock,
  startBeside,
  tokenOf,
} from './dashboardSupport';
import { resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const prompt = (page: Page) => page.getByTestId('rateAndReview');

/** The stop is confirmed and the summary closed by the buttons' names in the page's language. */
const NAMES = {
  en: { stop: 'Stop parking', back: 'Back to the dashboard' },
  nl: { stop: 'Stop parkeren', back: 'Terug naar het dashboard' },
};

/** solo parks for twenty minutes (started beside the app), stops in the app and closes the summary. */
async function parkStopAndClose(
  page: Page,
  request: APIRequestContext,
  token: string,
  lang: keyof typeof NAMES = 'en',
) {
  // The id returned here builds the test id of the stop button below, so that click waits until
  // the app shows exactly this transaction.
  const { id } = await startBeside(request, token, {
    cardCode: '40113450',
    licensePlate: '2-DEF-456',
    zoneCode: '10101',
  });
  await moveClock(request, 20);
  await backToForeground(page);
  await page.getByTestId(`transactionInfo.${id}.stop`).click();
  // Only English goes through the shared helper. Dutch looks for 'Stop parkeren' inside the alert,
  // so a button of that name on the screen behind cannot match.
  if (lang === 'en') await confirmStopAlert(page);
  else await page.getByTestId('alert').getByRole('button', { name: NAMES[lang].stop }).click();
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
  await page.getByRole('button', { name: NAMES[lang].back }).click();
  // The summary must be out of the page before a caller looks for the prompt, because closing it
  // is what counts as a stop.
  await expect(page.getByTestId('transactionDetails')).toHaveCount(0);
}

async function threeStops(page: Page, request: APIRequestContext, lang: keyof typeof NAMES = 'en') {
  const token = await tokenOf(request, 'solo');
  await logInAs(page, 'solo');
  for (let i = 1; i <= 3; i++) {
    await parkStopAndClose(page, request, token, lang);
    // After stops 1 and 2 the prompt must be absent. The third round skips this check, since that
    // is the stop expected to bring it.
    if (i < 3) await expect(prompt(page)).toHaveCount(0);
  }
  if (lang === 'en') {
    await expect(page.getByTestId('rateAndReview.title')).toHaveText('Are you satisfied with our app?');
  }
  return token;
}

test('after the third stop: satisfied, and the store page opens once the prompt has gone; never again', async ({
  page,
  context,
  request,
}) => {
  const token = await threeStops(page, request);
  await expectAccessible(page, 'the review prompt');
  // Role names match as a case-insensitive substring by default; exact keeps 'Yes' from matching
  // longer names such as 'Yes, review the app'.
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('rateAndReview.title')).toHaveText(
    'Thanks for using our app! Do you want to leave a review?',
  );
  await expectAccessible(page, 'the review prompt of a satisfied customer');
  // The wait is set up before the click and awaited after it, because a page that opens before
  // anyone listens would be missed.
  const store = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Yes, review the app' }).click();
  const opened = await store;
  await expect(prompt(page)).toHaveCount(0);
  // The pattern is tied to the end of the address only, so the path and query are fixed while the
  // host and port may differ per worker.
  expect(opened.url()).toMatch(/\/pages\/store\/store\/apps\/details\?id=com\.zorvane\.parking$/);
  await expect(opened.getByRole('heading')).toHaveText('App store');
  await opened.close();

  // The counter stays at "never": a fourth stop brings no prompt.
  await parkStopAndClose(page, request, token);
  await expect(prompt(page)).toHaveCount(0);
});

test('unsatisfied: the mail composer opens to the feedback address once the prompt has gone', async ({
  page,
  request,
}) => {
  await threeStops(page, request);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByTestId('rateAndReview.title')).toHaveText(
    'Would you like to share your experience?',
  );
  await expectAccessible(page, 'the review prompt of an unsatisfied customer');
  // The browser has no mail program here: it says so when asked to open one.
  const mail = page.waitForEvent('console', (m) => m.text().includes('mailto:'));
  await page.getByRole('button', { name: 'Yes, send an email' }).click();
  const message = (await mail).text();
  await expect(prompt(page)).toHaveCount(0);
  // The subject is compared in its encoded form, where %20 is a space. toContain is used because
  // the browser puts words of its own around the address.
  expect(message).toContain(
    'mailto:feedback@zorvane.example?subject=Feedback%20about%20the%20Zorvane%206.5.0%20web',
  );
});

test('the browser Back closes the prompt and leaves the counter: it comes again at the next closed summary', async ({
  page,
  request,
}) => {
  await threeStops(page, request);
  const token = await tokenOf(request, 'solo');
  await page.goBack();
  await expect(prompt(page)).toHaveCount(0);
  await parkStopAndClose(page, request, token);
  // This is the fourth closed summary. Had Back started the count again, it would be the first of
  // a new three and bring nothing.
  await expect(prompt(page)).toBeVisible();
  // Ask me later starts the count again: the next closed summary brings none.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByRole('button', { name: 'Ask me later' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await parkStopAndClose(page, request, token);
  await expect(prompt(page)).toHaveCount(0);
});

test('the prompt is a dialog named by its question that holds the focus; Escape closes it', async ({
  page,
  request,
}) => {
  await threeStops(page, request);
  // These three locators hang on the first question. Once the dialog takes another name they match
  // nothing, so the next question is looked up by its own name.
  const dialog = page.getByRole('dialog', { name: 'Are you satisfied with our app?' });
  const yes = dialog.getByRole('button', { name: 'Yes', exact: true });
  const no = dialog.getByRole('button', { name: 'No', exact: true });
  // The key presses below count from this starting point: Tab goes from Yes to No and round to
  // Yes, then Shift+Tab goes back to No, which Enter presses.
  await expect(yes).toBeFocused();
  await page.keyboard.press('Tab');
  await expectFocusRing(no);
  // Past the last button the focus comes round to the first, never to the screen behind.
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(no).toBeFocused();
  await page.keyboard.press('Enter');
  // A list given to toHaveText checks the number and order of the buttons as well as their texts.
  await expect(
    page.getByRole('dialog', { name: 'Would you like to share your experience?' }).getByRole('button'),
  ).toHaveText(['Yes, send an email', 'Ask me later', "Don't ask me again"]);
  // The pressed button went with its question; a Tab from nowhere comes into the prompt, not behind it.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Yes, send an email' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(prompt(page)).toHaveCount(0);
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the prompt and its next questions pass the accessibility rules', async ({ page, request }) => {
    await threeStops(page, request, 'nl');
    await expect(page.getByTestId('rateAndReview.title')).toHaveText('Ben je tevreden over onze app?');
    await expectAccessible(page, 'the review prompt in Dutch');
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    // Waiting for the next question's button keeps the accessibility check from running on the
    // question just answered.
    await expect(page.getByRole('button', { name: 'Ja, beoordeel de app' })).toBeVisible();
    await expectAccessible(page, 'the review prompt of a satisfied customer, in Dutch');
  });
});
