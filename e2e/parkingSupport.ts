import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { logInAs } from './dashboardSupport';
import { screenOf } from './support';

const API = '/ZorvaSoap/rest/v1';

export { api, tokenOf } from './dashboardSupport';

/** A few metres from the sandbox's map centre, among its zones and garages. */
export const NEAR_CENTRE = { latitude: 50.8552, longitude: 4.3057 };
/** The browser's position near the centre, with the permission granted, on a phone in Brussels. */
export const nearCentre = {
  geolocation: NEAR_CENTRE,
  permissions: ['geolocation'],
  timezoneId: 'Europe/Brussels',
};

/** A Tuesday morning in Brussels: zones are paid, garages open, day cards on sale. */
export const TUESDAY_MORNING = '2026-12-15T10:30:00+01:00';

export async function setClock(request: APIRequestContext, at: string): Promise<void> {
  expect((await request.post('/__sandbox/clock', { data: { set: at } })).ok()).toBe(true);
}

/** Logs in on the login form and opens the dashboard's Parking tab (shown at once without a running one). */
export async function openParking(page: Page, username: string): Promise<void> {
  await logInAs(page, username);
  const search = page.getByTestId('startNewTransaction');
  const tab = page.getByTestId('dashboard.tab.parking');
  await expect(search.or(tab).first()).toBeVisible();
  if (!(await search.isVisible())) await tab.click();
  await expect(search).toBeVisible();
}

/** Opens a place by its code from the search panel, on the selected-zone screen. */
export async function openCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('zoneSearch.input').fill(code);
  await page.getByTestId('zoneSearch.submit').click();
  await placeCard(page, 'zoneSearch.result', code).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
}

/** Presses a place of the nearby list, a search result or a favourite: its card's content. */
export const placeCard = (page: Page, scope: string, id: string) =>
  page
    .getByTestId(scope)
    .locator(`[data-testid="zoneCard.${id}.open"], [data-testid="garageCard.${id}.open"]`);

export const starOf = (page: Page, scope: string, id: string) =>
  page
    .getByTestId(scope)
    .locator(`[data-testid="zoneCard.${id}.favourite"], [data-testid="garageCard.${id}.favourite"]`);

/** API requests the page sends, as "METHOD path?query". */
export function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(API))
      sent.push(`${r.method()} ${url.pathname.slice(API.length)}${url.search}`);
  });
  return sent;
}

/** A scenario rule of the sandbox, with the answer body it may give. */
export async function rule(
  request: APIRequestContext,
  payload: {
    path: string;
    method?: string;
    latencyMs?: number;
    status?: number;
    body?: unknown;
    drop?: boolean;
    after?: boolean;
    times?: number;
  },
): Promise<void> {
  expect((await request.post('/__sandbox/rules', { data: payload })).ok()).toBe(true);
}
