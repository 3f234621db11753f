/*
 * These tests follow the news from the list through the article in its web view to the bell in the
 * top bar, together with the neighbouring button for notification permission. The thread through
 * them is one stored time: leaving a filled list saves the time of its first article, and articles
 * later than that get a mark and light the bell. Several tests therefore visit the list, leave it
 * and add an article before looking again, and that order matters. The backend and the browser's
 * clock both begin at the same seed day. The last part repeats the keyboard, text size and
 * accessibility checks in English and Dutch.
 */
import { expect, test, type Page } from './fixtures';
import { DASHBOARD_TOP_BAR, expectFocusRing, expectTextUnclipped, setTextSize, tabTo } from './a11ySupport';
import { expectAccessible } from './axe';
import { logInAs } from './dashboardSupport';
import { addNews, addRule, openFromMenu, openWelcome, resetSandbox, screenOf, SEED_DAY } from './support';

// The dates in the list depend on the time zone and the language of the articles on the locale:
// en-GB leads to `lang=en` in the article addresses below.
test.use({ timezoneId: 'Europe/Brussels', locale: 'en-GB' });

// The browser's clock is installed before a page opens, so the app sees the seed day from its
// first line of code and agrees with the backend about what is recent.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request, SEED_DAY);
  await page.clock.install({ time: new Date(SEED_DAY) });
});

/**
 * Rows are counted from the top, newest first. Adding a newer article moves the others down, so
 * index 0 may mean another article later in the same test.
 */
const row = (page: Page, i: number) => page.getByTestId(`news.row.${i}`);
/**
 * Matches by the start and the end of the test id: `news.row.0.new` fits, `news.row.0.summary`
 * does not.
 */
const marks = (page: Page) => page.locator('[data-testid^="news.row."][data-testid$=".new"]');
/**
 * This is the iframe element itself, used for its address; `article` below reaches into the
 * document that it shows.
 */
const frame = (page: Page) => page.getByTestId('newsDetails.web.frame');
const article = (page: Page) => page.frameLocator('[data-testid="newsDetails.web.frame"]');

test('logged out: dated rows without tags, no marks at first; after leaving, only a later article is new', async ({
  page,
}) => {
  await openWelcome(page);
  await openFromMenu(page, 'LatestNews');
  await expect(row(page, 0)).toContainText('Open garage doors from the app');
  await expect(page.getByTestId('news.row.1.summary')).toHaveText(
    /^15\/12\/26 \| Jette joins with eight street zones around Place Reine Astrid, two of them/,
  );
  await expect(page.getByTestId('news.row.1.summary')).not.toContainText('<');
  // Nothing has been stored on a first visit, so there is no time to compare with and no article
  // counts as new.
  await expect(marks(page)).toHaveCount(0);
  await expectAccessible(page, 'the news list');

  // Leaving stores the first article's time; a later one then carries the mark, alone.
  await openFromMenu(page, 'ServiceAndTips');
  // Added after the list was left, so it is later than the stored time. The body has a tag in the
  // middle of the sentence, and the summary expected below shows that removing it leaves the words
  // intact.
  await addNews(page.request, {
    title: 'Four new zones in Evere',
    body: '<p>Four <strong>new</strong> zones.</p>',
  });
  await openFromMenu(page, 'LatestNews');
  await expect(row(page, 0)).toContainText('Four new zones in Evere');
  await expect(page.getByTestId('news.row.0.summary')).toContainText('Four new zones.');
  // Exactly one mark: the article that was on top before equals the stored time and the others are
  // older.
  await expect(marks(page)).toHaveCount(1);
  await expect(page.getByTestId('news.row.0.new')).toHaveText('new');
  await expectAccessible(page, 'the news list with a new article');

  // Seen now: the mark is gone on the next visit.
  await openFromMenu(page, 'WhereDoesWork');
  await openFromMenu(page, 'LatestNews');
  await expect(row(page, 0)).toContainText('Four new zones in Evere');
  await expect(marks(page)).toHaveCount(0);
});

test('a failed load: Cancel leaves the empty text, and leaving an empty list marks nothing as seen', async ({
  page,
}) => {
  // The rule works once, so the first load fails and the visit further down gets the real news.
  await addRule(page.request, { path: '/news', status: 503, times: 1 });
  await openWelcome(page);
  await openFromMenu(page, 'LatestNews');
  await expect(page.getByTestId('alert-title')).toHaveText('No connection');
  await expectAccessible(page, 'the alert of a failed news load');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('news.empty')).toHaveText(
    'The information requested is not available at the moment. Please try again later.',
  );
  await expectAccessible(page, 'the empty news list');
  await openFromMenu(page, 'ServiceAndTips');
  await addNews(page.request, { title: 'Four new zones in Evere', body: '<p>Four new zones.</p>' });
  await openFromMenu(page, 'LatestNews');
  await expect(row(page, 0)).toContainText('Four new zones in Evere');
  // Nothing was stored when the empty list was left: no article counts as new.
  await expect(marks(page)).toHaveCount(0);

  // The second failure comes from the refresh button and is answered with Retry instead of Cancel.
  // The rule is spent by the first attempt, so Retry succeeds.
  await addRule(page.request, { path: '/news', status: 500, times: 1 });
  await page.getByTestId('news.refresh.button').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(row(page, 0)).toContainText('Four new zones in Evere');
});

test('a news body with a script, a handler and a javascript: link is only text in the list', async ({
  page,
  baseURL,
}) => {
  // The rule replaces the whole answer with one article that tries three ways of running code,
  // each setting `hit` to its own number: 1 from the image, 2 from the script, 3 from the link.
  await addRule(page.request, {
    path: '/news',
    body: [
      {
        title: 'Trap',
        body: '<p>Hello <img src=x onerror="window.hit=1">drivers</p><script>window.hit=2</script><a href="javascript:window.hit=3">Read more</a>',
        publishedAt: '2026-12-22T09:30:00+0100',
        link: `${baseURL}/pages/news/garage-doors-in-the-app?lang=en`,
      },
    ],
  });
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves closing the dialog to it. Without the dismissal
  // an open dialog would block the page and the test would hang instead of failing with a message.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openWelcome(page);
  await openFromMenu(page, 'LatestNews');
  // Traced through the body: the image vanishes between "Hello " and "drivers", the end of the
  // paragraph becomes a space, and the script's content stays as plain words directly followed by
  // the link's text.
  await expect(page.getByTestId('news.row.0.summary')).toHaveText(
    '22/12/26 | Hello drivers window.hit=2Read more',
  );
  // Matching text alone would not show that the markup is gone, since a link reads the same as its
  // words. This looks for the elements themselves.
  await expect(page.locator('[data-screen="LatestNews"] img, [data-screen="LatestNews"] a')).toHaveCount(0);
  await row(page, 0).click();
  await expect(article(page).locator('h1')).toHaveText('Open garage doors from the app');
  // Undefined means that neither the image's handler nor the script ran in the app's own window.
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('the details show the article in the web view; links leaving it open in a new tab, the redirecting one too', async ({
  page,
  baseURL,
}) => {
  await openWelcome(page);
  await openFromMenu(page, 'LatestNews');
  await row(page, 1).click();
  await expect(screenOf(page, 'LatestNews.Details')).toBeVisible();
  await expect(frame(page)).toHaveAttribute('src', `${baseURL}/pages/news/new-zones-jette?lang=en`);
  await expect(article(page).locator('h1')).toHaveText('Eight new zones in Jette');
  // The overlay has to be gone first, or the accessibility check would judge the loading state
  // instead of the article.
  await expect(page.getByTestId('overlay-LoadingTransparent')).toHaveCount(0);
  await expectAccessible(page, 'an article');

  for (const [name, path] of [
    ['parking advice', '/pages/parking-advice'],
    ['ask customer service', '/pages/go/customer-service'],
  ]) {
    // Waiting for the new tab starts before the click. The other way round, the tab could open
    // before anyone listens and the wait would run out.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      article(page).getByRole('link', { name }).click(),
    ]);
    // The address is read after loading, when the redirect has been followed:
    // `/pages/go/customer-service` must end at `/pages/customer-service`, while
    // `/pages/parking-advice` stays as it is.
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe(
      path === '/pages/go/customer-service' ? '/pages/customer-service' : path,
    );
    await tab.close();
    // The web view stays on the article.
    await expect(frame(page)).toHaveAttribute('src', `${baseURL}/pages/news/new-zones-jette?lang=en`);
    await expect(article(page).locator('h1')).toHaveText('Eight new zones in Jette');
  }
});

test('previous and next move through the list; at its ends and while a page loads they do nothing', async ({
  page,
  baseURL,
}) => {
  await openWelcome(page);
  await openFromMenu(page, 'LatestNews');
  await row(page, 0).click();
  const prev = page.getByTestId('newsDetails.prev');
  const next = page.getByTestId('newsDetails.next');
  await expect(article(page).locator('h1')).toHaveText('Open garage doors from the app');
  await expect(prev).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for a button to be enabled before it clicks, and `aria-disabled` counts as
  // disabled. `force` skips that wait, so the press really is tried at the end of the list.
  await prev.click({ force: true });
  await expect(frame(page)).toHaveAttribute('src', `${baseURL}/pages/news/garage-doors-in-the-app?lang=en`);

  // While the next page loads (held back here) the buttons do nothing; the overlay stands.
  let release: () => void = () => undefined;
  // The function given to a Promise runs at once, so `release` is the real one before the route
  // below can be used; the empty function above is there to give the variable a value from the
  // start.
  const held = new Promise<void>((done) => (release = done));
  // Set up before Next is pressed, so the page's request is caught. The star at the end covers the
  // `?lang=en` behind the name.
  await page.route('**/pages/news/new-zones-jette*', async (route) => {
    await held;
    await route.continue();
  });
  await next.click();
  await expect(page.getByTestId('overlay-LoadingTransparent')).toBeVisible();
  await expectAccessible(page, 'an article while it loads');
  await next.click();
  await prev.click();
  // Lets the held request continue. Without this call the article would not arrive and the overlay
  // would stay.
  release();
  await expect(article(page).locator('h1')).toHaveText('Eight new zones in Jette');
  await expect(page.getByTestId('overlay-LoadingTransparent')).toHaveCount(0);
  await page.unroute('**/pages/news/new-zones-jette*');

  await next.click();
  await expect(article(page).locator('h1')).toHaveText('Parking during the holidays');
  await next.click();
  await expect(article(page).locator('h1')).toHaveText('Day cards in the app');
  // The list has four articles here, so the fourth is the end and Next must be disabled, as
  // Previous was on the first.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await next.click({ force: true });
  await expect(frame(page)).toHaveAttribute('src', /day-cards/);
  await prev.click();
  await expect(article(page).locator('h1')).toHaveText('Parking during the holidays');

  await page.getByTestId('topbar-navigateBack').click();
  await expect(screenOf(page, 'LatestNews')).toBeVisible();
});

test('the bell: no request before a visit; after one, lit only by a later article than the one seen, and it pushes the list', async ({
  page,
}) => {
  // Counting begins before the login, so that a request made while the dashboard first opens would
  // be noticed.
  let newsRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/ZorvaSoap/rest/v1/news')) newsRequests++;
  });
  const bell = page.getByTestId('newsNotificationIcon');
  await logInAs(page, 'demo');
  await expect(bell).toHaveCSS('opacity', '0');
  // The bell is dark, and `force` sends the tap to its place regardless. Neither the list nor a
  // request may follow.
  await bell.click({ force: true });
  await expect(screenOf(page, 'LatestNews')).toHaveCount(0);
  expect(newsRequests).toBe(0);

  // Seen: the newest article's time is stored when the list is left.
  await openFromMenu(page, 'LatestNews');
  await expect(row(page, 0)).toContainText('Open garage doors from the app');
  await openFromMenu(page, 'Dashboard');
  // One request belongs to the list and at least one more to the check when the dashboard shows
  // again. The dark bell below means something only once that check has been sent.
  await expect.poll(() => newsRequests).toBeGreaterThanOrEqual(2);
  await expect(bell).toHaveCSS('opacity', '0');

  // An article published exactly at that time does not light it.
  await addNews(page.request, {
    slug: 'garage-doors-in-the-app',
    title: 'Garage doors, updated',
    body: '<p>Same time.</p>',
    publishedAt: '2026-12-22T09:30:00+0100',
  });
  // The news is checked when the dashboard comes into view, so the test leaves it and returns.
  await openFromMenu(page, 'TransactionHistory');
  // The count before the return is kept so that the poll can prove a new check was made. Otherwise
  // the dark bell could simply be left over from before the article was added.
  const before = newsRequests;
  await openFromMenu(page, 'Dashboard');
  await expect.poll(() => newsRequests).toBeGreaterThan(before);
  await expect(bell).toHaveCSS('opacity', '0');

  // A minute later does.
  await addNews(page.request, {
    title: 'Four new zones in Evere',
    body: '<p>Four new zones.</p>',
    publishedAt: '2026-12-22T09:31:00+0100',
  });
  // The comparison is strict: with 09:30 stored, an article of 09:30 is not later and one of 09:31
  // is.
  await openFromMenu(page, 'TransactionHistory');
  await openFromMenu(page, 'Dashboard');
  await expect(bell).toHaveCSS('opacity', '1');
  await expect(bell).toHaveAccessibleName('New in the news');
  await expectAccessible(page, 'the top bar with the bell lit', DASHBOARD_TOP_BAR);

  await bell.click();
  await expect(screenOf(page, 'LatestNews')).toBeVisible();
  // A back button shows that the list was laid over the dashboard, and pressing it below must lead
  // back there.
  await expect(page.getByTestId('topbar-navigateBack')).toBeVisible();
  await expect(row(page, 0)).toContainText('Four new zones in Evere');
  // Two articles were added, but the one dated exactly 09:30 is not later than the stored time, so
  // a single mark remains.
  await expect(marks(page)).toHaveCount(1);
  await page.getByTestId('topbar-navigateBack').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // Leaving stored the new time: the bell goes dark again.
  await expect(bell).toHaveCSS('opacity', '0');
});

test('the information button shows while notifications are not allowed; its accept asks the browser', async ({
  page,
  context,
}) => {
  // The browser's own prompt cannot be answered headless: it is held here until the test answers it.
  await page.addInitScript(() => {
    const w = window as unknown as { asked: number; answer?: () => void };
    w.asked = 0;
    // Replaces the browser's prompt with a promise that stays open until the test calls `answer`,
    // and counts the calls. It is installed before the login because such scripts run when a page
    // loads, ahead of the app's code.
    Notification.requestPermission = (() => {
      w.asked++;
      return new Promise<NotificationPermission>((done) => {
        // The permission is read when the answer is given, not when the question is asked, so the
        // test can change it in between.
        w.answer = () => done(Notification.permission);
      });
    }) as typeof Notification.requestPermission;
  });
  await logInAs(page, 'demo');
  const info = page.getByTestId('notificationsAlertIcon');
  await expect(info).toHaveCSS('opacity', '1');
  await info.click();
  await expect(page.getByTestId('alert-title')).toHaveText('Notifications are off');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Allow notifications to see your running transactions at a glance.',
  );
  await expectAccessible(page, 'the notification permission alert');
  // It carries a decision: a tap beside it does not close it.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(info).toHaveCSS('opacity', '1');

  // Accept asks the browser; the customer allows them there.
  await info.click();
  await page.getByRole('button', { name: 'Open settings' }).click();
  // Exactly one: pressing Cancel earlier must not have asked the browser.
  await expect.poll(() => page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(1);
  // The question is still open at this point, so the button has to stay until the permission is
  // really given.
  await expect(info).toHaveCSS('opacity', '1');
  // Granting has to come before answering, because `answer` passes on the permission that holds at
  // that moment.
  await context.grantPermissions(['notifications']);
  await page.evaluate(() => (window as unknown as { answer: () => void }).answer());
  await expect(info).toHaveCSS('opacity', '0');
  await info.click({ force: true });
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('with notifications allowed the information button can neither be seen nor pressed', async ({
  page,
  context,
}) => {
  // Granted before the page opens, so the app finds the permission already there and the button
  // has no reason to show.
  await context.grantPermissions(['notifications']);
  await logInAs(page, 'demo');
  const info = page.getByTestId('notificationsAlertIcon');
  await expect(info).toHaveCSS('opacity', '0');
  // Opacity alone would hide the button from the eye but leave it to screen readers, so it must be
  // hidden from them as well.
  await expect(info).toHaveAttribute('aria-hidden', 'true');
  await info.click({ force: true });
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

/**
 * Keyed by locale, so the loop below can use the same value for the browser's language and for the
 * texts it expects.
 */
const NEWS_TEXTS = {
  'en-GB': {
    second: 'Eight new zones in Jette',
    third: 'Parking during the holidays',
    alert: 'Notifications are off',
  },
  'nl-BE': {
    second: 'Acht nieuwe zones in Jette',
    third: 'Parkeren tijdens de feestdagen',
    alert: 'Meldingen staan uit',
  },
};

for (const locale of ['en-GB', 'nl-BE'] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    // Overrides the locale set for the whole file; the time zone from there stays in force.
    test.use({ locale });
    const texts = NEWS_TEXTS[locale];

    test('the keyboard opens an article and moves to the next; large text is not cut', async ({ page }) => {
      await openWelcome(page);
      await openFromMenu(page, 'LatestNews');
      await expect(row(page, 1)).toContainText(texts.second);
      await expectAccessible(page, `the news list in ${locale}`);

      const path = await tabTo(page, row(page, 0));
      // The last two stops suffice: they prove that the list follows directly after the refresh
      // button, whatever the top bar holds.
      expect(path.slice(-2)).toEqual(['news.refresh.button', 'news.row.0']);
      await expectFocusRing(row(page, 0));
      await page.keyboard.press('Tab');
      await expect(row(page, 1)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(article(page).locator('h1')).toHaveText(texts.second);
      await expect(page.getByTestId('overlay-LoadingTransparent')).toHaveCount(0);
      await expectAccessible(page, `an article in ${locale}`);

      // Back arrow, the article, then previous and next.
      const next = page.getByTestId('newsDetails.next');
      await tabTo(page, next);
      await expectFocusRing(next);
      await page.keyboard.press('Enter');
      await expect(article(page).locator('h1')).toHaveText(texts.third);
      await page.keyboard.press('Escape');
      await expect(screenOf(page, 'LatestNews')).toBeVisible();
      await expect(screenOf(page, 'LatestNews.Details')).toHaveCount(0);

      // Set after the return to the list, so rows and buttons are measured at double size while
      // the steps before ran at normal size.
      await setTextSize(page, 200);
      for (const i of [0, 1]) await expectTextUnclipped(row(page, i), `news row ${i} at 200 %`);
      await row(page, 0).click();
      await expectTextUnclipped(page.getByTestId('newsDetails.prev'), 'the previous button at 200 %');
      // The details were closed and opened again since `next` was made. A locator looks up its
      // element at each use, so it finds the new button.
      await expectTextUnclipped(next, 'the next button at 200 %');
    });

    test('the keyboard skips the indicators with nothing to report and opens those that have', async ({
      page,
    }) => {
      await logInAs(page, 'demo');
      const bell = page.getByTestId('newsNotificationIcon');
      const info = page.getByTestId('notificationsAlertIcon');
      await expect(info).toHaveCSS('opacity', '1');
      await expectAccessible(page, `the top bar with the information button in ${locale}`, DASHBOARD_TOP_BAR);

      // The dark bell is passed over on the way to the information button.
      await page.locator('body').focus();
      const path = await tabTo(page, info);
      // `path` lists the stops on the way. A bell with nothing to report must not take the focus,
      // or keyboard users would land on a button they cannot see.
      expect(path).not.toContain('newsNotificationIcon');
      await expectFocusRing(info);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('alert-title')).toHaveText(texts.alert);
      await expectAccessible(page, `the notification permission alert in ${locale}`);
      // Enter works on what has the focus inside the alert and closes it. The focus must then
      // return to the button that opened it, so the customer does not start again at the top.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await expect(info).toBeFocused();

      // Lit by an article later than the one seen, the bell is reached, named and pressed by the keyboard.
      await openFromMenu(page, 'LatestNews');
      // The list must have its rows before it is left: leaving an empty list stores no time, and
      // without one the bell would not light.
      await expect(row(page, 0)).toBeVisible();
      await openFromMenu(page, 'Dashboard');
      // Dated a week after the newest seeded article of 22 December, so it is later than the
      // stored time.
      await addNews(page.request, {
        title: 'Evere',
        body: '<p>Evere.</p>',
        publishedAt: '2026-12-29T09:31:00+0100',
      });
      // The detour makes the dashboard show again, which is when it looks for later news.
      await openFromMenu(page, 'TransactionHistory');
      await openFromMenu(page, 'Dashboard');
      await expect(bell).toHaveCSS('opacity', '1');
      await expectAccessible(page, `the top bar with the bell lit in ${locale}`, DASHBOARD_TOP_BAR);
      await page.locator('body').focus();
      await tabTo(page, bell);
      await expectFocusRing(bell);
      await page.keyboard.press('Enter');
      await expect(screenOf(page, 'LatestNews')).toBeVisible();
      await expect(page.getByTestId('news.row.0.new')).toBeVisible();
      await expectAccessible(page, `the news list with a new article in ${locale}`);
    });
  });
}
