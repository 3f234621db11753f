/*
 * Takes garages through a browser from the opened zone code to the start, the choice of a door or
 * the alert that stops it. The code decides the branch: 77701 has two entrances and asks, 77707
 * has one and starts directly, 77703 has none and ends in an error. Every test begins on a freshly
 * reset backend with the same clock. What is sent is read from the page's own requests, so the
 * listening has to begin before the start is clicked. The details dialog is checked for its
 * prices, hours and keyboard focus, and a Dutch group repeats the accessibility checks.
 */
import { expect, test } from './fixtures';
import { expectFocusRing } from './a11ySupport';
import { expectAccessible } from './axe';
import {
  nearCentre,
  openCode,
  openParking,
  recordRequests,
  setClock,
  TUESDAY_MORNING,
} from './parkingSupport';
import { resetSandbox, screenOf } from './support';

test.use(nearCentre);

// Both calls use the request fixture and are awaited, so the backend is settled before a test body
// loads the app.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setClock(request, TUESDAY_MORNING);
});

test('77701: two entrances ask which one; the start goes through the chosen door', async ({ page }) => {
  const bodies: Array<Record<string, unknown>> = [];
  // Playwright does not replay past requests, so the listener must be attached before the click.
  // The ending `/transactions` keeps out longer paths, and the method keeps out reads of the same
  // address.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/transactions')) bodies.push(r.postDataJSON());
  });
  await openParking(page, 'solo');
  await openCode(page, '77701');
  await expectAccessible(page, 'the selected garage');
  await page.getByTestId('selectedZone.start').click();
  const dialog = page.getByTestId('garageDoors');
  await expect(dialog.getByTestId('garageDoors.title')).toHaveText('Choose the entrance');
  await expectAccessible(page, 'the choice of the entrance');
  // An array makes this check the number and the order of the radios too: a third entrance or a
  // swapped pair fails.
  await expect(dialog.getByRole('radio')).toHaveText([
    'Entrance Avenue de la Basilique',
    'Entrance Rue Herkoliers',
  ]);
  await dialog.getByRole('radio', { name: 'Entrance Rue Herkoliers' }).click();
  await dialog.getByRole('button', { name: 'Open door' }).click();
  // This wait has to come before the look at `bodies`, because the plain checks below read the
  // array once and do not retry.
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  // Exactly one body also rules out a start that was sent twice.
  expect(bodies).toHaveLength(1);
  // The test picks the second radio on purpose: `E2` shows that the chosen door is sent and not
  // simply the first in the list. `toMatchObject` lets the body carry further fields.
  expect(bodies[0]).toMatchObject({ zoneCode: '77701', runMode: 'START_STOP', garageDoor: { doorId: 'E2' } });
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
});

test('77707: the one entrance opens at once', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '77707');
  await page.getByTestId('selectedZone.start').click();
  // A count of zero can pass before the click has had any effect. The zone screen going away on
  // the next line is what shows that the start went on without a question.
  await expect(page.getByTestId('garageDoors')).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
});

test('77703 without an entrance: the door error alert, and nothing is sent', async ({ page }) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '77703');
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('An unknown error occurred, try again later.');
  // The one-element array means Cancel is the sole button, so the alert offers no Retry.
  await expect(page.getByTestId('alert').getByRole('button')).toHaveText(['Cancel']);
  await expectAccessible(page, 'the garage without an entrance');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The list is read once, without waiting, so it comes after the alert has been shown and
  // dismissed. The prefix also catches a POST to a longer path under `/transactions`.
  expect(sent.filter((r) => r.startsWith('POST /transactions'))).toEqual([]);
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
});

test('garage details: standard prices and the split opening hours of 77701', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '77701');
  // Looking inside the selected zone keeps the locator to one match, even if the same garage has a
  // card elsewhere on the page.
  await page.getByTestId('selectedZone').getByTestId('garageCard.77701.details').click();
  const details = page.getByTestId('garageDetails');
  await expect(details.getByTestId('garageDetails.title')).toHaveText('Parkbee Basilique Koekelberg');
  await expectAccessible(page, 'the garage details');
  // The text of the child elements is joined without spaces, hence `rate€2.50per`.
  await expect(details.getByTestId('garageDetails.hourRate')).toHaveText('Hourly rate€2.50per hour');
  await expect(details.getByTestId('garageDetails.dailyRate')).toHaveText('Day rate€18.00per 24 hours');
  await expect(details.getByTestId('garageDetails.rushHourRate')).toHaveCount(0);
  // The number in the id is the weekday as JavaScript counts it: 1 is Monday, 6 is Saturday and 0
  // is Sunday.
  await expect(details.getByTestId('garageDetails.day.1')).toHaveText('Monday:07:00-23:00');
  await expect(details.getByTestId('garageDetails.day.6')).toHaveText('Saturday:08:00-18:00');
  await expect(details.getByTestId('garageDetails.day.0')).toHaveText('Sunday:10:00-18:00');
  // Monday first, Sunday last.
  const days = await details
    .locator('[data-testid^="garageDetails.day."][data-testid$=".hours"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  // `evaluateAll` keeps the document order, so the list compared is `day.1.hours` up to
  // `day.6.hours`, then `day.0.hours`. The `.hours` ending in the selector leaves out the rows
  // around them, which share the prefix.
  expect(days).toEqual([1, 2, 3, 4, 5, 6, 0].map((d) => `garageDetails.day.${d}.hours`));
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
});

test('garage details: rush hour on weekdays and Sunday, and the closed Sunday of 77702', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '77702');
  await page.getByTestId('selectedZone').getByTestId('garageCard.77702.details').click();
  const details = page.getByTestId('garageDetails');
  // The whole text is compared, so Saturday must be missing: five days in a row become a range and
  // Sunday stands alone after the comma.
  await expect(details.getByTestId('garageDetails.rushHours')).toHaveText(
    'Monday-Friday, Sunday 07:00-09:00',
  );
  await expect(details.getByTestId('garageDetails.rushHourRate.amount')).toHaveText('€3.50');
  await expect(details.getByTestId('garageDetails.day.0.hours')).toHaveText('');
  await expectAccessible(page, 'the garage details with rush hours');
  await details.getByTestId('garageDetails.close').click();
  await expect(details).toHaveCount(0);
});

test('the keyboard: the details open as a named dialog that takes the focus, Escape gives it back to the link', async ({
  page,
}) => {
  await openParking(page, 'solo');
  await openCode(page, '77701');
  const link = page.getByTestId('selectedZone').getByTestId('garageCard.77701.details');
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Parkbee Basilique Koekelberg' })).toBeVisible();
  await expect(page.getByTestId('garageDetails.close')).toBeFocused();
  // One step away and one back puts the focus on the close button by key press, the kind of focus
  // for which browsers show a ring.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expectFocusRing(page.getByTestId('garageDetails.close'));
  // The keyboard stays inside the dialog.
  await page.keyboard.press('Tab');
  // Focus that has fallen back to the body finds no such ancestor, and `!!` turns that null into
  // false, so lost focus fails as well.
  const inside = await page.evaluate(
    () => !!document.activeElement?.closest('[data-testid="garageDetails"]'),
  );
  expect(inside).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('garageDetails')).toHaveCount(0);
  await expect(link).toBeFocused();
});

test.describe('in Dutch', () => {
  // The locale applies to this group alone. The Dutch texts are checked along the way so that the
  // scans are known to run on translated screens.
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('the selected garage, its details, the choice of the entrance and the garage without one pass the accessibility rules', async ({
    page,
  }) => {
    await openParking(page, 'solo');
    await openCode(page, '77701');
    await expect(page.getByTestId('selectedZone.start')).toHaveText('Ja, open de inrit');
    await expectAccessible(page, 'the selected garage in Dutch');
    await page.getByTestId('selectedZone').getByTestId('garageCard.77701.details').click();
    await expect(page.getByTestId('garageDetails.openingHours')).toContainText('Openingsuren');
    await expectAccessible(page, 'the garage details in Dutch');
    // The details have to be closed before the start button behind them can be clicked; the Escape
    // further down does the same for the entrances before going back.
    await page.keyboard.press('Escape');
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByTestId('garageDoors')).toBeVisible();
    await expectAccessible(page, 'the choice of the entrance in Dutch');
    await page.keyboard.press('Escape');
    // Several screens may carry a back button with this id, and a click on more than one match is
    // an error in Playwright, so the last in document order is taken.
    await page.getByTestId('topbar-navigateBack').last().click();
    await openCode(page, '77703');
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Fout');
    await expectAccessible(page, 'the garage without an entrance in Dutch');
  });
});
