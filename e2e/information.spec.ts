/*
 * Drives the information screens in a browser: the service and tips list, the text pages it opens,
 * and the screen of places where the app works. The tests reach a screen through the menu, after
 * openWelcome or a login, and those that need a special answer plant it with addRule before the
 * screen asks for its data. Such rules belong to the sandbox, which is reset before each test.
 * Language comes from the browser locale set per describe block. Accessibility checks run along
 * the way, at the states a user would stop at.
 */
import { expect, test, type Page } from './fixtures';
import { expectFocusRing, expectTextUnclipped, setTextSize, tabTo } from './a11ySupport';
import { expectAccessible } from './axe';
import { clearRules, logInAs } from './dashboardSupport';
import { addRule, openFromMenu, openWelcome, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Returns an array that goes on filling after the return: the listener pushes an entry whenever
 * the page sends a message request, so the caller keeps the array and reads it after the visits.
 * Requests sent before this call are missed, so call it ahead of the navigation of interest. An
 * entry joins the last path segment and the language header: a path ending in /messages/privacy
 * asked for in Dutch becomes 'privacy nl-BE'.
 */
function messageRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Looks at the path alone, so a query string cannot end up in the recorded name. A request
    // without the language header is still recorded, with nothing after the blank, and so fails an
    // exact comparison instead of going unnoticed.
    if (path.includes('/ZorvaSoap/rest/v1/messages/'))
      seen.push(`${path.split('/').pop()} ${r.headers()['accept-language'] ?? ''}`);
  });
  return seen;
}

/**
 * Searches the whole page for the arrow, so exactly one may be present: Playwright refuses to
 * click a locator that matches several elements.
 */
const back = (page: Page) => page.getByTestId('topbar-navigateBack').click();

test.describe('in Dutch, logged in', () => {
  test.use({ locale: 'nl-BE' });

  test('the four information pages come from the backend in the current language; the version notes from the texts', async ({
    page,
  }) => {
    // Listening starts before the login, so a message fetched early, during the login or while the
    // menu opens, would also be recorded and upset the exact list below.
    const asked = messageRequests(page);
    await logInAs(page, 'demo');
    await openFromMenu(page, 'ServiceAndTips');
    await expectAccessible(page, 'information and service in Dutch');

    // The order of these rows is the order of the visits, and the comparison after the loop
    // depends on it.
    for (const [type, title, words] of [
      ['description', 'Wat is Zorvane?', 'Met Zorvane betaal je straatparkeren'],
      ['privacy', 'Privacy', 'We verwerken je naam'],
      ['copyright', 'Copyright', 'Alle rechten voorbehouden'],
      ['disclaimer', 'Disclaimer', 'De regels op de verkeersborden'],
    ]) {
      await page.getByTestId(`serviceAndTips.${type}`).click();
      const shown = screenOf(page, 'ServiceAndTips.Description');
      await expect(shown.getByRole('heading').first()).toHaveText(title);
      await expect(page.getByTestId('description.text')).toContainText(words);
      await expectAccessible(page, `the ${type} page in Dutch`);
      await back(page);
      // Ends the round on the list again, so the next row is tapped from a known screen.
      await expect(screenOf(page, 'ServiceAndTips')).toBeVisible();
    }
    // toEqual compares order and number too: one request per visit, no repeats and no fetching
    // ahead of pages not yet opened.
    expect(asked).toEqual(['description nl-BE', 'privacy nl-BE', 'copyright nl-BE', 'disclaimer nl-BE']);

    await page.getByTestId('serviceAndTips.version').click();
    await expect(screenOf(page, 'ServiceAndTips.Description').getByRole('heading').first()).toHaveText(
      'Nieuw in 6.5.0',
    );
    await expect(page.getByTestId('description.text')).toContainText('Open de voetgangersdeur van je garage');
    await expectAccessible(page, 'the version notes in Dutch');
    // Read after the notes are on the screen, so a request made to get them would have been
    // counted by now. Four means that they came without one.
    expect(asked).toHaveLength(4);
  });
});

test.describe('in English, logged out', () => {
  test.use({ locale: 'en-GB' });

  test('the walkthrough from the tips returns to them; feedback opens a mail with version and platform; no phone button', async ({
    page,
  }) => {
    await openWelcome(page);
    await openFromMenu(page, 'ServiceAndTips');
    await expect(page.getByTestId('serviceAndTips.callIvr')).toHaveCount(0);
    await expectAccessible(page, 'information and service');

    // The walkthrough is opened twice because it can be left in two ways, by its button and by
    // Escape. Both have to land on the list it was opened from.
    await page.getByTestId('serviceAndTips.walkthrough').click();
    await expect(screenOf(page, 'Tutorial')).toBeVisible();
    await page.getByTestId('tutorial.dot5').click();
    await page.getByRole('button', { name: 'Return to the app' }).click();
    await expect(screenOf(page, 'ServiceAndTips')).toBeVisible();
    await page.getByTestId('serviceAndTips.walkthrough').click();
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'ServiceAndTips')).toBeVisible();
    await expect(screenOf(page, 'Tutorial')).toHaveCount(0);

    // The browser has no mail program here: it says so when asked to open one.
    const mail = page.waitForEvent('console', (m) => m.text().includes('mailto:'));
    // The wait for the console message is already running when this click happens. Started after
    // the click, it could miss the message.
    await page.getByTestId('serviceAndTips.feedback').click();
    // The match stops at a quote or white space, which works because blanks in the address are
    // still percent-encoded at this point. Decoding before the cut would end the match at the
    // first blank of the subject.
    const address = decodeURIComponent(/mailto:[^'"\s]+/.exec((await mail).text())![0]);
    // The app version is fixed here and has to change along with the app's own, while the browser
    // version is left open: 'Chrome 1' and 'Chrome 1.2.3' both fit.
    expect(address).toMatch(
      /^mailto:feedback@zorvane\.example\?subject=Feedback about the Zorvane 6\.5\.0 web Chrome \d+(\.\d+)* app$/,
    );
    await expect(screenOf(page, 'ServiceAndTips')).toBeVisible();
  });

  test('HTML of an information page is drawn as text: its script does nothing and a javascript: link is no link', async ({
    page,
  }) => {
    // The planted text tries four ways of running code, each writing its own number: a script
    // element, a click handler, an image's error handler and a javascript: link. A number found in
    // window.hit would tell which one ran.
    await addRule(page.request, {
      path: '/messages/disclaimer',
      body: {
        text: '<p><strong>Disclaimer</strong></p><script>window.hit=1</script><p onclick="window.hit=2">Signs <img src=x onerror="window.hit=3">come first.</p><a href="javascript:window.hit=4">Trap</a> <a href="https://example.com/terms">Terms</a>',
      },
    });
    await openWelcome(page);
    await openFromMenu(page, 'ServiceAndTips');
    await page.getByTestId('serviceAndTips.disclaimer').click();
    const text = page.getByTestId('description.text');
    // In the planted text an image stands between 'Signs' and 'come first.', so this match also
    // shows that the words around a dropped element are kept. It waits for the page to load, which
    // the checks after it rely on.
    await expect(text).toContainText('Signs come first.');
    await expect(text).not.toContainText('window.hit');
    // Two anchors were planted and one link is left. The words of the other stay as plain text,
    // which the click on 'Trap' needs in order to find them.
    await expect(text.getByRole('link')).toHaveCount(1);
    await expect(text.getByRole('link')).toHaveText('Terms');
    await expectAccessible(page, 'an information page with links');
    await text.getByText('Trap').click();
    await text.getByText('Signs').click();
    // Read after both clicks, so a surviving handler or link has had its chance to write. The cast
    // is for the type checker and changes nothing at run time.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    await expect(screenOf(page, 'ServiceAndTips.Description').locator('script, img, iframe')).toHaveCount(0);
  });

  test('a failed information page: Cancel leaves its title over an empty page; Retry loads it', async ({
    page,
  }) => {
    // Two failures are needed: the first visit uses one and is cancelled, the second visit meets
    // the other, and Retry then gets the normal answer. With one failure the second visit would
    // load at once and offer no Retry.
    await addRule(page.request, { path: '/messages/privacy', status: 500, times: 2 });
    await openWelcome(page);
    await openFromMenu(page, 'ServiceAndTips');
    await page.getByTestId('serviceAndTips.privacy').click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      "We couldn't process your request. Please, try again later.",
    );
    await expectAccessible(page, 'the alert of a failed information page');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(screenOf(page, 'ServiceAndTips.Description').getByRole('heading')).toHaveText('Privacy');
    await expect(page.getByTestId('description.text')).toHaveText('');
    await expectAccessible(page, 'an information page given up');
    await back(page);
    await page.getByTestId('serviceAndTips.privacy').click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('description.text')).toContainText('We process your name');
  });

  test('where it works: both lists; a failure given up shows the title only', async ({ page }) => {
    await openWelcome(page);
    await openFromMenu(page, 'WhereDoesWork');
    await expect(page.getByTestId('locations.street.places')).toHaveText(
      'Koekelberg, Jette, Berchem-Sainte-Agathe, Molenbeek-Saint-Jean, Ganshoren, Bruxelles.',
    );
    await expect(page.getByTestId('locations.garage')).toContainText('Parking in garages:');
    await expect(page.getByTestId('locations.garage.places')).toContainText('Parkbee Tour & Taxis');
    await expectAccessible(page, 'where it works');

    // Planted after a good visit. Going to another screen and back makes the app ask for the
    // places again, and that request meets the single failure.
    await addRule(page.request, { path: '/locations', status: 503, times: 1 });
    await openFromMenu(page, 'LatestNews');
    await openFromMenu(page, 'WhereDoesWork');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(screenOf(page, 'WhereDoesWork').getByRole('heading')).toHaveText('Where to use it?');
    await expect(page.getByTestId('locations.street')).toHaveCount(0);
    await expect(page.getByTestId('locations.garage')).toHaveCount(0);
    await expectAccessible(page, 'where it works given up');
  });

  test('where it works: a list taller than the screen is scrolled by the keyboard; one that fits is no tab stop', async ({
    page,
  }) => {
    const places = Array.from({ length: 200 }, (_, i) => `Place ${i + 1}`);
    await addRule(page.request, {
      path: '/locations',
      body: { streetParking: places, garageParking: places },
    });
    await openWelcome(page);
    await openFromMenu(page, 'WhereDoesWork');
    const view = page.getByTestId('screen-WhereDoesWork');
    // The full stop closes the joined list, so 'Place 200.' shows that the list is drawn to its
    // end before the scrolling begins.
    await expect(page.getByTestId('locations.garage.places')).toContainText('Place 200.');
    await expect(view).toHaveAccessibleName('Where to use it?');
    await expectAccessible(page, 'where it works with long lists');
    await tabTo(page, view);
    await expectFocusRing(view);
    await page.keyboard.press('ArrowDown');
    // Polled because scrolling may be animated, in which case scrollTop can still be 0 right after
    // the key press.
    await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press('End');
    await expect(page.getByTestId('locations.garage.places')).toBeInViewport();

    await clearRules(page.request);
    await openFromMenu(page, 'LatestNews');
    await openFromMenu(page, 'WhereDoesWork');
    // Waits for the ordinary place names to replace the long lists. Read earlier, the tab stop
    // could still be that of the tall content.
    await expect(page.getByTestId('locations.garage.places')).toContainText('Parkbee Tour & Taxis');
    await expect(view).not.toHaveAttribute('tabindex', '0');
  });

  test('where it works: an empty street list keeps its heading, an empty garage list is left out', async ({
    page,
  }) => {
    await addRule(page.request, { path: '/locations', body: { streetParking: [], garageParking: [] } });
    await openWelcome(page);
    await openFromMenu(page, 'WhereDoesWork');
    await expect(page.getByTestId('locations.street')).toContainText('Parking at the streets:');
    // The places are joined with commas and closed by a full stop, so an empty list leaves the
    // full stop alone.
    await expect(page.getByTestId('locations.street.places')).toHaveText('.');
    await expect(page.getByTestId('locations.garage')).toHaveCount(0);
    await expectAccessible(page, 'where it works with empty lists');
  });
});

const INFO_TEXTS = {
  'en-GB': { privacy: 'We process your name', where: 'Where to use it?' },
  'nl-BE': { privacy: 'We verwerken je naam', where: 'Waar kun je het gebruiken?' },
};

for (const locale of ['en-GB', 'nl-BE'] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });
    const texts = INFO_TEXTS[locale];

    test('the keyboard walks the rows in their order and opens a page; large text is not cut', async ({
      page,
    }) => {
      await openWelcome(page);
      await openFromMenu(page, 'ServiceAndTips');
      await expectAccessible(page, `information and service in ${locale}`);

      const first = page.getByTestId('serviceAndTips.description');
      await tabTo(page, first);
      await expectFocusRing(first);
      // One Tab per row, starting from the description row focused above. An extra tab stop in
      // between or a row out of place puts the focus elsewhere and fails the check for that row.
      for (const id of ['privacy', 'copyright', 'disclaimer', 'walkthrough', 'version', 'feedback']) {
        await page.keyboard.press('Tab');
        await expect(page.getByTestId(`serviceAndTips.${id}`)).toBeFocused();
      }
      await expectFocusRing(page.getByTestId('serviceAndTips.feedback'));
      for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+Tab');
      await expect(page.getByTestId('serviceAndTips.privacy')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('description.text')).toContainText(texts.privacy);
      await expectAccessible(page, `the privacy page in ${locale}`);
      await page.keyboard.press('Escape');
      await expect(screenOf(page, 'ServiceAndTips.Description')).toHaveCount(0);

      // The size stays at 200 % for the rest of the test, so the screen of places at the end is
      // checked in large text as well.
      await setTextSize(page, 200);
      for (const id of ['description', 'walkthrough', 'version', 'feedback'])
        await expectTextUnclipped(page.getByTestId(`serviceAndTips.${id}`), `the ${id} row at 200 %`);
      await page.getByTestId('serviceAndTips.privacy').click();
      await expectTextUnclipped(page.getByTestId('description.text'), 'the privacy page at 200 %');
      await expectAccessible(page, `the privacy page in ${locale} at 200 %`);
      await back(page);

      await openFromMenu(page, 'WhereDoesWork');
      await expect(screenOf(page, 'WhereDoesWork').getByRole('heading').first()).toHaveText(texts.where);
      await expectAccessible(page, `where it works in ${locale} at 200 %`);
      for (const id of ['street', 'garage'])
        await expectTextUnclipped(page.getByTestId(`locations.${id}`), `the ${id} places at 200 %`);
    });
  });
}
