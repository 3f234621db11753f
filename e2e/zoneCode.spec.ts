/*
 * Follows a zone code from the search field to its answer: a card in the result panel, an error on
 * the field, a toast or an alert. The tests open the parking screen with a position near the
 * centre, submit a code, and then look at the panel, the field and, in some cases, the recorded
 * requests. Where a slow, failed or empty answer is needed, a one-time rule for the lookup path is
 * set before the code is submitted. Keyboard order, doubled text size and the Dutch texts are
 * checked along the same route.
 */
import { expect, test, type Locator } from './fixtures';
import { expectTextUnclipped, setTextSize } from './a11ySupport';
import { expectAccessible } from './axe';
import { nearCentre, openParking, placeCard, recordRequests, rule, starOf } from './parkingSupport';
import { resetSandbox, screenOf } from './support';

test.use(nearCentre);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Counts exact matches, so for 10101 only 'GET /parkingzones/info/10101' adds to the number;
 * requests for the nearby list and lookups of other codes do not.
 */
const lookups = (sent: string[], code: string) =>
  sent.filter((r) => r === `GET /parkingzones/info/${code}`).length;

test('a zone code shows its card in the result panel; the same code again bounces without a request', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  const input = page.getByTestId('zoneSearch.input');
  await input.fill('10101');
  await input.press('Enter');
  const result = page.getByTestId('zoneSearch.result');
  await expect(result.getByText('Search results')).toBeVisible();
  await expect(placeCard(page, 'zoneSearch.result', '10101')).toBeVisible();
  expect(lookups(sent, '10101')).toBe(1);
  await expectAccessible(page, 'the search result');

  await page.getByTestId('zoneSearch.submit').click();
  await expect(placeCard(page, 'zoneSearch.result', '10101')).toBeVisible();
  // The second submit leaves the count at 1, where a new lookup would have made it 2.
  expect(lookups(sent, '10101')).toBe(1);

  // The result opens the zone without the suggestion question.
  await placeCard(page, 'zoneSearch.result', '10101').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
});

test('a scroll of the nearby list shuts the result panel; focusing the field with the same code opens it', async ({
  page,
}) => {
  await openParking(page, 'solo');
  await page.getByTestId('zoneSearch.input').fill('10101');
  await page.getByTestId('zoneSearch.submit').click();
  const result = page.getByTestId('zoneSearch.result');
  // The panel stays in the page when shut, so its state is read from aria-hidden and not from its
  // presence.
  await expect(result).not.toHaveAttribute('aria-hidden', 'true');
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list first.
  await page.getByTestId('closestZones.list').hover();
  await page.mouse.wheel(0, 300);
  await expect(result).toHaveAttribute('aria-hidden', 'true');
  // Focus alone is enough: the field still holds 10101 and nothing is submitted again.
  await page.getByTestId('zoneSearch.input').focus();
  await expect(result).not.toHaveAttribute('aria-hidden', 'true');
  await expect(placeCard(page, 'zoneSearch.result', '10101')).toBeVisible();
});

test('a garage code shows the garage card, which opens the selected-zone screen at once', async ({
  page,
}) => {
  await openParking(page, 'solo');
  await page.getByTestId('zoneSearch.input').fill('77701');
  await page.getByTestId('zoneSearch.submit').click();
  await expect(page.getByTestId('zoneSearch.result').getByTestId('garageCard.77701.spaces')).toBeVisible();
  await placeCard(page, 'zoneSearch.result', '77701').click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
  await expect(page.getByTestId('selectedZone').getByTestId('garageCard.77701.details')).toBeVisible();
  await expect(page.getByTestId('selectedZone.start')).toHaveText('Yes, open the entrance');
});

test('an unknown code turns red with the invalid-code toast; typing clears the red; the clear button empties', async ({
  page,
}) => {
  await openParking(page, 'solo');
  const input = page.getByTestId('zoneSearch.input');
  await input.fill('99999');
  await input.press('Enter');
  await expect(page.getByTestId('dashboard.alertToast')).toHaveText('Unknown zone code');
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  // The red of errors that reads on white at this size.
  await expect(input).toHaveCSS('color', 'rgb(208, 52, 44)');
  await expectAccessible(page, 'a refused zone code');
  // End puts the caret behind the last digit, so Backspace turns 99999 into 9999. One changed
  // digit is enough to lift the error, without a new submit.
  await input.press('End');
  await input.press('Backspace');
  await expect(input).toHaveValue('9999');
  await expect(input).not.toHaveAttribute('aria-invalid', 'true');
  await expect(input).not.toHaveCSS('color', 'rgb(208, 52, 44)');

  await input.fill('10102');
  await input.press('Enter');
  await expect(placeCard(page, 'zoneSearch.result', '10102')).toBeVisible();
  await page.getByTestId('zoneSearch.clear').click();
  await expect(input).toHaveValue('');
  // Clearing takes the found card away with the text, and with nothing left to submit the submit
  // button goes too.
  await expect(page.getByTestId('zoneSearch.result').getByTestId('zoneCard.10102')).toHaveCount(0);
  await expect(page.getByTestId('zoneSearch.submit')).toHaveCount(0);
});

test('a failed lookup offers the shared error alert whose retry looks the code up again', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  // With times: 1 only the first lookup fails, so the one made by Retry gets its real answer.
  await rule(request, { path: '/parkingzones/info/*', status: 500, times: 1 });
  await page.getByTestId('zoneSearch.input').fill('10103');
  await page.getByTestId('zoneSearch.submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    "We couldn't process your request. Please, try again later.",
  );
  await expectAccessible(page, 'the failed lookup');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(placeCard(page, 'zoneSearch.result', '10103')).toBeVisible();
  // Two lookups: the one that failed with 500 and the one from Retry.
  expect(lookups(sent, '10103')).toBe(2);
});

test('an empty answer to a lookup says something went wrong and shows no result', async ({
  page,
  request,
}) => {
  await openParking(page, 'solo');
  // Only a null body is set here and no status; this leads to a toast, where the 500 above led to
  // an alert with Retry.
  await rule(request, { path: '/parkingzones/info/*', body: null, times: 1 });
  await page.getByTestId('zoneSearch.input').fill('10104');
  await page.getByTestId('zoneSearch.submit').click();
  await expect(page.getByTestId('dashboard.alertToast')).toHaveText('Something went wrong, please try again');
  await expect(page.getByTestId('zoneSearch.result').getByTestId('zoneCard.10104')).toHaveCount(0);
});

test('the keyboard reaches the result after the field, and not once the panel has shut', async ({ page }) => {
  await openParking(page, 'solo');
  const input = page.getByTestId('zoneSearch.input');
  await input.fill('10101');
  await input.press('Enter');
  await expect(placeCard(page, 'zoneSearch.result', '10101')).toBeVisible();
  // Starts at the clear button, so the stops that follow are submit, the card's star and the card
  // itself. The star is a stop of its own, apart from the card that opens the zone.
  await page.getByTestId('zoneSearch.clear').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('zoneSearch.submit')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(starOf(page, 'zoneSearch.result', '10101')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(placeCard(page, 'zoneSearch.result', '10101')).toBeFocused();

  await page.getByTestId('closestZones.list').hover();
  await page.mouse.wheel(0, 300);
  await expect(page.getByTestId('zoneSearch.result')).toHaveAttribute('aria-hidden', 'true');
  // From the submit button, Tab must now pass over the star and card of the shut panel and land on
  // the list's reload button.
  await page.getByTestId('zoneSearch.submit').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('closestZones.reload')).toBeFocused();
});

test('at twice the text size the field and the result show whole, and the result still opens', async ({
  page,
}) => {
  await openParking(page, 'solo');
  await expect(page.getByTestId('closestZones.list')).toBeVisible();
  await setTextSize(page, 200);
  const input = page.getByTestId('zoneSearch.input');
  // The field grows with its text, and the shut panel with it.
  const bottomGap = async (inner: Locator) => {
    const panel = (await page.getByTestId('zoneSearch.panel').boundingBox())!;
    const shown = (await inner.boundingBox())!;
    // The distance from the inner element's bottom to the panel's bottom, negative when the
    // element sticks out. A panel at y 100 with height 300 and a card at y 250 with height 120
    // give 400 - 370 = 30.
    return panel.y + panel.height - (shown.y + shown.height);
  };
  // Shut, the panel ends where the field's row does, its border and padding whole.
  await expect
    .poll(async () => {
      const panel = (await page.getByTestId('zoneSearch.panel').boundingBox())!;
      const below = (await page.getByTestId('zoneSearch.result').boundingBox())!;
      // The top of the result has to meet the bottom of the panel. It is polled because the layout
      // may still be settling after the change of text size, and one pixel is allowed for
      // fractional positions.
      return Math.abs(below.y - (panel.y + panel.height));
    })
    .toBeLessThanOrEqual(1);
  // The computed size is a text such as '36px', and parseFloat takes its number.
  expect(parseFloat(await input.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(35);
  await input.fill('77701');
  await input.press('Enter');
  const card = placeCard(page, 'zoneSearch.result', '77701');
  // The card can count as visible while the panel is still opening, so its position is polled next
  // and not read just once.
  await expect(card).toBeVisible();
  // The panel has opened to its full height: the card's bottom lies inside it.
  await expect.poll(() => bottomGap(card)).toBeGreaterThanOrEqual(0);
  await expectTextUnclipped(page.getByTestId('zoneSearch.panel'), 'the search panel', { sideways: true });
  await expectTextUnclipped(page.getByTestId('startNewTransaction').getByRole('tablist'), 'the tabs', {
    sideways: true,
  });
  await card.click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the lookup under way, its result and a refused code pass the accessibility rules', async ({
    page,
    request,
  }) => {
    await openParking(page, 'solo');
    // The three seconds keep the lookup open long enough to check the progress bar and run the
    // accessibility rules on it. The rule is used up by the first code and does not slow 99999.
    await rule(request, { path: '/parkingzones/info/*', latencyMs: 3000, times: 1 });
    const input = page.getByTestId('zoneSearch.input');
    await expect(input).toHaveAttribute('placeholder', 'Zonecode');
    await input.fill('10101');
    await input.press('Enter');
    await expect(page.getByTestId('zoneSearch.loading').getByRole('progressbar')).toHaveAttribute(
      'aria-label',
      'Laden',
    );
    await expectAccessible(page, 'a zone code looked up in Dutch');
    await expect(placeCard(page, 'zoneSearch.result', '10101')).toBeVisible();
    await expect(page.getByTestId('zoneSearch.result').getByText('Zoekresultaten')).toBeVisible();
    await expectAccessible(page, 'the search result in Dutch');
    await input.fill('99999');
    await input.press('Enter');
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    await expectAccessible(page, 'a refused zone code in Dutch');
    // The longest tab name of the four languages still fits its tab at twice the size.
    await setTextSize(page, 200);
    // The test id is Favs in Dutch as well; only the visible text is translated.
    await expect(page.getByTestId('zoneSearch.segment.Favs')).toHaveText('Favorieten');
    await expectTextUnclipped(page.getByTestId('startNewTransaction').getByRole('tablist'), 'the tabs', {
      sideways: true,
    });
  });
});
