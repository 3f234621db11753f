/*
 * Holds the history screen against the list the backend gives for the same user, then works
 * through the details panel, the reload and the keyboard. Every test resets the backend to the
 * seed day and sets the page's clock to it before logging in. The expected headers are worked out
 * from the raw entries in Brussels time, so the browser's time zone is fixed for the whole file.
 * Gestures are made of small mouse moves or raw touch events at measured coordinates, which hold
 * only once the panel has stopped moving. Failures are injected as rules that apply to one
 * request.
 */
import { expect, test, type Page } from './fixtures';
import { expectFocusRing, expectTextUnclipped, setTextSize, tabTo } from './a11ySupport';
import { expectAccessible } from './axe';
import { api, logInAs, tokenOf } from './dashboardSupport';
import { addRule, openFromMenu, resetSandbox, screenOf, SEED_DAY } from './support';

test.beforeEach(async ({ page, request }) => {
  // The reset and the page's clock get the same day, so both sides agree on what today is. The
  // clock is installed before the app loads, or its first reads of the time would see the real
  // date.
  await resetSandbox(request, SEED_DAY);
  await page.clock.install({ time: new Date(SEED_DAY) });
});

/**
 * Does not wait for the rows itself; tests that measure or count something first wait for row 0.
 */
async function openHistory(page: Page) {
  await logInAs(page, 'demo');
  await openFromMenu(page, 'TransactionHistory');
}

/** The backend's own list, to hold the screen against. */
async function backendHistory(page: Page): Promise<Array<Record<string, unknown>>> {
  // The same user as in `openHistory`, otherwise the two lists could not be compared entry by
  // entry.
  const token = await tokenOf(page.request, 'demo');
  return (await api(page.request, token, 'GET', '/transaction_history')).body;
}

const row = (page: Page, i: number) => page.getByTestId(`history.row.${i}`);

test.use({ timezoneId: 'Europe/Brussels', locale: 'en-GB' });

test('the history lists every entry in the backend order under its end-date header', async ({ page }) => {
  const entries = await backendHistory(page);
  expect(entries).toHaveLength(13);
  await openHistory(page);
  await expect(row(page, 0)).toBeVisible();
  await expectAccessible(page, 'the history list');

  const seen: Array<{ header: string | null; text: string }> = [];
  for (let i = 0; i < entries.length; i++) {
    // This waits for the row to exist, which matters because `count()` on the header below answers
    // at once. Null then means that the row has no header, not that it has yet to appear.
    await row(page, i).scrollIntoViewIfNeeded();
    const header = page.getByTestId(`history.row.${i}.header`);
    seen.push({
      header: (await header.count()) ? await header.innerText() : null,
      text: await row(page, i).innerText(),
    });
  }
  // Headers: wherever the end day differs from the row above, in the backend's order.
  const day = (e: Record<string, unknown>) =>
    new Date(String(e.endTime)).toLocaleDateString('en-GB', { timeZone: 'Europe/Brussels' });
  // The first row must have a header, and later ones only on a change of day in Brussels. In
  // winter, ends at 22:30 and 23:30 UTC on the 22nd are 23:30 on the 22nd and 00:30 on the 23rd
  // there, so the second needs a header although the UTC date is the same.
  entries.forEach((entry, i) => {
    const starts = i === 0 || day(entry) !== day(entries[i - 1]);
    expect(seen[i].header !== null, `header of row ${i}`).toBe(starts);
    // An entry may lack a zone or a plate; without these conditions the row would be searched for
    // the text `undefined`.
    if (entry.parkingZone) expect(seen[i].text).toContain(String(entry.parkingZone));
    if (entry.licensePlate) expect(seen[i].text).toContain(String(entry.licensePlate));
  });
  expect(seen[0].header).toBe('Wednesday 23 December 2026');

  // Collects positions, not entries, because `seen` has the same indexes: if the second and fourth
  // of four lack a begin, the result is [1, 3]. The fixed count keeps the loop below from passing
  // on an empty list.
  const withoutBegin = entries.flatMap((e, i) => (e.beginTime ? [] : [i]));
  expect(withoutBegin).toHaveLength(2);
  for (const i of withoutBegin) expect(seen[i].text).toMatch(/unknown - \d\d:\d\d/);

  const garages = entries.flatMap((e, i) => (e.provider === 'Parkbee' ? [i] : []));
  expect(garages.length).toBeGreaterThan(0);
  for (const i of garages) expect(seen[i].text).toContain(`Parkbee garage ${entries[i].parkingZone}`);

  // With no free entry `findIndex` gives -1 and the next line throws, so missing seed data cannot
  // go unnoticed. The strict zeros leave out entries whose costs are null or absent.
  const free = entries.findIndex((e) => e.parkingCosts === 0 && e.callCosts === 0);
  expect(seen[free].text).toContain('0.00');
});

test.describe('on a phone whose pages slide', () => {
  // Allows animations so that the panel really slides, and turns on touch, which `tap()` requires.
  test.use({ reducedMotion: 'no-preference', hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a tapped row slides its details onto the screen, and a swipe takes them away', async ({ page }) => {
    await openHistory(page);
    const details = page.getByTestId('transactionDetails');
    await row(page, 1).tap();
    await expect(details).toContainText('Transaction details');
    await expectAccessible(page, 'the details slid in');
    // Retries until nine tenths of the panel are on screen. The box measured next is a snapshot,
    // and one taken in mid-slide would send the finger to the wrong place.
    await expect(details).toBeInViewport({ ratio: 0.9 });

    const area = (await page.getByTestId('transactionDetails.swipeArea').boundingBox())!;
    expect(area.x).toBeGreaterThanOrEqual(0);
    // Playwright's touchscreen can only tap, so the swipe goes through the browser's DevTools
    // protocol, which needs Chromium. The constant `id` makes the moves one finger, and the empty
    // list at the end lifts it. The swipe covers 150 of 390 pixels, well over a third of the
    // width.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x: area.x + 40 + x, y: area.y + 60, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let x = 10; x <= 150; x += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(details).toHaveCount(0);
    await expect(row(page, 1)).toBeInViewport();
    await expectAccessible(page, 'the list after the details slid away');
  });
});

test('the details open with the summary and close by the arrow, Back, Escape and the swipe', async ({
  page,
}) => {
  await openHistory(page);
  const details = page.getByTestId('transactionDetails');
  const open = async () => {
    await row(page, 1).click();
    await expect(details).toBeVisible();
    // Visible is not enough: the panel must rest at the left edge before anything is measured or
    // dragged. While it has no box, `?.x` is undefined and the poll goes on.
    await expect.poll(async () => (await details.boundingBox())?.x).toBe(0);
    await expect(page.getByTestId('topbar-scrollBack')).toBeVisible();
    await expect(details).toContainText('Transaction details');
    await expect(details).toContainText('10102');
    await expect(details).toContainText('40112345');
  };
  // Also waits for the menu button to be back in the top bar and row 1 on screen, so that the next
  // `open` starts from a settled list.
  const closed = async () => {
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('topbar-mainMenu')).toBeVisible();
    await expect(row(page, 1)).toBeInViewport();
  };

  await open();
  await expectAccessible(page, 'the details of a history entry');
  await page.getByTestId('topbar-scrollBack').click();
  await closed();

  await open();
  await page.keyboard.press('Escape');
  await closed();

  await open();
  await page.goBack();
  await closed();
  // Back is used up by the details: the history screen itself stays.
  await expect(screenOf(page, 'TransactionHistory')).toBeVisible();

  await open();
  // A short swipe leaves the details open; past a fifth of the width it closes them.
  const area = (await page.getByTestId('transactionDetails.swipeArea').boundingBox())!;
  // Moves in steps of 10 pixels because one jump would give the page a single move to judge.
  // `area` is measured once and reused after reopening, which works because `open` waits for the
  // panel at the same left edge.
  const drag = async (dx: number) => {
    await page.mouse.move(area.x + 40, area.y + 60);
    await page.mouse.down();
    for (let x = 0; x <= dx; x += 10) await page.mouse.move(area.x + 40 + x, area.y + 62);
    await page.mouse.up();
  };
  // By the rule of a fifth, 50 stays short and 120 goes past only on a width between 250 and 600
  // pixels; another viewport needs other distances.
  await drag(50);
  await expect(details).toBeVisible();
  await drag(120);
  await closed();

  // The same with a finger.
  await open();
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: area.x + 40 + x, y: area.y + 60, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let x = 10; x <= 120; x += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await closed();

  // Back on the list (loaded) goes to the dashboard.
  await page.keyboard.press('Escape');
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('pulling the list down loads it again; a failed load offers Cancel, which leaves the empty text', async ({
  page,
}) => {
  await openHistory(page);
  await expect(row(page, 0)).toBeVisible();
  // Counting starts after the first rows are shown, so the load on opening is left out: the pull
  // makes it 1 and the failed pull 2.
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/transaction_history')) loads++;
  });

  const list = (await page.getByTestId('history.rows').boundingBox())!;
  await page.mouse.move(list.x + 150, list.y + 20);
  await page.mouse.down();
  // Pulls from 20 to 220 pixels below the top of the list, 200 in all, with the button held down.
  for (let y = 20; y <= 220; y += 20) await page.mouse.move(list.x + 150, list.y + y);
  await page.mouse.up();
  await expect(row(page, 0)).toBeVisible();
  expect(loads).toBe(1);

  // Added only now and for one request, so the first pull succeeds and the second one fails.
  await addRule(page.request, { path: '/transaction_history', status: 500, times: 1 });
  await page.mouse.move(list.x + 150, list.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 220; y += 20) await page.mouse.move(list.x + 150, list.y + y);
  await page.mouse.up();
  await expect(page.getByTestId('alert')).toBeVisible();
  await expect(page.getByTestId('alert-message')).toHaveText(
    "We couldn't process your request. Please, try again later.",
  );
  await expectAccessible(page, 'the alert of a failed history load');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('history.empty')).toHaveText('No parking transactions has been found.');
  await expectAccessible(page, 'the empty history');
  await expect(row(page, 0)).toHaveCount(0);
  // Still 2 after Cancel: it asks for nothing again, and the rows loaded earlier are gone rather
  // than kept.
  expect(loads).toBe(2);
});

test('Retry after a failure loads the list with the overlay', async ({ page }) => {
  // The rule must be there before the history opens, since the very first load is to fail. It is
  // spent by that one request, so Retry gets through.
  await addRule(page.request, { path: '/transaction_history', status: 503, times: 1 });
  await openHistory(page);
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(row(page, 0)).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('the keyboard reaches the refresh of the list', async ({ page }) => {
  await openHistory(page);
  await expect(row(page, 0)).toBeVisible();
  const button = page.getByTestId('history.refresh.button');
  await button.focus();
  await expect(button).toHaveAccessibleName('Refresh');
  // The wait is created before the key press and awaited after it. Created later it could miss the
  // request; awaited here it would block, as nothing has been pressed yet.
  const reload = page.waitForRequest((r) => r.url().endsWith('/transaction_history'));
  await page.keyboard.press('Enter');
  await reload;
  await expect(row(page, 0)).toBeVisible();
});

// Makes one group for each language. The locale in the title keeps the test names apart, and the
// inner `test.use` overrides the one set for the file.
for (const locale of ['en-GB', 'nl-BE']) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });

    test('the keyboard opens a row, the details take the focus and give it back; large text is not cut', async ({
      page,
    }) => {
      await openHistory(page);
      await expect(row(page, 0)).toBeVisible();
      await expectAccessible(page, `the history list in ${locale}`);

      // The top bar's menu, then the list's refresh, then the rows in their order.
      const path = await tabTo(page, row(page, 0));
      // The path ends with the target itself, so its last two stops show that nothing lies between
      // the refresh button and the first row.
      expect(path.slice(-2)).toEqual(['history.refresh.button', 'history.row.0']);
      expect(path).toContain('topbar-mainMenu');
      await expectFocusRing(row(page, 0));
      await page.keyboard.press('Tab');
      await expect(row(page, 1)).toBeFocused();
      // Back to row 0, because Enter opens whichever row has the focus and the end of the test
      // expects it to return there.
      await page.keyboard.press('Shift+Tab');

      await page.keyboard.press('Enter');
      const details = page.getByTestId('transactionDetails');
      await expect(details).toBeVisible();
      const inDetails = () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="history.details"]')?.contains(document.activeElement) ??
            false,
        );
      // Polled because the focus may move in a moment after the panel becomes visible; a panel not
      // found counts as false and is tried again.
      await expect.poll(inDetails).toBe(true);
      await expectAccessible(page, `the details of a history entry in ${locale}`);
      // The list beside the details is out of the keyboard's reach.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        // Here a missing list counts as true, so the check fails instead of passing because there
        // was nothing to look in.
        const inList = await page.evaluate(
          () =>
            document.querySelector('[data-testid="history.list"]')?.contains(document.activeElement) ?? true,
        );
        expect(inList, `Tab ${i + 1} stays out of the list`).toBe(false);
      }
      await page.keyboard.press('Escape');
      await expect(details).toHaveCount(0);
      await expect(row(page, 0)).toBeFocused();

      // Comes after the keyboard steps because the larger text stays for the rest of the test,
      // including the details opened below.
      await setTextSize(page, 200);
      await expectTextUnclipped(page.getByTestId('history.row.0.header'), 'the first date header at 200 %');
      for (const i of [0, 1, 3]) await expectTextUnclipped(row(page, i), `history row ${i} at 200 %`);
      await row(page, 1).click();
      await expectTextUnclipped(details, 'the details at 200 %');
    });
  });
}
