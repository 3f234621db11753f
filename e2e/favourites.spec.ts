/*
 * Walks through the life of a favourite in the browser: starring a place and naming it, finding it
 * in the favourites list, opening it and removing it. Each test resets the sandbox and then opens
 * the parking tab as an account whose stored data suits the case: solo to add, demo to remove and
 * open, busy for a place that has been withdrawn. Stars are read through `aria-checked`, and lists
 * are addressed by test id because the same code can appear in more than one of them.
 * Accessibility checks run in between, while the dialog, alert or list in question is on screen.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { api, nearCentre, openParking, placeCard, starOf, tokenOf } from './parkingSupport';
import { resetSandbox, screenOf } from './support';

test.use(nearCentre);

test.beforeEach(async ({ request }) => {
  // Favourites are kept by the sandbox between tests, so without this a star set in one test would
  // be on in the next.
  await resetSandbox(request);
});

/**
 * Returns once the card for the code is visible in the search result, so a caller can press it
 * straight away.
 */
async function searchCode(page: Page, code: string) {
  await page.getByTestId('zoneSearch.input').fill(code);
  await page.getByTestId('zoneSearch.submit').click();
  await expect(placeCard(page, 'zoneSearch.result', code)).toBeVisible();
}

// Three zones take the three ways through the dialog: 10101 is submitted with a name, 10103 with
// an empty one, 10105 is cancelled. The order matters, as each opening shows what the one before
// left in the field.
test('adding: the naming dialog keeps the last submitted name, a cancel empties it, an empty name is allowed', async ({
  page,
}) => {
  await openParking(page, 'solo');
  await expect(page.getByTestId('closestZones.list')).toBeVisible();

  await starOf(page, 'closestZones.list', '10101').click();
  const input = page.getByTestId('favouriteName.input');
  await expect(page.getByText('Name your favorite zone code.')).toBeVisible();
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('placeholder', '(optional)');
  await expect(page.getByRole('dialog', { name: 'Name your favorite zone code.' })).toBeVisible();
  await expectAccessible(page, 'the naming dialog');
  await input.fill('Home');
  await input.press('Enter');
  // Waits for the dialog to close before the star is read.
  await expect(page.getByTestId('favouriteName')).toHaveCount(0);
  await expect(starOf(page, 'closestZones.list', '10101')).toHaveAttribute('aria-checked', 'true');

  // The next favourite starts from the name submitted last.
  await starOf(page, 'closestZones.list', '10103').click();
  await expect(input).toHaveValue('Home');
  await page.getByTestId('favouriteName.clear').click();
  await expect(input).toHaveValue('');
  // An empty field is confirmed like any other, and the star still turns on.
  await page.getByTestId('favouriteName.confirm').click();
  await expect(starOf(page, 'closestZones.list', '10103')).toHaveAttribute('aria-checked', 'true');

  // A cancel empties the field.
  await starOf(page, 'closestZones.list', '10105').click();
  await input.fill('Never');
  await page.getByTestId('favouriteName.close').click();
  await expect(starOf(page, 'closestZones.list', '10105')).toHaveAttribute('aria-checked', 'false');
  // The same star is pressed again to read the field afresh: neither the abandoned "Never" nor the
  // earlier "Home" may come back.
  await starOf(page, 'closestZones.list', '10105').click();
  await expect(input).toHaveValue('');
  // Escape is the second way to cancel, after the close button above, and must leave no dialog
  // behind either.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('favouriteName')).toHaveCount(0);
  // The focus goes back to the star that opened the dialog.
  await expect(starOf(page, 'closestZones.list', '10105')).toBeFocused();

  await page.getByTestId('zoneSearch.segment.Favs').click();
  const favs = page.getByTestId('favouriteZones.list');
  await expect(favs.getByTestId('zoneCard.10101.comment')).toHaveText('Home');
  // The favourite without a name has no name line.
  await expect(favs.getByTestId('zoneCard.10103')).toBeVisible();
  // A count of zero would also hold before the list is drawn, so the card itself is awaited first.
  await expect(favs.getByTestId('zoneCard.10103.comment')).toHaveCount(0);
  await expectAccessible(page, 'the favourites');
});

test('the keyboard names a favourite: the star opens the dialog in the field, Enter keeps the name and the star has the focus again', async ({
  page,
}) => {
  await openParking(page, 'solo');
  const star = starOf(page, 'closestZones.list', '10101');
  await star.focus();
  // Opened by key and not by click, so the focus has a known place to return to at the end.
  await page.keyboard.press('Enter');
  const input = page.getByTestId('favouriteName.input');
  await expect(input).toBeFocused();
  // The dialog keeps the keyboard inside: from its last control Tab comes round to its first.
  await page.keyboard.type('Gate');
  // The ring runs from the field to clear, confirm, close and round again. Shift+Tab from close
  // then lands back on confirm, so the Enter below presses that button and submits "Gate".
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('favouriteName.clear')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('favouriteName.confirm')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('favouriteName.close')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('favouriteName.confirm')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('favouriteName')).toHaveCount(0);
  await expect(star).toHaveAttribute('aria-checked', 'true');
  // The star's own state has changed by now, yet it must still be the element that receives the
  // focus.
  await expect(star).toBeFocused();
});

test('removing asks first in the search; the last one gone leaves the no-favourites text', async ({
  page,
}) => {
  await openParking(page, 'demo');
  await page.getByTestId('zoneSearch.segment.Favs').click();
  const favs = page.getByTestId('favouriteZones.list');
  await expect(favs.getByTestId('zoneCard.10102.comment')).toHaveText('Office');
  await expect(favs.getByTestId('garageCard.77701.comment')).toHaveText('Basilica garage');

  // In this list the star asks before it removes. Cancel is tried first and must leave the card;
  // the same star is then pressed again and the question answered with Delete.
  await starOf(page, 'favouriteZones.list', '10102').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Zone code 10102');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Are you sure you want to delete this favorite zone?',
  );
  await expectAccessible(page, 'the question before a favourite goes');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(favs.getByTestId('zoneCard.10102')).toBeVisible();

  await starOf(page, 'favouriteZones.list', '10102').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The first card has to be gone before the next star is pressed, so that one question is
  // answered at a time.
  await expect(favs.getByTestId('zoneCard.10102')).toHaveCount(0);
  await starOf(page, 'favouriteZones.list', '77701').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The text stands in for the list once both the zone and the garage are removed.
  await expect(page.getByTestId('favouriteZones.empty')).toHaveText(
    'You did not save any favorite zone codes.',
  );
  await expectAccessible(page, 'no favourites');
});

test('on the selected-zone screen a favourite goes at once, and a new one is named there', async ({
  page,
}) => {
  await openParking(page, 'demo');
  await searchCode(page, '10102');
  await placeCard(page, 'zoneSearch.result', '10102').click();
  // Scoped to the selected-zone screen, since the search result can hold a star for the same code.
  const star = page.getByTestId('selectedZone').getByTestId('zoneCard.10102.favourite');
  await expect(star).toHaveAttribute('aria-checked', 'true');
  await star.click();
  // Taken together with the next line: the star turns off with no question answered, unlike in the
  // favourites list.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(star).toHaveAttribute('aria-checked', 'false');
  await star.click();
  await expectAccessible(page, 'the naming dialog on the selected zone');
  await page.getByTestId('favouriteName.input').fill('Office again');
  await page.getByTestId('favouriteName.confirm').click();
  await expect(star).toHaveAttribute('aria-checked', 'true');
  // Here the favourite's name is read from the card's name line, while in the favourites list it
  // is the comment line.
  await expect(page.getByTestId('selectedZone').getByTestId('zoneCard.10102.name')).toHaveText(
    'Office again',
  );
});

test('a favourite opens with the place as the backend has it now', async ({ page }) => {
  await openParking(page, 'demo');
  await page.getByTestId('zoneSearch.segment.Favs').click();
  await placeCard(page, 'favouriteZones.list', '77701').click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
  // The fresh record has the current free spaces and the details, which the stored copy need not.
  await expect(page.getByTestId('selectedZone').getByTestId('garageCard.77701.spaces')).toContainText(
    'Free spaces',
  );
  await expect(page.getByTestId('selectedZone').getByTestId('garageCard.77701.details')).toBeVisible();
});

test('a withdrawn favourite gives the shared error alert, whose retry asks again', async ({
  page,
  request,
}) => {
  // All three of busy's cards run: one is stopped first, so that parking can be started.
  const token = await tokenOf(request, 'busy');
  const cards = (await api(request, token, 'GET', '/transpondercards')).body as Array<{
    cardCode: string;
    runningTransaction?: { id: number };
  }>;
  // Picks the running transaction by its card. If none were found, the path below would hold
  // "undefined" for an id, and the status check would be the line to report it.
  const street = cards.find((c) => c.cardCode === '40118901')?.runningTransaction;
  expect((await api(request, token, 'PUT', `/transactions/${street?.id}/stop`, {})).status).toBe(200);
  await openParking(page, 'busy');
  await page.getByTestId('zoneSearch.segment.Favs').click();
  await placeCard(page, 'favouriteZones.list', '10199').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await page.getByRole('button', { name: 'Retry' }).click();
  // The place is still withdrawn, so asking again has to end in the same alert. Cancel then leaves
  // without opening the selected-zone screen.
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
});

test.describe('in Dutch', () => {
  // Keeps the location settings of the file and changes the language alone.
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('the favourites, the naming dialog and the question before one goes pass the accessibility rules', async ({
    page,
  }) => {
    await openParking(page, 'demo');
    await page.getByTestId('zoneSearch.segment.Favs').click();
    await expect(page.getByText('Favoriete locaties')).toBeVisible();
    // The name was given by the user, so it stays "Office" while the texts around it are
    // translated.
    await expect(page.getByTestId('favouriteZones.list').getByTestId('zoneCard.10102.comment')).toHaveText(
      'Office',
    );
    await expectAccessible(page, 'the favourites in Dutch');
    await starOf(page, 'favouriteZones.list', '10102').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Zonecode 10102');
    await expectAccessible(page, 'the question before a favourite goes in Dutch');
    // Taken by position, as the button's label is in Dutch here. The question has to be out of the
    // way before the segment can be pressed.
    await page.getByTestId('alert').getByRole('button').first().click();
    await page.getByTestId('zoneSearch.segment.List').click();
    // 10101 is not yet a favourite of this account, so its star opens the naming dialog and not
    // the question.
    await starOf(page, 'closestZones.list', '10101').click();
    await expect(page.getByRole('dialog', { name: 'Geef je favoriete zonecode een naam.' })).toBeVisible();
    await expect(page.getByTestId('favouriteName.input')).toBeFocused();
    await expectAccessible(page, 'the naming dialog in Dutch');
  });
});
