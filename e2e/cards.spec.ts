/*
 * Drives the card and licence plate manager in a browser as the user demo and checks the result
 * twice: on the screen, and in the lists the sandbox backend returns. A test usually opens the
 * manager, acts through test ids, waits for the page to show the outcome and then reads the
 * backend once, so the wait on the page has to come before that read. The sandbox is shared state
 * and is reset before each test, because exact plates, their order and the favourites are
 * compared. The later groups change one condition at a time: touch input, refused requests,
 * doubled text size, lists that failed to load, and the Dutch locale.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { expectFocusRing, expectTextUnclipped, setTextSize, tabTo } from './a11ySupport';
import { expectAccessible, expectSeen } from './axe';
import { api, logInAs, tokenOf } from './dashboardSupport';
import { addRule, openCardManager, resetSandbox, screenOf } from './support';

// The tests count on one starting state: the plates B 1-ABC-123, NL AB-12-CD and B 1-XYZ-789 in
// that order, card 40112345 active without a favourite plate, and card 40112346 with 1-XYZ-789 as
// its favourite. Without the reset, a plate added or deleted by one test would break the exact
// lists expected by the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Ends with the manager open on its first page. Another username can be passed, but backendPlates
 * reads demo's lists, so a test that uses both has to stay with the default.
 */
async function openManager(page: Page, username = 'demo') {
  await logInAs(page, username);
  await page.getByTestId('topbar-mainMenu').click();
  await openCardManager(page, page.getByTestId('drawer.ManageCardsAndPlates'));
}

/** The plates the backend holds for demo, as "COUNTRY NUMBER", and each card's favourite plate. */
async function backendPlates(request: APIRequestContext) {
  // Asks the backend directly with a token of its own, not through the page, so a change that was
  // drawn but not stored shows up as a difference.
  const { body } = await api(
    request,
    await tokenOf(request, 'demo'),
    'GET',
    '/transpondercards/favoriteLicensePlates',
  );
  // The backend's order is kept, and callers that compare with toEqual depend on it. A plate NL /
  // AB-12-CD becomes "NL AB-12-CD", while a favourite is the bare number, keyed by card code, or
  // null when the card has none.
  return {
    plates: body.licensePlateList.map(
      (p: { licensePlate: string; licensePlateCountry: string }) =>
        `${p.licensePlateCountry} ${p.licensePlate}`,
    ),
    favourites: Object.fromEntries(
      body.transponderCardList.map((c: { cardCode: string; favoriteLicensePlate: string | null }) => [
        c.cardCode,
        c.favoriteLicensePlate,
      ]),
    ),
  };
}

/**
 * The id holds the plate in its saved form, not as it was typed: after typing 1-abc-234 the row is
 * found under 1-ABC-234. Once an edit changes the plate, the old id no longer finds the row.
 */
const row = (page: Page, country: string, number: string) =>
  page.getByTestId(`savedPlate.${country}.${number}`);

/** Drags a saved plate's row to the left, as a mouse or a finger would. */
async function swipeLeft(page: Page, target: Locator, pointer: 'mouse' | 'touch' = 'mouse') {
  // The pages slide when the card changes; the drag starts once the row stands still.
  await target.click({ trial: true });
  // Playwright gives null for an element that is not visible. Throwing here names the cause, where
  // the arithmetic below would fail with a less useful error.
  const box = await target.boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  // The drag starts 60 pixels inside the right edge, at mid-height. For a row at x 20 and 350 wide
  // that is x 310, and the last move ends at 210.
  const x = box.x + box.width - 60;
  // Distances from the starting point, not from the previous move: the pointer passes x - 20, x -
  // 40 and so on to x - 100. Several moves make it a gradual drag instead of one jump.
  const steps = [20, 40, 60, 80, 100];
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const dx of steps) await page.mouse.move(x - dx, y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol. Such a session exists in Chromium browsers only, which binds the touch
  // variant to them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const dx of steps)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] });
  // A touchEnd carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The title is compared before the press, so a question about another card or plate fails here and
 * is not confirmed. The button is found by its English name, so this helper does not fit the Dutch
 * tests.
 */
async function confirm(page: Page, title: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  // Waits until the alert has gone, so that the caller's next step does not meet it still covering
  // the page.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('the manager opens from the menu on the first card and counts as a screen view', async ({
  page,
  request,
}) => {
  // Earlier events are deleted before the login, so the screen view found at the end has to come
  // from this run.
  await request.delete('/__sandbox/analytics');
  await openManager(page);
  const active = page.getByTestId('manageCards.activeCard');
  await expect(active).toContainText('# 40112345');
  await expect(page.getByTestId('manageCards.activeCard.favouritePlate.none')).toHaveText(
    'No favourite plate',
  );
  await expect(page.getByTestId('manageCards.activeCard.saved')).toContainText('Saved');
  await expect(page.getByTestId('manageCards.title')).toHaveText('My cards');
  await expect(page.getByTestId('manageCards.plateTitle')).toHaveText('My license plates');
  await expect(row(page, 'B', '1-ABC-123')).toBeVisible();
  await expect(row(page, 'NL', 'AB-12-CD')).toBeVisible();
  await expect(row(page, 'B', '1-XYZ-789')).toBeVisible();
  await expectAccessible(page, 'the card manager');
  // The event may reach the sandbox after the screen is drawn, so the list is fetched again until
  // it is there. Other events may stand beside it: the check asks for one whose params equal this
  // object exactly.
  await expect
    .poll(async () =>
      (await (await request.get('/__sandbox/analytics')).json()).map((e: { params: unknown }) => e.params),
    )
    .toContainEqual({ screenName: 'Select User And License Plate' });
});

test('the other cards: switch to one, back by the top-bar arrow and by the browser Back', async ({
  page,
}) => {
  await openManager(page);
  await page.getByTestId('manageCards.showCards').click();
  await expect(page.getByTestId('topbar-scrollBack')).toBeVisible();
  await expect(page.getByTestId('manageCards.card.40112346')).toBeVisible();
  await expectAccessible(page, 'the other cards');
  // The first page stands beside it for the slide, out of the keyboard's reach.
  await expect(page.getByTestId('savedPlate.B.1-ABC-123.favourite')).not.toBeFocused();
  // Six presses carry the focus on through the page. Then closest() looks for page0 around the
  // focused element: null means the focus is outside it, and the fallback gives the same null when
  // nothing is focused.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.closest('[data-testid="manageCards.page0"]') ?? null),
  ).toBeNull();
  // The first of three ways back. Each has to remove the list of other cards, so the list is
  // opened again before the next way is tried.
  await page.getByTestId('topbar-scrollBack').click();
  await expect(page.getByTestId('topbar-mainMenu')).toBeVisible();
  await expect(page.getByTestId('manageCards.card.40112346')).toHaveCount(0);

  await page.getByTestId('manageCards.showCards').click();
  // While the other cards are shown, the browser Back closes them and stays in the manager. The
  // screen is checked as well, because leaving for the dashboard would also make the card
  // disappear.
  await page.goBack();
  await expect(page.getByTestId('manageCards.card.40112346')).toHaveCount(0);
  await expect(screenOf(page, 'ManageCardsAndPlates')).toBeVisible();

  await page.getByTestId('manageCards.showCards').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('manageCards.card.40112346')).toHaveCount(0);

  // Choosing a card makes it the active one and returns to the first page, which the menu button
  // in the top bar confirms further down.
  await page.getByTestId('manageCards.showCards').click();
  await page.getByTestId('manageCards.card.40112346.press').click();
  await expect(page.getByTestId('manageCards.activeCard')).toContainText('# 40112346');
  await expect(page.getByTestId('manageCards.activeCard.favouritePlate.numberText')).toHaveText('1-XYZ-789');
  // The stars in the plate list belong to the active card. For 40112345 this plate was not the
  // favourite; with 40112346 active the same row has to be marked.
  await expect(row(page, 'B', '1-XYZ-789').getByTestId('savedPlate.B.1-XYZ-789.favourite')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('topbar-mainMenu')).toBeVisible();

  // On the first page the browser Back leads to the dashboard.
  await page.goBack();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('the favourite card: its star asks, then marks it', async ({ page }) => {
  await openManager(page);
  const star = page.getByTestId('manageCards.activeCard.favourite');
  await expect(star).toHaveAttribute('aria-checked', 'false');
  // The press alone changes nothing yet: the star is marked after the question has been confirmed.
  await star.click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Use this card by default when you start parking?',
  );
  await expectAccessible(page, 'the question before a favourite card');
  await confirm(page, 'Card 40112345');
  await expect(star).toHaveAttribute('aria-checked', 'true');
  // Marking one card must leave the other unmarked, so the star of 40112346 is looked up in the
  // list too.
  await page.getByTestId('manageCards.showCards').click();
  await expect(page.getByTestId('manageCards.card.40112346.favourite')).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('a favourite plate is set and cleared through its star, once the backend took it', async ({
  page,
  request,
}) => {
  await openManager(page);
  await row(page, 'NL', 'AB-12-CD').getByTestId('savedPlate.NL.AB-12-CD.favourite').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Make this the favourite plate of card 40112345?',
  );
  await expectAccessible(page, 'the question before a favourite plate');
  await confirm(page, '[NL] AB-12-CD');
  await expect(page.getByTestId('manageCards.activeCard.favouritePlate.numberText')).toHaveText('AB-12-CD');
  // This read is not repeated, so it relies on the line before, which waits until the page shows
  // the new favourite. The backend holds the number without its country.
  expect((await backendPlates(request)).favourites['40112345']).toBe('AB-12-CD');

  // Pressing another plate offers it as the favourite too; the favourite's own plate does not respond.
  await page.getByTestId('savedPlate.NL.AB-12-CD.plate.press').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Nothing of this question may stay: it is cancelled, and AB-12-CD is still the favourite when
  // its star is pressed next.
  await page.getByTestId('savedPlate.B.1-ABC-123.plate.press').click();
  await expect(page.getByTestId('alert-title')).toHaveText('[B] 1-ABC-123');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();

  // The same star now asks the opposite question, because the plate is already the favourite of
  // the active card.
  await page.getByTestId('savedPlate.NL.AB-12-CD.favourite').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Remove this plate as favourite of card 40112345?',
  );
  await confirm(page, '[NL] AB-12-CD');
  await expect(page.getByTestId('manageCards.activeCard.favouritePlate.none')).toBeVisible();
  // A cleared favourite is null in the backend, not an empty text, and the plate itself stays in
  // the list.
  expect((await backendPlates(request)).favourites['40112345']).toBeNull();
});

test('adding plates: validated, saved in their saved form, a duplicate silently ignored', async ({
  page,
  request,
}) => {
  await openManager(page);
  await page.getByTestId('addPlate.start').click();
  // The country is filled in beforehand, so the focus starts in the number field and a Belgian
  // plate needs its number only.
  await expect(page.getByTestId('addPlate.country')).toHaveValue('B');
  await expect(page.getByTestId('addPlate.number')).toBeFocused();
  await expectAccessible(page, 'a new plate being typed');

  // CH is refused, with the focus in the country field.
  await page.getByTestId('addPlate.country').fill('ch');
  await page.getByTestId('addPlate.number').fill('ab12cd');
  await page.getByTestId('addPlate.number').press('Enter');
  await expect(page.getByTestId('appToast.text')).toHaveText('Wrong or unsupported country code');
  await expect(page.getByTestId('addPlate.country')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('addPlate.country')).toBeFocused();
  await expectAccessible(page, 'a refused country with its toast');

  // A Dutch number of no form is refused with the focus in the number field.
  await page.getByTestId('addPlate.country').fill('nl');
  // Changing the country takes its error mark away before anything is submitted again.
  await expect(page.getByTestId('addPlate.country')).toHaveAttribute('aria-invalid', 'false');
  await page.getByTestId('addPlate.number').fill('abc123');
  await page.getByTestId('addPlate.submit').click();
  await expect(page.getByTestId('appToast.text')).toHaveText('Invalid license place number');
  await expect(page.getByTestId('addPlate.number')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('addPlate.number')).toBeFocused();

  // An empty number is refused too.
  await page.getByTestId('addPlate.number').fill('');
  await page.getByTestId('addPlate.submit').click();
  await expect(page.getByTestId('addPlate.number')).toHaveAttribute('aria-invalid', 'true');

  // With the country still nl from above, abcd12 is accepted and saved as AB-CD-12: the letters
  // are raised and the dashes put in. The row is therefore looked for in that form.
  await page.getByTestId('addPlate.number').fill('abcd12');
  await page.getByTestId('addPlate.submit').click();
  await expect(row(page, 'NL', 'AB-CD-12')).toBeVisible();
  await expect(page.getByTestId('addPlate.start')).toBeVisible();

  // With the country emptied the build's country counts.
  await page.getByTestId('addPlate.start').click();
  await page.getByTestId('addPlate.country').fill('');
  // The emptied country falls back to B, so this typed number ends up as the row B 1-ABC-234.
  await page.getByTestId('addPlate.number').fill('1-abc-234');
  await page.getByTestId('addPlate.number').press('Enter');
  await expect(row(page, 'B', '1-ABC-234')).toBeVisible();
  // The fields are gone with the submit: the focus is on the add button, ready for another plate.
  await expect(page.getByTestId('addPlate.start')).toBeFocused();

  // AB-12cd is the saved AB-12-CD: nothing is sent and nothing is said.
  await page.getByTestId('addPlate.start').click();
  await page.getByTestId('addPlate.country').fill('nl');
  await page.getByTestId('addPlate.number').fill('AB-12cd');
  await page.getByTestId('addPlate.submit').click();
  await expect(page.getByTestId('addPlate.start')).toBeVisible();
  await expect(page.locator('[data-testid="savedPlate.NL.AB-12-CD"]')).toHaveCount(1);

  // New plates join at the end in the order they were added: the three at the start, then
  // AB-CD-12, then 1-ABC-234. Five entries also show that AB-12cd did not become a sixth.
  expect((await backendPlates(request)).plates).toEqual([
    'B 1-ABC-123',
    'NL AB-12-CD',
    'B 1-XYZ-789',
    'NL AB-CD-12',
    'B 1-ABC-234',
  ]);

  // Leaving both fields puts the row back at rest and forgets the input.
  await page.getByTestId('addPlate.start').click();
  // Clicking the title moves the focus out of both fields without a submit, so the x is dropped.
  await page.getByTestId('addPlate.number').fill('x');
  await page.getByTestId('manageCards.title').click();
  await expect(page.getByTestId('addPlate.start')).toBeVisible();
});

test('editing by a mouse swipe: the favourite follows the plate; a duplicate edit is refused', async ({
  page,
  request,
}) => {
  await openManager(page);
  // Card 40112346 is made active because the plate about to be edited is its favourite; with
  // 40112345 there would be no favourite to follow the change.
  await page.getByTestId('manageCards.showCards').click();
  await page.getByTestId('manageCards.card.40112346.press').click();

  await swipeLeft(page, row(page, 'B', '1-XYZ-789'));
  await page.getByTestId('savedPlate.B.1-XYZ-789.edit').click();
  // The field's id is built from the plate before the edit, so this locator serves until the new
  // number is saved. After that the row answers to 2-XYZ-789.
  const number = page.getByTestId('savedPlate.B.1-XYZ-789.plate.number');
  await expect(number).toBeFocused();
  await number.fill('2-xyz-789');
  await page.getByTestId('savedPlate.B.1-XYZ-789.plate.submit').click();
  await expect(row(page, 'B', '2-XYZ-789')).toBeVisible();
  // The edited row is drawn anew: the focus it had goes to the plate list.
  await expect(page.getByTestId('savedPlate.B.1-ABC-123.favourite')).toBeFocused();
  await expect(page.getByTestId('manageCards.activeCard.favouritePlate.numberText')).toHaveText('2-XYZ-789');
  // The edited plate keeps its third place in the list, and the favourite of 40112346 changes
  // along with it. A favourite left at 1-XYZ-789 would name a plate that is no longer saved.
  expect(await backendPlates(request)).toEqual({
    plates: ['B 1-ABC-123', 'NL AB-12-CD', 'B 2-XYZ-789'],
    favourites: { '40112345': null, '40112346': '2-XYZ-789' },
  });

  // Typed as ab12cd, the new plate is the saved AB-12-CD.
  await swipeLeft(page, row(page, 'B', '1-ABC-123'));
  await page.getByTestId('savedPlate.B.1-ABC-123.edit').click();
  await page.getByTestId('savedPlate.B.1-ABC-123.plate.country').fill('nl');
  // Country and number are judged together as one plate, NL AB-12-CD, which is why both fields are
  // marked invalid below and not the number alone.
  await page.getByTestId('savedPlate.B.1-ABC-123.plate.number').fill('ab12cd');
  await page.getByTestId('savedPlate.B.1-ABC-123.plate.number').press('Enter');
  await expect(page.getByTestId('appToast.text')).toHaveText('This license plate is already saved');
  await expect(page.getByTestId('savedPlate.B.1-ABC-123.plate.country')).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expect(page.getByTestId('savedPlate.B.1-ABC-123.plate.number')).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  // The shared toast is checked where it is built; here the row is, once the toast has gone.
  await expect(page.getByTestId('appToast.text')).toHaveCount(0, { timeout: 5000 });
  await expectAccessible(page, 'a saved plate being edited');

  // Leaving the fields ends the edit with the plate as it was.
  await page.getByTestId('manageCards.title').click();
  // The row still has its old id and text: neither the typed nl nor ab12cd was kept.
  await expect(page.getByTestId('savedPlate.B.1-ABC-123.plate.numberText')).toHaveText('1-ABC-123');
});

test('the keyboard reaches edit and delete through the more button; deleting a favourite clears it', async ({
  page,
  request,
}) => {
  await openManager(page);
  await page.getByTestId('manageCards.showCards').click();
  await page.getByTestId('manageCards.card.40112346.press').click();

  const more = page.getByTestId('savedPlate.B.1-XYZ-789.plate.more');
  // Focus is set on the button directly; from there the keyboard does the rest. Enter opens the
  // row, one Tab reaches edit and a second one delete.
  await more.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  const edit = page.getByTestId('savedPlate.B.1-XYZ-789.edit');
  // The row clips what lies outside it: the ring is drawn inside, in white on the button's fill.
  await expectFocusRing(edit);
  await expect(edit).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  await expectAccessible(page, 'a saved plate opened by the keyboard');
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByTestId('savedPlate.B.1-XYZ-789.delete'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-message')).toHaveText('Delete this license plate?');
  await expectAccessible(page, 'the question before deleting a plate');
  await confirm(page, '[B] 1-XYZ-789');
  await expect(row(page, 'B', '1-XYZ-789')).toHaveCount(0);
  // The deleted row took the focus with it: it goes to the plate list, not to the page's start.
  await expect(page.getByTestId('savedPlate.B.1-ABC-123.favourite')).toBeFocused();
  await expect(page.getByTestId('manageCards.activeCard.favouritePlate.none')).toBeVisible();
  // Deleting touches two lists: the plate is gone from the saved ones, and card 40112346, which
  // had it as favourite, now has null. The other card was null before and stays so.
  expect(await backendPlates(request)).toEqual({
    plates: ['B 1-ABC-123', 'NL AB-12-CD'],
    favourites: { '40112345': null, '40112346': null },
  });
});

test('a plate row opens to the keyboard as an account row does: arrow, then Tab; Delete asks at once', async ({
  page,
}) => {
  await openManager(page);
  const star = page.getByTestId('savedPlate.NL.AB-12-CD.favourite');
  const more = page.getByTestId('savedPlate.NL.AB-12-CD.plate.more');
  const edit = page.getByTestId('savedPlate.NL.AB-12-CD.edit');
  // Closed, the row's hidden buttons are not on the way.
  await star.focus();
  // What tabTo returns for the way from the star to the more button must not contain the edit
  // button. The Tab after it goes one stop beyond, where an edit button still within reach would
  // get the focus.
  expect(await tabTo(page, more)).not.toContain('savedPlate.NL.AB-12-CD.edit');
  await page.keyboard.press('Tab');
  await expect(edit).not.toBeFocused();

  // The left arrow, pressed on the star, opens the row. The next Tab from the more button then
  // lands on edit, where the same step passed it by while the row was closed.
  await star.focus();
  await page.keyboard.press('ArrowLeft');
  await more.focus();
  await page.keyboard.press('Tab');
  await expectFocusRing(edit);
  // Back from the edit button, the right arrow closes the row again, and the following Tab has to
  // miss edit once more. This also leaves the row closed for the Delete key below.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  await expect(edit).not.toBeFocused();

  await star.focus();
  // Delete works from the star without opening the row first. Cancelling by keyboard must bring
  // the focus back to that star and leave the plate in place.
  await page.keyboard.press('Delete');
  await expect(page.getByTestId('alert-title')).toHaveText('[NL] AB-12-CD');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).press('Enter');
  await expect(star).toBeFocused();
  await expect(row(page, 'NL', 'AB-12-CD')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // Playwright refuses tap() in a context without touch, so this group sets it for its own page
  // and leaves the others with a mouse.
  test.use({ hasTouch: true });

  test('a finger swipe uncovers edit and delete; a cancelled delete keeps the plate', async ({ page }) => {
    await openManager(page);
    const target = row(page, 'NL', 'AB-12-CD');
    await swipeLeft(page, target, 'touch');
    const remove = page.getByTestId('savedPlate.NL.AB-12-CD.delete');
    // A visibility check would not prove the swipe: Playwright also counts an element as visible
    // when its row clips it away. Being in the viewport requires that part of it really shows.
    await expect(remove).toBeInViewport();
    await remove.tap();
    await expect(page.getByTestId('alert-title')).toHaveText('[NL] AB-12-CD');
    await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(target).toBeVisible();
  });
});

test('a refused upload shows the shared alert and leaves the plates as they were', async ({ page }) => {
  await openManager(page);
  // Two refusals are needed, one for the new plate and one for the edit further down. Both alerts
  // are left through Cancel; a retry in between would use up a refusal meant for the edit.
  await addRule(page.request, {
    path: '/transpondercards/favoriteLicensePlates',
    method: 'PUT',
    status: 500,
    times: 2,
  });
  await page.getByTestId('addPlate.start').click();
  await page.getByTestId('addPlate.number').fill('9-zzz-999');
  await page.getByTestId('addPlate.submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    "We couldn't process your request. Please, try again later.",
  );
  await expectAccessible(page, 'the refused upload');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  // The typed 9-zzz-999 would be shown as 9-ZZZ-999, so this is the row that must not appear after
  // the refusal.
  await expect(row(page, 'B', '9-ZZZ-999')).toHaveCount(0);

  // A refused edit shows the old plate again.
  await swipeLeft(page, row(page, 'B', '1-ABC-123'));
  await page.getByTestId('savedPlate.B.1-ABC-123.edit').click();
  await page.getByTestId('savedPlate.B.1-ABC-123.plate.number').fill('1-abc-124');
  await page.getByTestId('savedPlate.B.1-ABC-123.plate.submit').click();
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  // The row is looked up under its old id and must show its old number, not the 1-ABC-124 that was
  // refused.
  await expect(page.getByTestId('savedPlate.B.1-ABC-123.plate.numberText')).toHaveText('1-ABC-123');
});

test('the focus follows the pages: into the other cards, back to their link, onto the card chosen', async ({
  page,
}) => {
  await openManager(page);
  const link = page.getByTestId('manageCards.showCards');
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('manageCards.card.40112346.favourite')).toBeFocused();
  await page.keyboard.press('Tab');
  const other = page.getByTestId('manageCards.card.40112346.press');
  await expect(other).toBeFocused();
  // The card's button says what the card shows.
  await expect(other).toHaveAccessibleName(
    '# 40112346, Favourite plate: B 1-XYZ-789, Last used plate: NL AB-12-CD',
  );
  await page.keyboard.press('Escape');
  // This is more than a check: the Enter that follows goes to whatever has the focus, so the link
  // must have it back before the list can be opened again.
  await expect(link).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('manageCards.card.40112346.favourite')).toBeFocused();
  // The focus enters the list on the card's star, so one Tab is needed before Enter presses the
  // card itself and not the star.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('manageCards.activeCard')).toContainText('# 40112346');
  await expect(page.getByTestId('manageCards.activeCard.favourite')).toBeFocused();
});

test('a listed card whose last used plate is not saved: its save button stands beside the card button', async ({
  page,
  request,
}) => {
  await openManager(page);
  // AB-12-CD is the plate last used with card 40112346. Deleting it from the saved plates is what
  // brings up the save button on that card.
  await page.getByTestId('savedPlate.NL.AB-12-CD.plate.more').click();
  await page.getByTestId('savedPlate.NL.AB-12-CD.delete').click();
  await confirm(page, '[NL] AB-12-CD');
  await page.getByTestId('manageCards.showCards').click();
  const save = page.getByTestId('manageCards.card.40112346.save');
  await expect(save).toBeVisible();
  await expectAccessible(page, 'a listed card with a plate to save');

  // Saving keeps the list: the press is the save button's alone.
  await save.click();
  // The list is still open after saving, as the back arrow shows. Had the press also reached the
  // card's button, the card would have been chosen and the first page shown.
  await expect(page.getByTestId('manageCards.card.40112346.saved')).toBeVisible();
  await expect(page.getByTestId('topbar-scrollBack')).toBeVisible();
  expect((await backendPlates(request)).plates).toContain('NL AB-12-CD');

  // A tap on the card's plates chooses the card.
  const plate = await page.getByTestId('manageCards.card.40112346.lastUsedPlate.numberText').boundingBox();
  // The click goes to the middle of the number by coordinates, so it lands on whatever lies on top
  // there. A click on the locator would insist that the text itself receives it, and fail if the
  // card's button covers it.
  await page.mouse.click(plate!.x + plate!.width / 2, plate!.y + plate!.height / 2);
  await expect(page.getByTestId('manageCards.activeCard')).toContainText('# 40112346');
});

test('at twice the text size the plates keep to their rows and a plate is still added', async ({ page }) => {
  await openManager(page);
  await expect(row(page, 'B', '1-XYZ-789')).toBeVisible();
  await setTextSize(page, 200);
  // The page's content, not the page: what lies below the fold is not cut off.
  await expectTextUnclipped(page.getByTestId('manageCards.page0').locator('> div'), 'the card manager');
  // Each plate ends before its row's button.
  const plates = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="manageCards.page0"] [data-testid^="savedPlate."][data-testid$=".more"]',
      ),
    ].map((more) => {
      // From each more button the search goes up to its parent and down to the plate's frame, so
      // the two edges compared belong to the same row.
      const frame = more.parentElement!.querySelector('[data-testid$=".plate.plate"]')!;
      // Half a pixel is allowed for fractional layout positions: with the button at 200, a frame
      // ending at 200.4 fits and one ending at 200.6 overflows.
      const fits = frame.getBoundingClientRect().right <= more.getBoundingClientRect().left + 0.5;
      // The text comes along so that a failure names the row. textContent joins country and number
      // without a space, hence B1-ABC-123.
      return `${frame.textContent} ${fits ? 'fits' : 'overflows'}`;
    }),
  );
  expect(plates).toEqual(['B1-ABC-123 fits', 'NLAB-12-CD fits', 'B1-XYZ-789 fits']);
  // The number must really have grown to at least 40 pixels. Without this, text that stayed small
  // would fit its row and pass the check above.
  expect(
    await page
      .getByTestId('savedPlate.B.1-ABC-123.plate.numberText')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
  ).toBeGreaterThanOrEqual(40);

  await page.getByTestId('addPlate.start').click();
  const number = page.getByTestId('addPlate.number');
  expect(await number.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(40);
  const field = (await number.boundingBox())!;
  // The right edge of the number field may touch the left edge of the submit button but not run
  // past it, or the enlarged field would cover the button.
  expect(field.x + field.width).toBeLessThanOrEqual(
    (await page.getByTestId('addPlate.submit').boundingBox())!.x,
  );
  // The field's focus ring is drawn inside the plate's frame, which clips what lies outside.
  await expectFocusRing(number);
  await number.fill('1-abc-234');
  await number.press('Enter');
  await expect(row(page, 'B', '1-ABC-234')).toBeVisible();
});

test.describe('lists the app has not loaded are never sent', () => {
  test('a plate fetch that failed at login: the manager reads the lists, and a new plate joins them', async ({
    page,
    request,
  }) => {
    // The rule is set before the login, so the one refusal falls on the read made there. The
    // manager's own read comes later and succeeds.
    await addRule(request, {
      path: '/transpondercards/favoriteLicensePlates',
      method: 'GET',
      status: 503,
      times: 1,
    });
    await logInAs(page, 'demo');
    // The failed read raises an alert at login, which has to be closed before the menu can be
    // used.
    await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('topbar-mainMenu').click();
    await openCardManager(page, page.getByTestId('drawer.ManageCardsAndPlates'));
    await expect(row(page, 'B', '1-XYZ-789')).toBeVisible();
    await page.getByTestId('addPlate.start').click();
    await page.getByTestId('addPlate.number').fill('1-new-001');
    await page.getByTestId('addPlate.number').press('Enter');
    await expect(row(page, 'B', '1-NEW-001')).toBeVisible();
    const { plates, favourites } = await backendPlates(request);
    // Three plates from the start and the new one make four. A list built from the new plate alone
    // would have one entry, and the favourite of 40112346 checked below would be lost.
    expect(plates).toHaveLength(4);
    expect(plates).toContain('B 1-NEW-001');
    expect(favourites['40112346']).toBe('1-XYZ-789');
  });

  test('a manager that cannot read the lists offers a retry, and adds nothing meanwhile', async ({
    page,
    request,
  }) => {
    await logInAs(page, 'demo');
    // Waiting for the dashboard puts the login behind us, so that the two refusals set next fall
    // on the manager: one on its first read, one on the alert's Retry.
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await addRule(request, {
      path: '/transpondercards/favoriteLicensePlates',
      method: 'GET',
      status: 503,
      times: 2,
    });
    await page.getByTestId('topbar-mainMenu').click();
    await page.getByTestId('drawer.ManageCardsAndPlates').click();
    // The shared alert's Retry reads again; it fails once more, so the screen keeps its retry.
    await page.getByTestId('alert').getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('manageCards.platesNotLoaded')).toHaveText(
      /Your license plates could not be loaded\./,
    );
    // While the plates are unknown there is no button to add one, so nothing can be sent that
    // would stand for the whole list.
    await expect(page.getByTestId('addPlate.start')).toHaveCount(0);
    await expectAccessible(page, 'the plates that could not be loaded');
    await expectSeen(page, 'the plates that could not be loaded');
    // Both refusals are used up by now, so this third read succeeds and the three plates appear,
    // unchanged in the backend.
    await page.getByTestId('manageCards.retryPlates').click();
    await expect(row(page, 'B', '1-XYZ-789')).toBeVisible();
    expect((await backendPlates(request)).plates).toHaveLength(3);
  });

  test('a plate added on another phone is kept when this one adds a plate', async ({ page, request }) => {
    await logInAs(page, 'demo');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The other phone adds a plate after this one has read the lists at login.
    await api(request, await tokenOf(request, 'demo'), 'POST', '/transpondercards/addFavoriteLicensePlates', {
      licensePlateList: [{ licensePlate: '9-OTH-999', licensePlateCountry: 'B' }],
      transponderCardList: [],
    });
    await page.getByTestId('topbar-mainMenu').click();
    await openCardManager(page, page.getByTestId('drawer.ManageCardsAndPlates'));
    // The plate was stored after the login, so seeing it here means that opening the manager read
    // the lists again. The new plate below is added on top of that fresh list.
    await expect(row(page, 'B', '9-OTH-999')).toBeVisible();
    await page.getByTestId('addPlate.start').click();
    await page.getByTestId('addPlate.number').fill('1-new-001');
    await page.getByTestId('addPlate.number').press('Enter');
    await expect(row(page, 'B', '1-NEW-001')).toBeVisible();
    // Both plates have to be there, in whatever place and beside whatever others, since this test
    // is about keeping them and not about their order.
    expect((await backendPlates(request)).plates).toEqual(
      expect.arrayContaining(['B 9-OTH-999', 'B 1-NEW-001']),
    );
  });

  test('plates typed with blanks or an invisible character are the saved plate, not a second one', async ({
    page,
    request,
  }) => {
    await openManager(page);
    // Each within the field's ten characters.
    for (const pasted of [' 1-xyz-789', '1-XYZ-789 ', '1-XYZ\u200b-789']) {
      await page.getByTestId('addPlate.start').click();
      await page.getByTestId('addPlate.number').fill(pasted);
      await page.getByTestId('addPlate.number').press('Enter');
      // The add button returns once the submit is done. The next round starts by pressing it, so
      // the wait keeps the rounds apart.
      await expect(page.getByTestId('addPlate.start')).toBeVisible();
    }
    // Counts one element per row. The prefix alone would also match the star and the other parts
    // of a row, so the ending narrows it to the plate's own button. Three means that none of the
    // three inputs added a row.
    await expect(page.locator('[data-testid^="savedPlate."][data-testid$=".plate.press"]')).toHaveCount(3);
    expect((await backendPlates(request)).plates).toHaveLength(3);
  });
});

test.describe('in Dutch', () => {
  // The locale is a setting of the browser, and the app takes its Dutch texts from it. Test ids
  // stay the same, so openManager and swipeLeft work here unchanged.
  test.use({ locale: 'nl-BE' });

  test('the manager, a question, a refused plate, the other cards and an edit pass the accessibility rules', async ({
    page,
  }) => {
    await openManager(page);
    await expect(page.getByTestId('manageCards.title')).toHaveText('Mijn kaarten');
    await expectAccessible(page, 'the card manager in Dutch');

    await page.getByTestId('savedPlate.NL.AB-12-CD.favourite').click();
    await expect(page.getByTestId('alert-title')).toHaveText('[NL] AB-12-CD');
    await expectAccessible(page, 'the question before a favourite plate in Dutch');
    // The button is found by its index because its name is translated here; a search for the
    // English names used elsewhere would find nothing.
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('addPlate.start').click();
    await page.getByTestId('addPlate.country').fill('ch');
    await page.getByTestId('addPlate.number').fill('ab12cd');
    await page.getByTestId('addPlate.submit').click();
    await expect(page.getByTestId('appToast.text')).toHaveText('Foute of niet-ondersteunde landcode');
    await expectAccessible(page, 'a refused country in Dutch');

    // The list is opened while the refused country still stands in the fields, so this step also
    // shows that an unfinished plate does not keep the user on the first page.
    await page.getByTestId('manageCards.showCards').click();
    await expect(page.getByTestId('manageCards.card.40112346')).toBeVisible();
    await expectAccessible(page, 'the other cards in Dutch');
    await page.getByTestId('manageCards.card.40112346.press').click();
    await swipeLeft(page, row(page, 'B', '1-XYZ-789'));
    await page.getByTestId('savedPlate.B.1-XYZ-789.edit').click();
    // Waits for the field to have the focus, so that the accessibility check sees the row in its
    // editing state and not on the way there.
    await expect(page.getByTestId('savedPlate.B.1-XYZ-789.plate.number')).toBeFocused();
    await expectAccessible(page, 'a saved plate being edited in Dutch');
  });
});
