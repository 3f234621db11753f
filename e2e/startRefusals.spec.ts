/*
 * Drives the app through parking starts that the backend refuses, and checks which alert shows,
 * what it offers and where the customer ends up. A test first brings about its refusal, through
 * the API, the sandbox clock or a rule that fails the request, and then presses start on the
 * selected zone. Where the test judges what the app sent, its recorder is attached before the app
 * opens, so that no request is missed.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import {
  api,
  nearCentre,
  openCode,
  openParking,
  recordRequests,
  rule,
  setClock,
  tokenOf,
  TUESDAY_MORNING,
} from './parkingSupport';
import { resetSandbox, screenOf } from './support';

// These options shape the browser context, which exists before a test body runs, so they have to
// be set out here.
test.use(nearCentre);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // Set after the reset, so this has the last word on the time; the tests that play at night move
  // the clock again themselves.
  await setClock(request, TUESDAY_MORNING);
});

/**
 * The match is on the whole string, so a request to a longer path under the cards does not count.
 * The list keeps growing during a test, so callers compare with a count taken earlier.
 */
const cardRequests = (sent: string[]) => sent.filter((r) => r === 'GET /transpondercards').length;

test('ERR009: already started elsewhere; Ok reloads the cards and, with no free card left, the dashboard comes back', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openParking(page, 'demo');
  await openCode(page, '10102');
  // Meanwhile the free card starts elsewhere (another phone).
  const token = await tokenOf(request, 'demo');
  // Sent once the zone is already open, so the app still takes the card for free. The zone differs
  // from the one on screen, 10104 against 10102: the refusal does not need both starts to be in
  // the same zone.
  const started = await api(request, token, 'POST', '/transactions', {
    cardCode: '40112346',
    countryCode: 'NL',
    licensePlate: 'AB-12-CD',
    zoneCode: '10104',
    runMode: 'START_STOP',
  });
  expect(started.status).toBe(200);
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction has already started');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'A transaction has already started for this vehiclenumber',
  );
  await expectAccessible(page, 'the start already made elsewhere');
  // Counted while the alert is still open, so only loads that follow Ok make the number grow.
  const before = cardRequests(sent);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => cardRequests(sent)).toBeGreaterThan(before);
  // Screen names are matched whole, so this and the next check look at two different screens.
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('ERR018: the market square at night; the backend’s words, then the cards again', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await setClock(request, '2026-12-15T23:15:00+01:00');
  await openParking(page, 'solo');
  await openCode(page, '30105');
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).not.toHaveText('');
  await expectAccessible(page, 'the start refused with the backend’s words');
  const before = cardRequests(sent);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Here exactly one further load is expected: 2 before would have to become 3. Unlike after
  // ERR009, the zone stays open.
  await expect.poll(() => cardRequests(sent)).toBe(before + 1);
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
});

test('ERR038: a second day card today is offered to start after the current one', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, 'solo');
  const first = await api(request, token, 'POST', '/transactions', {
    cardCode: '40113450',
    countryCode: 'B',
    licensePlate: '2-DEF-456',
    zoneCode: '10105',
    runMode: 'START_STOP',
  });
  expect(first.status).toBe(200);
  // Stopped at once, so nothing is running when the app opens and what stands in the way is the
  // day card already bought today.
  expect((await api(request, token, 'PUT', `/transactions/${first.body.id}/stop`, {})).status).toBe(200);
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    // Only the page's own requests arrive here, not the two made through the API above. The ending
    // also leaves out stops, whose path goes on after the transaction's id.
    if (r.method() === 'POST' && r.url().endsWith('/transactions')) bodies.push(r.postDataJSON());
  });

  await openParking(page, 'solo');
  await openCode(page, '10105');
  await page.getByTestId('selectedZone.start').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Day card already bought');
  // Only the closing question is pinned; the words before it are left open.
  await expect(page.getByTestId('alert-message')).toContainText(
    '\n\nDo you want to buy a new day card that starts after the current one?',
  );
  await expectAccessible(page, 'the offer of a day card after the current one');
  await page.getByRole('button', { name: 'Buy new day card' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  // The refused start asked for no later beginning, and the accepted offer sent the start again
  // with the flag set. A third start by now would fail this too.
  expect(bodies.map((b) => b.startAfterCurrent)).toEqual([false, true]);
});

test('ERR043: a plate the zone does not accept: the backend’s words with Cancel only', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, 'solo');
  const bad = { licensePlate: 'ABCDEFGH', licensePlateCountry: 'B' };
  // The plate is saved both in the list and as the card's favourite, so that the zone opens with
  // it filled in; the check on the plate text confirms that before the start is tried.
  expect(
    (
      await api(request, token, 'PUT', '/transpondercards/favoriteLicensePlates', {
        licensePlateList: [bad],
        transponderCardList: [
          { cardCode: '40113450', favoriteLicensePlate: bad.licensePlate, favoriteLicensePlateCountry: 'B' },
        ],
      })
    ).status,
  ).toBe(200);
  await openParking(page, 'solo');
  await openCode(page, '10102');
  await expect(page.getByTestId('selectedZone.plate.numberText')).toHaveText('ABCDEFGH');
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toContainText('ABCDEFGH');
  // A list compares the number of matches as well, so a second button would fail here.
  await expect(page.getByTestId('alert').getByRole('button')).toHaveText(['Cancel']);
  await expectAccessible(page, 'the plate the zone refuses');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
});

test('any other refusal: the shared error alert, whose retry sends the same start again', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '10102');
  // The rule is used up by one request: the first start gets the 503 and the retry reaches the
  // backend.
  await rule(request, { path: '/transactions', method: 'POST', status: 503, times: 1 });
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-title')).toHaveText('No connection');
  await expectAccessible(page, 'the failed start');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  // One failed start and one retry make two. Counting waits until the zone has closed, which the
  // retry has to bring about.
  expect(sent.filter((r) => r === 'POST /transactions')).toHaveLength(2);
});

test.describe('in Dutch', () => {
  // With Dutch labels on the buttons, this test finds them by test id, by position or by their
  // Dutch name.
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('a start refused with the backend’s words and a failed start pass the accessibility rules', async ({
    page,
    request,
  }) => {
    await setClock(request, '2026-12-15T23:15:00+01:00');
    await openParking(page, 'solo');
    await openCode(page, '30105');
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Fout');
    await expectAccessible(page, 'the start refused with the backend’s words in Dutch');
    await page.getByTestId('alert').getByRole('button').first().click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await page.getByTestId('topbar-navigateBack').last().click();

    // Back to the morning, or the night's refusal could come before the failure that the rule is
    // there to cause.
    await setClock(request, TUESDAY_MORNING);
    await openCode(page, '10102');
    await rule(request, { path: '/transactions', method: 'POST', status: 503, times: 1 });
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByRole('button', { name: 'Opnieuw' })).toBeVisible();
    await expectAccessible(page, 'the failed start in Dutch');
  });
});
