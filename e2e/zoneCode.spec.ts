import { expect, test } from '@playwright/test';
import { nearCentre, openParking, placeCard, recordRequests, rule } from './parkingSupport';
import { resetSandbox, screenOf } from './support';

test.use(nearCentre);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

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

  await page.getByTestId('zoneSearch.submit').click();
  await expect(placeCard(page, 'zoneSearch.result', '10101')).toBeVisible();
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
  await expect(result).not.toHaveAttribute('aria-hidden', 'true');
  await page.getByTestId('closestZones.list').hover();
  await page.mouse.wheel(0, 300);
  await expect(result).toHaveAttribute('aria-hidden', 'true');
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
  await expect(input).toHaveCSS('color', 'rgb(234, 49, 69)');
  await input.press('End');
  await input.press('Backspace');
  await expect(input).toHaveValue('9999');
  await expect(input).not.toHaveAttribute('aria-invalid', 'true');
  await expect(input).not.toHaveCSS('color', 'rgb(234, 49, 69)');

  await input.fill('10102');
  await input.press('Enter');
  await expect(placeCard(page, 'zoneSearch.result', '10102')).toBeVisible();
  await page.getByTestId('zoneSearch.clear').click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('zoneSearch.result').getByTestId('zoneCard.10102')).toHaveCount(0);
  await expect(page.getByTestId('zoneSearch.submit')).toHaveCount(0);
});

test('a failed lookup offers the shared error alert whose retry looks the code up again', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await rule(request, { path: '/parkingzones/info/*', status: 500, times: 1 });
  await page.getByTestId('zoneSearch.input').fill('10103');
  await page.getByTestId('zoneSearch.submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    "We couldn't process your request. Please, try again later.",
  );
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(placeCard(page, 'zoneSearch.result', '10103')).toBeVisible();
  expect(lookups(sent, '10103')).toBe(2);
});

test('an empty answer to a lookup says something went wrong and shows no result', async ({
  page,
  request,
}) => {
  await openParking(page, 'solo');
  await rule(request, { path: '/parkingzones/info/*', body: null, times: 1 });
  await page.getByTestId('zoneSearch.input').fill('10104');
  await page.getByTestId('zoneSearch.submit').click();
  await expect(page.getByTestId('dashboard.alertToast')).toHaveText('Something went wrong, please try again');
  await expect(page.getByTestId('zoneSearch.result').getByTestId('zoneCard.10104')).toHaveCount(0);
});
