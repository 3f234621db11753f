/*
 * Takes a parking zone's screen from opening it by code to a start, a warning or the way back. The
 * zone code picks the case: 10102 starts straight away, 60104 and 10107 warn first, and 10103
 * offers free parking. The sandbox is reset and its clock set to the same moment before each test,
 * so that texts such as 'Paid parking until 18:00' can be compared literally. Several tests also
 * record the outgoing requests, which is how a cancelled start is shown to have sent nothing.
 */
import { expect, test } from './fixtures';
import { expectFocusRing, expectTextUnclipped, setTextSize } from './a11ySupport';
import { expectAccessible } from './axe';
import {
  nearCentre,
  openCode,
  openParking,
  recordRequests,
  rule,
  setClock,
  TUESDAY_MORNING,
} from './parkingSupport';
import { openCardManager, resetSandbox, screenOf } from './support';

test.use(nearCentre);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setClock(request, TUESDAY_MORNING);
});

/**
 * Entries begin with the method and path, so this prefix drops a 'GET /transactions'. The recorded
 * list keeps growing while the page works, so filter it at the moment of the check, not before.
 */
const starts = (sent: string[]) => sent.filter((r) => r.startsWith('POST /transactions'));

test('the free card comes with its favourite plate; a start returns to the dashboard with the new transaction', async ({
  page,
}) => {
  const sent = recordRequests(page);
  const bodies: unknown[] = [];
  // The recorded strings serve for counting; this second listener keeps the parsed body. endsWith
  // leaves out requests to paths below /transactions.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/transactions')) bodies.push(r.postDataJSON());
  });
  await openParking(page, 'demo');
  await openCode(page, '10102');
  await expect(page.getByTestId('selectedZone.plate.countryText')).toHaveText('B');
  await expect(page.getByTestId('selectedZone.plate.numberText')).toHaveText('1-XYZ-789');
  await expect(page.getByTestId('selectedZone.card')).toHaveText('Card number\u00A040112346');
  await expectAccessible(page, 'the selected zone');
  await page.getByTestId('selectedZone.start').click();
  // A plain zone: no warning to confirm.
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  // The screen has to be gone before this count: toHaveLength looks once and does not retry, so an
  // earlier look could come before the request.
  expect(starts(sent)).toHaveLength(1);
  // toMatchObject allows further fields in the body. The card and plate are the ones the screen
  // showed above, which ties what is sent to what the customer saw.
  expect(bodies[0]).toMatchObject({
    cardCode: '40112346',
    licensePlate: '1-XYZ-789',
    countryCode: 'B',
    zoneCode: '10102',
    runMode: 'START_STOP',
    startAfterCurrent: false,
  });
  // The dashboard opens the started transaction, with the zone's end of paid parking.
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText('10102');
  await expect(page.getByTestId('currentTransaction.zone.paidUntil')).toHaveText('Paid parking until 18:00');
});

test('60104: the day card and the maximum stay to confirm; cancelling sends nothing', async ({ page }) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '60104');
  // Looked up inside selectedZone, so a card for the same zone elsewhere in the page cannot match.
  await expect(page.getByTestId('selectedZone').getByTestId('zoneCard.60104.fixedRate')).toContainText(
    '€ 2.50',
  );
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Note, the following details apply in this zone');
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText('!! Daycard rate: € 2.50');
  await expect(message).toContainText('!! You can park here max. 1h 30min.');
  await expect(message).toContainText('Are you sure you want to start this transaction?');
  await expectAccessible(page, 'the warnings before the start');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // There is nothing on the screen to wait for when no request is sent, so a fixed 300 ms passes
  // before counting.
  await page.waitForTimeout(300);
  expect(starts(sent)).toHaveLength(0);
  await page.getByTestId('selectedZone.start').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  // One in total, over both attempts: the cancelled start did not go out late, and the confirmed
  // one went out once.
  expect(starts(sent)).toHaveLength(1);
});

test('10107: the operator will stop the transaction', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '10107');
  await page.getByTestId('selectedZone.start').click();
  // The test ends with the alert open; it covers the warning text and starts no transaction.
  await expect(page.getByTestId('alert-message')).toContainText(
    '!! This operator stops your transaction automatically at the end of paid parking.',
  );
});

test('10103: free parking offered; the free start sends the free mode without further warnings', async ({
  page,
}) => {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/transactions')) bodies.push(r.postDataJSON());
  });
  await openParking(page, 'solo');
  await openCode(page, '10103');
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Free Parking Available');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'The selected zone (10103) is available as a Free parking for 15 minutes.\nDo you want to use Free parking?',
  );
  // The list fixes the order and number of the choices too, so an extra or missing button fails.
  await expect(page.getByTestId('alert').getByRole('button')).toHaveText([
    'Cancel',
    'Start paid parking',
    'Start free parking',
  ]);
  await expectAccessible(page, 'the free-parking choice');
  await page.getByRole('button', { name: 'Start free parking' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  // Comparing the whole list checks the mode and the number of requests at once. An ordinary
  // start, which sends START_STOP in the first test, would fail here, and so would a second
  // request.
  expect(bodies.map((b) => b.runMode)).toEqual(['FREE_TICKET']);
});

test('a restricted account: no edit, the plate is not pressable, the fleet-manager line; the start works', async ({
  page,
}) => {
  await openParking(page, 'fleet');
  await openCode(page, '10102');
  await expect(page.getByTestId('selectedZone.restricted')).toHaveText(
    'Please contact your fleet manager if license plate is incorrect.',
  );
  await expect(page.getByTestId('selectedZone.edit')).toHaveCount(0);
  // The plate is still drawn for this account, but without the button around it: plateButton is
  // absent from the page while the plate itself stays visible.
  await expect(page.getByTestId('selectedZone.plateButton')).toHaveCount(0);
  await expect(page.getByTestId('selectedZone.plate.plate')).toBeVisible();
  await expectAccessible(page, 'the selected zone of a restricted account');
  await page.getByTestId('selectedZone.start').click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
});

test('"No, edit" and the plate open the card and plate manager', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '10102');
  await openCardManager(page, page.getByTestId('selectedZone.edit'));
  // Screens lower in the stack can keep their own back button in the page under the same test id.
  // last() takes the one latest in the document, here the card manager's, which returns to the
  // zone for the second way in.
  await page.getByTestId('topbar-navigateBack').last().click();
  await openCardManager(page, page.getByTestId('selectedZone.plateButton'));
});

test('a card without a plate: the no-plate alert leads to the manager and nothing is sent', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  // The rule replaces the card list with one active card that has no plate fields. It is set
  // before the app opens, so the first load of the cards already gets it.
  await rule(request, {
    path: '/transpondercards',
    method: 'GET',
    body: [{ cardCode: '40113450', cardStatus: 'Active', runningTransaction: null }],
  });
  await openParking(page, 'solo');
  await openCode(page, '10102');
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText(
    'No license plate is linked to your transpondercard',
  );
  await expectAccessible(page, 'the card without a plate');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(screenOf(page, 'ManageCardsAndPlates')).toBeVisible();
  expect(starts(sent)).toHaveLength(0);
});

test('the browser Back leaves the screen', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '10102');
  await page.goBack();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('startNewTransaction')).toBeVisible();
});

test('the keyboard goes from the zone to the plate, the edit and the start, and starts', async ({ page }) => {
  await openParking(page, 'solo');
  await openCode(page, '10102');
  const screen = page.getByTestId('selectedZone');
  // Focus is placed on the zone card's favourite button to give the Tab presses a known start.
  // From there the order is plate, edit, start; a new focusable control in between would shift
  // every step.
  await screen.getByTestId('zoneCard.10102.favourite').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('selectedZone.plateButton')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('selectedZone.edit')).toBeFocused();
  await page.keyboard.press('Tab');
  const start = page.getByTestId('selectedZone.start');
  // Checks the ring on the start button where the earlier steps check only focus. The Enter below
  // goes to whatever holds the focus, so this step must come before it.
  await expectFocusRing(start);
  await page.keyboard.press('Enter');
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
});

test('at twice the text size the free-parking choice, the zone, its warnings, the plate and the buttons show whole; the start goes', async ({
  page,
}) => {
  await openParking(page, 'solo');
  // The size is set once, after the app has opened, and both zones below are tried at it.
  await setTextSize(page, 200);
  // The three choices of free parking wrap inside the dialog.
  await openCode(page, '10103');
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByRole('button', { name: 'Start free parking' })).toBeVisible();
  await expectTextUnclipped(page.getByTestId('alert'), 'the alert', { sideways: true });
  // Cancel only closes the alert. The back button after it leaves zone 10103, so that the next
  // code can be opened.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('topbar-navigateBack').last().click();

  await openCode(page, '60104');
  const screen = '[data-screen="Dashboard.SelectedZone"]';
  await expect(page.getByTestId('selectedZone').getByTestId('zoneCard.60104.maxStay')).toBeVisible();
  // The size is read from the label inside the button, not from the button element.
  // getComputedStyle gives a string, so parseFloat turns '32px' into 32, which passes; a label
  // left at 16 px would fail, showing that the doubling had not reached it.
  expect(
    parseFloat(
      await page
        .getByTestId('selectedZone.start')
        .evaluate((el) => getComputedStyle(el.querySelector('[dir="auto"]')!).fontSize),
    ),
  ).toBeGreaterThanOrEqual(30);
  await expectTextUnclipped(page.locator(screen), 'the selected zone', { sideways: true });
  await page.getByTestId('selectedZone.start').scrollIntoViewIfNeeded();
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Note, the following details apply in this zone');
  // The alert is measured again because this one holds warnings, longer running text than the
  // three choices checked before.
  await expectTextUnclipped(page.getByTestId('alert'), 'the alert', { sideways: true });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction')).toBeVisible();
});

test.describe('in Dutch', () => {
  // The locale applies to this group only, while the reset and the clock from the outer beforeEach
  // still come first.
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('the selected zone, its warnings and the free-parking choice pass the accessibility rules', async ({
    page,
  }) => {
    await openParking(page, 'solo');
    await openCode(page, '60104');
    // The Dutch label shows that the language is in force before the accessibility check, which
    // would otherwise say nothing about the Dutch texts.
    await expect(page.getByTestId('selectedZone.start')).toHaveText('Ja, start parkeren');
    await expectAccessible(page, 'the selected zone in Dutch');
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Let op, in deze zone geldt het volgende');
    await expectAccessible(page, 'the warnings before the start in Dutch');
    // Cancel is taken by its place, the first button of the alert, so no translated name is
    // needed. Taking another button here could start a transaction and leave the screen.
    await page.getByTestId('alert').getByRole('button').first().click();
    await page.getByTestId('topbar-navigateBack').last().click();
    await openCode(page, '10103');
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByTestId('alert').getByRole('button')).toHaveText([
      'Annuleren',
      'Start betaald parkeren',
      'Start gratis parkeren',
    ]);
    await expectAccessible(page, 'the free-parking choice in Dutch');
  });
});
