/*
 * Follows the card and plate chosen for a parking transaction from the selected zone into the card
 * manager and back. The choice is read from the zone screen with chosenPlate, and two tests also
 * record the body of the start request, so that what is shown can be compared with what is billed.
 * Picking a plate, editing favourites, deleting and adding all happen inside the manager; a test
 * waits for it to close before it reads the choice again.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { nearCentre, openCode, openParking, setClock, TUESDAY_MORNING } from './parkingSupport';
import { openCardManager, resetSandbox, screenOf } from './support';

test.use(nearCentre);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // Set after the reset, so the reset cannot undo it.
  await setClock(request, TUESDAY_MORNING);
});

/**
 * Joins country and number as the zone screen shows them: "B" and "1-XYZ-789" give "B 1-XYZ-789".
 * It reads the text once and does not retry, so the screen must have settled before it is called.
 */
const chosenPlate = async (page: Page) =>
  `${await page.getByTestId('selectedZone.plate.countryText').textContent()} ${await page
    .getByTestId('selectedZone.plate.numberText')
    .textContent()}`;

test('choosing card and plate from the selected zone: each choice comes back, and the start uses it', async ({
  page,
}) => {
  // Filled by the listener below, which has to be in place before the start button is pressed.
  const starts: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/transactions')) starts.push(r.postDataJSON());
  });
  await openParking(page, 'demo');
  await openCode(page, '10102');
  expect(await chosenPlate(page)).toBe('B 1-XYZ-789');

  // "No, edit": only the free card, with its star, and no way to the busy one.
  await openCardManager(page, page.getByTestId('selectedZone.edit'));
  await expect(page.getByTestId('manageCards.title')).toHaveText('Choose a card');
  await expect(page.getByTestId('manageCards.plateTitle')).toHaveText('Choose a license plate');
  await expect(page.getByTestId('manageCards.activeCard')).toContainText('# 40112346');
  await expect(page.getByTestId('manageCards.activeCard.favourite')).toBeVisible();
  // The busy card is reached through this control, so it must be absent altogether while choosing
  // for a transaction.
  await expect(page.getByTestId('manageCards.showCards')).toHaveCount(0);
  await expectAccessible(page, 'the card manager choosing for a transaction');

  // A plate closes the manager with it as the choice.
  await page.getByTestId('savedPlate.B.1-ABC-123.plate.press').click();
  await expect(screenOf(page, 'ManageCardsAndPlates')).toHaveCount(0);
  expect(await chosenPlate(page)).toBe('B 1-ABC-123');

  // Through the plate: removing the card's favourite makes its last used plate the choice at once.
  await openCardManager(page, page.getByTestId('selectedZone.plateButton'));
  // This plate is the card's favourite but not the current choice, which is 1-ABC-123 by now.
  // Removing it still changes the choice.
  await page.getByTestId('savedPlate.B.1-XYZ-789.favourite').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Remove this plate as favourite of card 40112346?',
  );
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('manageCards.activeCard.favouritePlate.none')).toBeVisible();
  // Goes back without picking a plate, so the new choice can only come from the removed favourite.
  await page.getByTestId('topbar-navigateBack').last().click();
  await expect(screenOf(page, 'ManageCardsAndPlates')).toHaveCount(0);
  expect(await chosenPlate(page)).toBe('NL AB-12-CD');

  // The active card closes the manager and keeps the choice.
  await openCardManager(page, page.getByTestId('selectedZone.edit'));
  // Pressing the card confirms it without touching the plate, so the same plate is expected before
  // and after.
  await page.getByTestId('manageCards.activeCard.press').click();
  await expect(screenOf(page, 'ManageCardsAndPlates')).toHaveCount(0);
  expect(await chosenPlate(page)).toBe('NL AB-12-CD');

  await page.getByTestId('selectedZone.start').click();
  // The zone screen closes once the parking has started, so the request has been recorded by the
  // time it is checked.
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  expect(starts).toHaveLength(1);
  // The request carries country and number as separate fields, where the screen shows them joined.
  // Other fields in the body are allowed.
  expect(starts[0]).toMatchObject({ cardCode: '40112346', licensePlate: 'AB-12-CD', countryCode: 'NL' });
});

test('a plate added while choosing can be chosen at once; Escape leaves the manager', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '10102');
  await openCardManager(page, page.getByTestId('selectedZone.edit'));
  await page.getByTestId('addPlate.start').click();
  await page.getByTestId('addPlate.country').fill('nl');
  // Typed in lower case and without dashes: "nl" and "ab12cd" are saved as NL and AB-12-CD, the
  // form used in the test id below.
  await page.getByTestId('addPlate.number').fill('ab12cd');
  await page.getByTestId('addPlate.number').press('Enter');
  await page.getByTestId('savedPlate.NL.AB-12-CD.plate.press').click();
  await expect(screenOf(page, 'ManageCardsAndPlates')).toHaveCount(0);
  expect(await chosenPlate(page)).toBe('NL AB-12-CD');

  // A choice exists by now, and leaving with Escape must lead back to the zone screen rather than
  // out of it as well.
  await openCardManager(page, page.getByTestId('selectedZone.edit'));
  await page.keyboard.press('Escape');
  await expect(screenOf(page, 'ManageCardsAndPlates')).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('choosing card and plate passes the accessibility rules: the manager, a question, a plate typed', async ({
    page,
  }) => {
    await openParking(page, 'demo');
    await openCode(page, '10102');
    await openCardManager(page, page.getByTestId('selectedZone.edit'));
    await expect(page.getByTestId('manageCards.title')).toHaveText('Kies een kaart');
    await expect(page.getByTestId('manageCards.activeCard')).toContainText('# 40112346');
    await expectAccessible(page, 'the card manager choosing for a transaction, in Dutch');

    await page.getByTestId('savedPlate.B.1-XYZ-789.favourite').click();
    await expect(page.getByTestId('alert-title')).toHaveText('[B] 1-XYZ-789');
    await expectAccessible(page, 'the question before removing a favourite plate, in Dutch');
    // Found by its index because the label is translated.
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('addPlate.start').click();
    await expect(page.getByTestId('addPlate.number')).toBeFocused();
    await expectAccessible(page, 'a plate typed while choosing, in Dutch');
    // A press outside the still empty field ends the typing and brings the add button back. That
    // is awaited before Escape, which is then meant for the manager itself.
    await page.getByTestId('manageCards.title').click();
    await expect(page.getByTestId('addPlate.start')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'ManageCardsAndPlates')).toHaveCount(0);
    await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
  });
});

test('a plate deleted while choosing is no longer the choice: the start bills the card’s last used plate', async ({
  page,
}) => {
  const starts: Array<{ licensePlate?: string }> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/transactions')) starts.push(r.postDataJSON());
  });
  await openParking(page, 'demo');
  await openCode(page, '10102');
  expect(await chosenPlate(page)).toBe('B 1-XYZ-789');

  await openCardManager(page, page.getByTestId('selectedZone.plateButton'));
  // The delete control is reached by opening the plate's extra actions first.
  await page.getByTestId('savedPlate.B.1-XYZ-789.plate.more').click();
  await page.getByTestId('savedPlate.B.1-XYZ-789.delete').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('savedPlate.B.1-XYZ-789')).toHaveCount(0);
  // No other plate is picked here, so the choice has to move by itself from the deleted plate to
  // the last used one.
  await page.getByTestId('topbar-navigateBack').last().click();
  await expect(screenOf(page, 'ManageCardsAndPlates')).toHaveCount(0);
  expect(await chosenPlate(page)).toBe('NL AB-12-CD');

  await page.getByTestId('selectedZone.start').click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  // Comparing the whole list checks the count as well: one start, billed to the plate that was
  // shown.
  expect(starts.map((s) => s.licensePlate)).toEqual(['AB-12-CD']);
});
