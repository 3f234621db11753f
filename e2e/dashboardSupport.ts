import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { logInAs as logInOnForm, openLogin, PASSWORD } from './support';

export { PASSWORD };
const API = '/ZorvaSoap/rest/v1';
const CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31';

/** Logs in through the form and waits for the dashboard. */
export async function logInAs(page: Page, username: string): Promise<void> {
  await openLogin(page);
  await logInOnForm(page, username);
}

/** A token of the account for calls made beside the app (another phone, the operator). */
export async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const res = await request.post(`${API}/token`, {
    data: { username, password: PASSWORD, clientId: CLIENT_ID },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()).token;
}

export async function api(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  data?: unknown,
): Promise<{ status: number; body: any }> {
  const res = await request.fetch(`${API}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    data: data ?? (method === 'GET' ? undefined : {}),
  });
  const text = await res.text();
  return { status: res.status(), body: text ? JSON.parse(text) : null };
}

/** Starts parking beside the app, as from another phone. */
export async function startBeside(
  request: APIRequestContext,
  token: string,
  start: { cardCode: string; licensePlate: string; zoneCode: string; garageDoor?: unknown },
): Promise<{ id: number }> {
  const res = await api(request, token, 'POST', '/transactions', {
    countryCode: 'B',
    runMode: 'START_STOP',
    startAfterCurrent: false,
    ...start,
  });
  expect(res.status).toBe(200);
  return res.body;
}

export const stopBeside = (request: APIRequestContext, token: string, id: unknown) =>
  api(request, token, 'PUT', `/transactions/${String(id)}/stop`);

export async function moveClock(request: APIRequestContext, minutes: number): Promise<void> {
  expect((await request.post('/__sandbox/clock', { data: { advanceMinutes: minutes } })).ok()).toBe(true);
}

/** The running transaction's row on the dashboard's list. */
export const row = (page: Page, id: unknown) => page.getByTestId(`transactionInfo.${String(id)}`);

/** Confirms the stop alert with its "Stop parking" button. */
export async function confirmStopAlert(page: Page): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText('Stop transaction?');
  await page.getByTestId('alert').getByRole('button', { name: 'Stop parking' }).click();
}

/** Drags from the middle of an element to the right, as a finger would. */
export async function swipeRight(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} not drawn`);
  const y = box.y + Math.min(box.height / 2, 120);
  const x = box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dx = 10; dx <= distance; dx += 10) await page.mouse.move(x + dx, y);
  await page.mouse.up();
}

/** Away and back: the return to the foreground reloads the cards, as after switching back to the app. */
export async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Removes every scenario rule: the backend answers normally again. */
export async function clearRules(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__sandbox/rules')).ok()).toBe(true);
}

// A dropped connection is tried again by the browser itself, so a drop rule meant to make a request
// fail stays in place until it is cleared.
