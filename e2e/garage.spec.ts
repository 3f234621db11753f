/*
 * Checks parking in a garage and in an event zone, where the rows lack the usual buttons and doors
 * are opened from the transaction's own page. Each test resets the sandbox and logs in, nearly
 * always as busy, whose three cards are all running: 15 has a stop button in its row, 16 is the
 * garage and 17 the event zone. Opening 16 leads to the exit and pedestrian-door dialogs, which
 * share one set of test ids and differ in title and doors. The exit also passes through the stop
 * question first, so the steps there run question, dialog, request.
 */
import { expect, test, type Page } from './fixtures';
import { expectFocusRing } from './a11ySupport';
import { expectAccessible } from './axe';
import { confirmStopAlert, logInAs, row, startBeside, tokenOf } from './dashboardSupport';
import { resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('busy: every card runs, so the Parking tab is grey and says why', async ({ page }) => {
  await logInAs(page, 'busy');
  await expect(page.getByTestId('dashboard.tab.transactions.badge')).toHaveText('3');
  await page.getByRole('tab', { name: 'Parking' }).click();
  await expect(page.getByTestId('dashboard.toast.text')).toHaveText('All your cards are in use');
  // The press must not switch tabs: the parking tab stays away and the row of transaction 15 is
  // still there.
  await expect(page.getByTestId('dashboard.parkingTab')).toHaveCount(0);
  await expect(row(page, 15)).toBeVisible();
  // Grey, yet its label still reads, and it says why when pressed.
  await expectAccessible(page, 'the dashboard with every card in use');
});

test('the rows of the garage and of the event zone carry no buttons; the event zone page has none at all', async ({
  page,
}) => {
  await logInAs(page, 'busy');
  // Seeing the stop button of 15 first proves that the rows are drawn; the zero counts for 16 and
  // 17 below would otherwise hold on an empty page.
  await expect(page.getByTestId('transactionInfo.15.stop')).toBeVisible();
  await expect(page.getByTestId('transactionInfo.16.place')).toHaveText('Parkbee garage 77701');
  for (const id of [16, 17]) {
    await expect(page.getByTestId(`transactionInfo.${id}.stop`)).toHaveCount(0);
    await expect(page.getByTestId(`transactionInfo.${id}.info`)).toHaveCount(0);
  }
  await page.getByTestId('transactionInfo.17.open').click();
  await expect(page.getByTestId('currentTransaction.zone')).toContainText('77774');
  // Waits for the zone text above before counting, for the same reason.
  await expect(page.getByTestId('currentTransaction').getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction.stop')).toHaveCount(0);
  await expectAccessible(page, 'the event zone transaction');
});

test('a garage stop goes out through the exit chosen in the exit-door dialog', async ({ page }) => {
  await logInAs(page, 'busy');
  await page.getByTestId('transactionInfo.16.open').click();
  await expect(page.getByTestId('currentTransaction.zone')).toContainText('Parkbee');
  await expectAccessible(page, 'the garage transaction');
  await page.getByRole('button', { name: 'Stop and open exit' }).click();
  // The stop question comes before the doors, so it has to be answered each time the dialog is
  // opened.
  await confirmStopAlert(page);

  const dialog = page.getByTestId('garageDoors');
  await expect(page.getByTestId('garageDoors.title')).toHaveText('Choose the exit');
  // With a list, the match covers the number of doors and their order as well as the texts.
  await expect(dialog.getByRole('radio')).toHaveText(['Exit Avenue de la Basilique', 'Exit Rue Herkoliers']);
  const confirm = page.getByTestId('garageDoors.confirm');
  // Nothing chosen: the grey confirm is off.
  await expect(confirm).toBeDisabled();
  await expectAccessible(page, 'the exit-door dialog');

  // Closed and opened again, the dialog starts without a choice.
  await page.getByTestId('garageDoors.door.X1').click();
  await expect(page.getByTestId('garageDoors.door.X1')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the exit-door dialog with a door chosen');
  await page.getByTestId('garageDoors.close').click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Stop and open exit' }).click();
  await confirmStopAlert(page);
  // X1 was chosen before the dialog was closed; its being off now shows that the choice was not
  // carried over.
  await expect(page.getByTestId('garageDoors.door.X1')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Leaving the dialog by Escape also gives up the stop, although the question was already
  // confirmed: the transaction is still open.
  await expect(page.getByTestId('currentTransaction')).toBeVisible();

  await page.getByRole('button', { name: 'Stop and open exit' }).click();
  await confirmStopAlert(page);
  await page.getByTestId('garageDoors.door.X2').click();
  await expect(confirm).toBeEnabled();
  // Listening starts before the press, since a request sent at once could otherwise be missed.
  const stop = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/transactions/16/stopgarage'),
  );
  await confirm.click();
  // X2 is sent, not the X1 chosen earlier, together with the garage the door belongs to.
  expect((await stop).postDataJSON()).toEqual({ garageDoor: { garageId: 'PB-1081-01', doorId: 'X2' } });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('transactionDetails')).toBeVisible();
  await expect(page.getByTestId('transactionDetails.zone')).toContainText('Parkbee');
  // Playwright folds runs of white space before it compares, so the two spaces here need not match
  // exactly.
  await expect(page.getByTestId('transactionDetails.money.call')).toHaveText('0.25  Transaction costs');
});

// The first two doors are labelled with their description. The last one has none and gets its
// place in the list, counted from 1: the third door reads "Pedestrian door 3".
test('the pedestrian door is picked in its dialog, the door without description by its position', async ({
  page,
}) => {
  await logInAs(page, 'busy');
  await page.getByTestId('transactionInfo.16.open').click();
  await page.getByRole('button', { name: 'Open pedestrian door' }).click();
  await expect(page.getByTestId('garageDoors.title')).toHaveText('Choose the pedestrian door');
  await expect(page.getByTestId('garageDoors').getByRole('radio')).toHaveText([
    'Pedestrian door Lift A, level -1',
    'Pedestrian door Stairs B, level -2',
    'Pedestrian door 3',
  ]);
  await page.getByRole('radio', { name: 'Pedestrian door 3' }).click();
  await page.getByTestId('garageDoors.confirm').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Door opened');
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
});

test('a door out of order says so and reloads the cards', async ({ page, request }) => {
  const token = await tokenOf(request, 'solo');
  // Started through the backend before the login, so that the app finds this transaction when it
  // first loads. The id is assigned there, which is why the row below is addressed through the
  // answer.
  const started = await startBeside(request, token, {
    cardCode: '40113450',
    licensePlate: '2-DEF-456',
    zoneCode: '77705',
    garageDoor: { garageId: 'PB-1090-05', doorId: 'E1' },
  });
  await logInAs(page, 'solo');
  await page.getByTestId(`transactionInfo.${started.id}.open`).click();
  // The one pedestrian door opens without a dialog.
  await page.getByRole('button', { name: 'Open pedestrian door' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Door cannot open');
  // Collected from here on, with the alert already shown, so the loads made by the login do not
  // count.
  const cardLoads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().endsWith('/transpondercards')) cardLoads.push(r.url());
  });
  await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
  // Polled because the request follows the press with some delay.
  await expect.poll(() => cardLoads.length).toBe(1);
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
});

/** The door dialog, found as a screen reader finds it: a dialog by its title, holding a radio group. */
const doorDialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

test('the door dialog by the keyboard: it takes the focus and keeps it, a door is picked with the space bar, Escape gives the focus back', async ({
  page,
}) => {
  await logInAs(page, 'busy');
  await page.getByTestId('transactionInfo.16.open').click();
  const opener = page.getByRole('button', { name: 'Open pedestrian door' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = doorDialog(page, 'Choose the pedestrian door');
  await expect(dialog).toBeVisible();
  // The radio group carries the same name as the dialog, so both are announced by their title.
  await expect(
    dialog.getByRole('radiogroup', { name: 'Choose the pedestrian door' }).getByRole('radio'),
  ).toHaveCount(3);
  await expect(page.getByTestId('garageDoors.close')).toBeFocused();
  // Round and round inside the dialog: close, three doors, confirm.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    await expect(dialog.locator(':focus')).toHaveCount(1);
  }
  const third = page.getByTestId('garageDoors.door.H3');
  await third.focus();
  await expectFocusRing(third);
  await page.keyboard.press(' ');
  await expect(third).toHaveAttribute('aria-checked', 'true');
  // The chosen door is dropped, not opened, and the focus returns to the button that opened the
  // dialog.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocusRing(opener);

  // Through the question before the stop, the exit dialog gives the focus back to its button as well.
  const stop = page.getByRole('button', { name: 'Stop and open exit' });
  await stop.focus();
  await page.keyboard.press('Enter');
  // The alert's button holds the focus for a moment and then disappears, so the exit dialog cannot
  // simply return it to the element focused last; it has to reach the stop button on the page.
  await page.getByTestId('alert').getByRole('button', { name: 'Stop parking' }).press('Enter');
  await expect(doorDialog(page, 'Choose the exit')).toBeVisible();
  await expect(page.getByTestId('garageDoors.close')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(stop).toBeFocused();
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the garage transaction and its door dialog pass the accessibility rules', async ({ page }) => {
    await logInAs(page, 'busy');
    // Found by test id and not by label, which is translated here.
    await page.getByTestId('dashboard.tab.parking').click();
    await expect(page.getByTestId('dashboard.toast.text')).toHaveText('Al je kaarten zijn in gebruik');
    await expectAccessible(page, 'the dashboard with every card in use, in Dutch');
    await page.getByTestId('transactionInfo.16.open').click();
    await expectAccessible(page, 'the garage transaction in Dutch');
    await page.getByTestId('currentTransaction.pedestrianDoor').click();
    // The opening word is enough to show that the title is in Dutch.
    await expect(page.getByTestId('garageDoors.title')).toHaveText(/^Kies/);
    await expectAccessible(page, 'the pedestrian-door dialog in Dutch');
    await page.getByTestId('garageDoors.door.H1').click();
    await expectAccessible(page, 'the pedestrian-door dialog with a door chosen, in Dutch');
  });
});
