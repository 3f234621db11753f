import { expect, test, type Page } from '@playwright/test';
import { freshStart, resetSandbox, screenOf } from './support';

const API = '/ZorvaSoap/rest/v1';
const CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31';

const storedSlice = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('Zorvane');
    return text === null ? null : { text, slice: JSON.parse(text) };
  });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a slice saved with tokens inside is read, its token moves to the credential store, and comes back after a restart', async ({
  page,
  request,
}) => {
  const login = await request.post(`${API}/token`, {
    data: { username: 'demo', password: 'Demo-Parking-2026', clientId: CLIENT_ID },
  });
  expect(login.ok()).toBe(true);
  const user = await login.json();

  // An older version kept the token inside the saved slice.
  await freshStart(page);
  await page.evaluate((u) => {
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('Zorvane', JSON.stringify({ currentUser: u, savedUsers: [u] }));
  }, user);
  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();

  // The login fetches the backend's favourites with that token; the next save takes the token out.
  await expect
    .poll(
      async () => (await storedSlice(page))?.slice.uniqueUsersData?.user_demo?.favouriteParkingzones?.length,
    )
    .toBe(2);
  const saved = await storedSlice(page);
  expect(saved?.text).not.toContain(user.token);
  expect(saved?.slice.currentUser.token).toBeUndefined();

  // The backend's list changes; after a restart the favourites can only be fetched with the token
  // restored from the credential store.
  const put = await request.put(`${API}/parkingzones/favoriteZones`, {
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    data: JSON.stringify([{ zoneCode: '10105', zoneName: 'Gym' }]),
  });
  expect(put.ok()).toBe(true);
  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect
    .poll(async () =>
      (await storedSlice(page))?.slice.uniqueUsersData?.user_demo?.favouriteParkingzones?.map(
        (z: { comment: string }) => z.comment,
      ),
    )
    .toEqual(['Gym']);
});

test('a corrupt saved slice does not stop the app', async ({ page }) => {
  await freshStart(page);
  await page.evaluate(() => {
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('Zorvane', '{"currentUser": {"username": ');
  });
  await page.reload();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
});
