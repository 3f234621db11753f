/*
 * Browser tests of the dashboard: the list of running transactions, the page of a single one, the
 * tab bar, reloading, keyboard use and enlarged text. Each test resets the sandbox and logs in
 * through the form, and most then work on transaction 14 of the account "demo". Where the server's
 * state has to change behind the app's back, a separate token starts or stops parking directly
 * over the API, so that only a reload can bring the change to the screen. Most waiting is done by
 * retrying assertions, not by fixed pauses.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { expectFocusRing, expectTextUnclipped, setTextSize } from './a11ySupport';
import {
  backToForeground,
  logInAs,
  row,
  startBeside,
  stopBeside,
  swipeRight,
  tokenOf,
} from './dashboardSupport';
import { overlayGone, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the running transaction of demo is listed with its plate and begin; the tab bar counts it', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  await expect(page.getByTestId('dashboard.list').getByRole('heading')).toHaveText(
    'Current parking transactions',
  );
  // Matching the test id by its start and its end counts one open button per row, whatever the
  // transaction's id, so this also shows that no other transaction is listed.
  await expect(page.locator('[data-testid^="transactionInfo."][data-testid$=".open"]')).toHaveCount(1);
  await expect(row(page, 14).getByTestId('transactionInfo.14.place')).toHaveText('10101\u00A0Zone code');
  await expect(row(page, 14).getByTestId('transactionInfo.14.street')).toHaveText('Avenue de la Basilique');
  await expect(row(page, 14).getByTestId('transactionInfo.14.plate.country')).toHaveText('B');
  await expect(row(page, 14).getByTestId('transactionInfo.14.plate.number')).toHaveText('1-ABC-123');
  await expect(row(page, 14).getByTestId('transactionInfo.14.begin')).toHaveText(/^\d{2}:\d{2}$/);
  // Two active cards, one running: the tab bar, with the count on the Transactions tab.
  await expect(page.getByTestId('dashboard.footer')).toBeVisible();
  await expect(page.getByTestId('dashboard.tab.transactions.badge')).toHaveText('1');
  await expect(page.getByRole('tab', { name: 'Parking' })).toHaveAttribute('aria-selected', 'false');
  await expectAccessible(page, 'the dashboard list');
});

test('a running transaction opens from its row and its info button and goes back every way', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  const current = page.getByTestId('currentTransaction');

  await page.getByTestId('transactionInfo.14.open').click();
  await expect(current.getByRole('heading')).toHaveText('Current transaction');
  await expect(page.getByTestId('currentTransaction.zone')).toContainText('10101');
  await expect(page.getByTestId('currentTransaction.plate.badge.number')).toHaveText('1-ABC-123');
  await expect(page.getByTestId('currentTransaction.plate.card')).toHaveText('40112345');
  // The end of a running transaction is still open, so the times read like "09:15 - ...".
  await expect(page.getByTestId('currentTransaction.time.times')).toHaveText(/^\d{2}:\d{2} - \.\.\.$/);
  await expect(page.getByTestId('currentTransaction.stop')).toHaveText('Stop parking');
  await expect(page.getByTestId('topbar-scrollBack')).toBeVisible();
  await expectAccessible(page, 'the current transaction');
  // The first of four ways back: the browser's Back here, then Escape, the top bar's button and a
  // swipe. The page is opened anew before each, and a count of zero shows that it was removed, not
  // just covered.
  await page.goBack();
  await expect(page.getByTestId('topbar-mainMenu')).toBeVisible();
  await expect(current).toHaveCount(0);

  await page.getByTestId('transactionInfo.14.info').click();
  await expect(current).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(current).toHaveCount(0);

  await page.getByTestId('transactionInfo.14.open').click();
  await page.getByTestId('topbar-scrollBack').click();
  await expect(current).toHaveCount(0);
  await expect(page.getByTestId('transactionInfo.14.open')).toBeInViewport();

  // A short drag leaves the page open; one of more than a fifth of the width goes back.
  await page.getByTestId('transactionInfo.14.open').click();
  // The drag is measured against the page width: at 390 pixels a fifth is 78, so 60 stays below
  // the limit and 120 passes it.
  await swipeRight(page, 'currentTransaction', 60);
  await expect(current).toBeVisible();
  await swipeRight(page, 'currentTransaction', 120);
  await expect(current).toHaveCount(0);
  // On the list the Back is the browser's own again: the dashboard stays.
  await page.keyboard.press('Escape');
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('the page says how long the car has been parked and counts on each minute', async ({ page }) => {
  // Installed before the login loads the app, so that the app's timers and dates run on the
  // controlled clock from the start.
  await page.clock.install();
  await logInAs(page, 'demo');
  await page.getByTestId('transactionInfo.14.open').click();
  const parked = page.getByTestId('currentTransaction.parkedFor');
  await expect(parked).toHaveText(/^Parked for (\d+ h )?\d+ min$/);
  // Turns the text into minutes: "1 h 5 min" gives 65, and "12 min" has no hour group, counts zero
  // hours and gives 12. Any other text gives NaN, which the pattern check above rules out for the
  // first reading.
  const minutes = (text: string) => {
    const m = text.match(/(?:(\d+) h )?(\d+) min/);
    return m ? Number(m[1] ?? 0) * 60 + Number(m[2]) : NaN;
  };
  const before = minutes((await parked.textContent()) ?? '');
  // The value is minutes and seconds, 61 seconds in all, so at least one full minute passes
  // without the test waiting for it.
  await page.clock.fastForward('01:01');
  await expect.poll(async () => minutes((await parked.textContent()) ?? '')).toBe(before + 1);
});

test('the Parking tab opens its body and the Transactions tab brings the list back', async ({ page }) => {
  await logInAs(page, 'demo');
  await page.getByRole('tab', { name: 'Parking' }).click();
  await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Parking' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('dashboard.list')).toHaveCount(0);
  await expectAccessible(page, 'the Parking tab');
  // A pattern is used because the tab's accessible name also carries the count, as in
  // "Transactions, 1".
  await page.getByRole('tab', { name: /Transactions/ }).click();
  await expect(page.getByTestId('transactionInfo.14.open')).toBeVisible();
  await expect(page.getByTestId('dashboard.parkingTab')).toHaveCount(0);
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });
  test('the list and the page speak Dutch', async ({ page }) => {
    await logInAs(page, 'demo');
    await expect(page.getByTestId('dashboard.list').getByRole('heading')).toHaveText(
      'Lopende parkeertransacties',
    );
    await expect(page.getByTestId('transactionInfo.14.stop')).toHaveText('Stop parkeren');
    // The count is part of the translated name too, so a label that lost either the word or the
    // number would not be found.
    await expect(page.getByRole('tab', { name: 'Transacties, 1' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the dashboard list in Dutch');
    await page.getByTestId('transactionInfo.14.open').click();
    await expect(page.getByTestId('currentTransaction.parkedFor')).toHaveText(
      /^Al (\d+ u )?\d+ min geparkeerd$/,
    );
    await expectAccessible(page, 'the current transaction in Dutch');
    await page.getByRole('tab', { name: 'Parkeren' }).click();
    await expect(page.getByTestId('dashboard.parkingTab')).toBeVisible();
    await expectAccessible(page, 'the Parking tab in Dutch');
  });
});

test('pulling the list down reloads the cards; so does its refresh button from the keyboard', async ({
  page,
  request,
}) => {
  // This token belongs to a login of its own, apart from the one the app makes, and serves the
  // calls made beside the app.
  const token = await tokenOf(request, 'demo');
  await logInAs(page, 'demo');
  await expect(row(page, 14)).toBeVisible();
  // Ended beside the app: only a reload shows it.
  expect((await stopBeside(request, token, 14)).status).toBe(200);
  const list = (await page.getByTestId('dashboard.list').boundingBox())!;
  await page.mouse.move(list.x + 150, list.y + 20);
  await page.mouse.down();
  // The pointer moves in steps of 20 pixels, from 20 to 220 below the top of the list, so the page
  // sees a gradual pull of 200 pixels and not a single jump.
  for (let y = 20; y <= 220; y += 20) await page.mouse.move(list.x + 150, list.y + y);
  await page.mouse.up();
  await expect(row(page, 14)).toHaveCount(0);
  await expect(page.getByTestId('dashboard.toast.text')).toHaveText('You have no current transactions.');

  await startBeside(request, token, { cardCode: '40112345', licensePlate: '1-ABC-123', zoneCode: '10102' });
  // Nothing ran, so the Parking tab is up; back in the foreground the reload finds the new one, which the
  // Transactions tab lists.
  await backToForeground(page);
  // The name includes the count, so this click waits until the foreground reload has found the new
  // transaction; before that no tab has this name.
  await page.getByRole('tab', { name: 'Transactions, 1' }).click();
  await expect(page.locator('[data-testid^="transactionInfo."][data-testid$=".open"]')).toHaveCount(1);
  await overlayGone(page);
  // The press's own request is awaited rather than a count over a stretch of time, which also takes in
  // the loads the dashboard makes by itself (a foreground return, a timer).
  await page.getByTestId('dashboard.refresh.button').focus();
  // Listening starts before the key press, since the request may leave at once. The press is
  // awaited separately from it.
  const reload = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/transpondercards'));
  await page.keyboard.press('Enter');
  await reload;
  await expect(page.locator('[data-testid^="transactionInfo."][data-testid$=".open"]')).toHaveCount(1);
});

test('the keyboard: the tabs of a tab list, a row that opens its page on its title and comes back to the row', async ({
  page,
}) => {
  await logInAs(page, 'demo');
  const tabs = page.getByTestId('dashboard.footer').getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(2);
  await expect(tabs.first()).toHaveAccessibleName('Transactions, 1');
  await expect(tabs.last()).toHaveAccessibleName('Parking');
  await expect(page.getByRole('tabpanel', { name: 'Transactions, 1' })).toBeVisible();

  const open = page.getByTestId('transactionInfo.14.open');
  await open.focus();
  await page.keyboard.press('Enter');
  const title = page.getByTestId('currentTransaction').getByRole('heading');
  // Opening the page moves the focus to its heading, and closing it must give the focus back to
  // the button that opened it. Otherwise a keyboard user would have to start again from the top.
  await expect(title).toBeFocused();
  await page.keyboard.press('Escape');
  await expectFocusRing(open);
  // Then the row's buttons, in the order they are seen.
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByTestId('transactionInfo.14.info'));
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByTestId('transactionInfo.14.stop'));

  // A tab is chosen with the space bar; the chosen one stays within reach.
  const parking = page.getByRole('tab', { name: 'Parking' });
  await parking.focus();
  await page.keyboard.press(' ');
  await expect(parking).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Parking' })).toBeVisible();
  // A second press on the tab already chosen must change nothing: it neither loses the focus nor
  // switches back.
  await page.keyboard.press(' ');
  await expect(parking).toBeFocused();
  await expect(parking).toHaveAttribute('aria-selected', 'true');
  // Shift+Tab reaches the other tab directly, so the tab that is not chosen must stay in the tab
  // order too. Enter then selects it, which the row's return proves.
  await page.keyboard.press('Shift+Tab');
  await expectFocusRing(tabs.first());
  await page.keyboard.press('Enter');
  await expect(open).toBeVisible();
});

test('at twice the text size a row keeps its plate whole: the buttons go below it', async ({ page }) => {
  await logInAs(page, 'busy');
  const plate = page.getByTestId('transactionInfo.15.plate');
  const stop = page.getByTestId('transactionInfo.15.stop');
  const before = (await stop.boundingBox())!;
  // At normal size the button starts less than 40 pixels below the top of the plate, which means
  // beside it. This is the state that the larger text has to change.
  expect(before.y).toBeLessThan((await plate.boundingBox())!.y + 40);

  await setTextSize(page, 200);
  // Both boxes are read at each try: the plate moves too when the row lays itself out anew.
  await expect
    .poll(async () => {
      const [s, p] = [(await stop.boundingBox())!, (await plate.boundingBox())!];
      // The gap between the plate's lower edge and the button's top. With a plate at 300 that is
      // 40 high, a button at 352 gives 12, which passes; a button still beside the plate gives a
      // negative number.
      return s.y - (p.y + p.height);
    })
    .toBeGreaterThan(0);
  const box = (await plate.boundingBox())!;
  // The right edge of the plate must stay within a width of 390 pixels, so wrapping the buttons is
  // not enough if the plate itself runs off the side.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  for (const id of [15, 16, 17]) await expectTextUnclipped(row(page, id), `the row of ${id} at 200 %`);
  await expectTextUnclipped(page.getByTestId('dashboard.footer'), 'the tab bar at 200 %');
  const number = page.getByTestId('transactionInfo.15.plate.number');
  expect(await number.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(38);

  // The page of the garage transaction, with both its buttons, fits as well.
  await page.getByTestId('transactionInfo.16.open').click();
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
  await expectTextUnclipped(page.getByTestId('currentTransaction'), 'the garage transaction at 200 %');
  for (const button of ['currentTransaction.pedestrianDoor', 'currentTransaction.stop']) {
    // The enlarged page may be longer than the screen, so a button may need scrolling to; what
    // counts is that it can be reached and that its label is not cut off.
    await page.getByTestId(button).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(button)).toBeInViewport();
    await expectTextUnclipped(page.getByTestId(button), `${button} at 200 %`);
  }
});
