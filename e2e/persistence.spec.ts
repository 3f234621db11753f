/*
 * Checks what the app keeps in the browser between visits, and that tokens, passwords and accounts
 * not to be remembered stay out of it. Two readers do the looking: storedSlice gives the app's
 * saved slice in localStorage, everythingStored dumps localStorage and IndexedDB as text to
 * search. Reloading the page plays the part of a restart. Saves happen some time after the action
 * that causes them, so the tests poll for a sign of the save before they read or reload. To prove
 * that a restored token works, favourites are changed directly on the backend, where only a new
 * fetch can find them.
 */
import { expect, test, type Page } from './fixtures';
import { forgetSavedUser, freshStart, openLogin, resetSandbox, screenOf } from './support';

const API = '/ZorvaSoap/rest/v1';
const CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31';

/**
 * Returns the raw text for searching the whole slice and the parsed form for looking at single
 * fields. Before the first save it gives null, which callers step over with ?. so that a poll
 * simply goes on. Text that is not valid JSON makes it throw.
 */
const storedSlice = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('Zorvane');
    return text === null ? null : { text, slice: JSON.parse(text) };
  });

/** The fresh start has drawn its walkthrough and made its requests: its saves cannot land on planted data. */
async function settled(page: Page): Promise<void> {
  await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
  // networkidle is reached when no request has been open for half a second.
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a slice saved with tokens inside is read, its token moves to the credential store, and comes back after a restart', async ({
  page,
  request,
}) => {
  // Fetches the token directly from the API, so the page has no login of its own before the old
  // slice is planted.
  const login = await request.post(`${API}/token`, {
    data: { username: 'demo', password: 'Demo-Parking-2026', clientId: CLIENT_ID },
  });
  expect(login.ok()).toBe(true);
  const user = await login.json();

  // An older version kept the token inside the saved slice.
  await freshStart(page);
  await settled(page);
  // The user goes in as an argument because the function runs in the page and cannot see the
  // test's variables. The token ends up in the slice twice, under currentUser and under
  // savedUsers. The alreadyLaunched flag keeps the walkthrough away after the reload.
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
  // Read only after the poll: the two favourites show that the app has saved since the reload.
  // Searching the raw text also covers the copy in savedUsers, and not just currentUser.
  const saved = await storedSlice(page);
  expect(saved?.text).not.toContain(user.token);
  expect(saved?.slice.currentUser.token).toBeUndefined();

  // The backend's list changes; after a restart the favourites can only be fetched with the token
  // restored from the credential store.
  const put = await request.put(`${API}/parkingzones/favoriteZones`, {
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    data: JSON.stringify([{ zoneCode: '10105', zoneName: 'Gym' }]),
  });
  // The page knows nothing of this change, so its slice still holds the two old favourites until
  // it fetches again. The zoneName sent here, 'Gym', turns up in the slice as the comment of the
  // favourite.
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
  await settled(page);
  await page.evaluate(() => {
    localStorage.setItem('alreadyLaunched', 'true');
    // The text breaks off in the middle of an object, so parsing it throws.
    localStorage.setItem('Zorvane', '{"currentUser": {"username": ');
  });
  await page.reload();
  // The app goes on as if nobody were logged in. It shows Welcome and not the walkthrough, because
  // alreadyLaunched is stored under a key of its own.
  await expect(screenOf(page, 'Welcome')).toBeVisible();
});

/** Every value the page keeps in localStorage and IndexedDB, as text (binary values as hex). */
const everythingStored = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      // Each entry becomes one line with its key in front, so a test can search for a key as well
      // as for a value.
      out.push(`${key}=${localStorage.getItem(key)}`);
    }
    const show = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
        // Two digits for each byte, with a leading zero where needed: the bytes 10 and 255 become
        // 0aff.
        return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
      }
      // Goes down into nested objects and arrays, so text at any depth can be found. An object
      // without enumerable fields of its own, such as a CryptoKey, comes out empty.
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${show(v)}`)
          .join(',');
      }
      return String(value);
    };
    for (const info of (await indexedDB.databases()) ?? []) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opened without a version, an existing database keeps the one it has, so reading triggers
        // no upgrade.
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => ok(req.result);
          req.onerror = () => fail(req.error);
        });
        // The database and store stand in front of each record, so even a record whose value comes
        // out empty leaves a line.
        out.push(...values.map((v) => `${info.name}/${storeName}=${show(v)}`));
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    return out.join('\n');
  });

test('a remembered login survives a reload, and nothing stored holds the token or the password', async ({
  page,
}) => {
  await openLogin(page);
  // The box is ticked from the start. This test leaves it so; the tests without a remembered login
  // click it once to untick it.
  await expect(page.getByTestId('login.rememberMe')).toHaveAttribute('aria-checked', 'true');

  // The wait is set up before the form is sent, or the answer could arrive unnoticed. The token in
  // it is what the dump is searched for at the end.
  const tokenAnswer = page.waitForResponse((r) => r.url().endsWith(`${API}/token`) && r.ok());
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill('Demo-Parking-2026');
  await page.getByTestId('login.submit').click();
  const { token } = await (await tokenAnswer).json();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect.poll(async () => (await storedSlice(page))?.slice.savedUsers?.length).toBe(1);

  // After the reload the account's requests go out with the token restored from the credential store.
  const favourites = page.waitForResponse(
    (r) => r.url().endsWith(`${API}/parkingzones/favoriteZones`) && r.request().method() === 'GET',
  );
  // The wait above already runs, because the request may go out while the page is still starting.
  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // The wait accepts any status, so the 200 is checked here: the backend took the restored token.
  expect((await favourites).status()).toBe(200);
  const saved = await storedSlice(page);
  expect(saved?.slice.currentUser.username).toBe('demo');
  expect(saved?.slice.savedUsers.map((u: { username: string }) => u.username)).toEqual(['demo']);

  const stored = await everythingStored(page);
  // Shows that the dump really has content. The two searches below would also pass on an empty
  // one.
  expect(stored).toContain('Zorvane=');
  expect(stored).not.toContain(token);
  expect(stored).not.toContain('Demo-Parking-2026');
});

test('after a restart every remembered account switches without a password, with its own favourites', async ({
  page,
  request,
}) => {
  // localStorage belongs to an origin, so the page has to be open before its storage can be
  // prepared; the reload then starts the app with the flags in place.
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('privacyStatementAccepted', 'true');
  });
  await page.reload();
  await page.getByTestId('welcome.login').click();
  for (const username of ['demo', 'solo']) {
    await page.getByTestId('login.username').fill(username);
    await page.getByTestId('login.password').fill('Demo-Parking-2026');
    await page.getByTestId('login.submit').click();
    await expect(screenOf(page, 'Dashboard')).toBeVisible();
    // The account's own data has to be saved before the logout or the reload that follows.
    await expect
      .poll(async () => (await storedSlice(page))?.slice.uniqueUsersData?.[`user_${username}`] !== undefined)
      .toBe(true);
    // Only demo logs out, to free the login form for solo. Solo stays logged in and is the account
    // that the restart brings back.
    if (username === 'demo') {
      await page.getByTestId('topbar-mainMenu').click();
      await page.getByTestId('drawer.logout').click();
      await expect(screenOf(page, 'Login')).toBeVisible();
    }
  }
  await expect
    .poll(async () =>
      (await storedSlice(page))?.slice.savedUsers?.map((u: { username: string }) => u.username),
    )
    .toEqual(['demo', 'solo']);

  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(screenOf(page, 'Login')).toBeVisible();

  // The backend's list changes meanwhile; only a fetch with demo's restored token can bring it in.
  const other = await request.post(`${API}/token`, {
    data: { username: 'demo', password: 'Demo-Parking-2026', clientId: CLIENT_ID },
  });
  const put = await request.put(`${API}/parkingzones/favoriteZones`, {
    headers: { authorization: `Bearer ${(await other.json()).token}`, 'content-type': 'application/json' },
    data: JSON.stringify([{ zoneCode: '10105', zoneName: 'Gym' }]),
  });
  expect(put.ok()).toBe(true);

  // One press on the saved account, with no password entered, has to lead to the dashboard.
  await page.getByTestId('savedUser.demo').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect
    .poll(async () => {
      // Both values are taken from one reading, so the name and the favourites belong to the same
      // save.
      const saved = (await storedSlice(page))?.slice;
      return [
        saved?.currentUser?.username,
        saved?.uniqueUsersData?.user_demo?.favouriteParkingzones?.map((z: { comment: string }) => z.comment),
      ];
    })
    .toEqual(['demo', ['Gym']]);
  // Looks for the field name in quotes, so it finds a token of whatever account.
  expect((await storedSlice(page))?.text).not.toMatch(/"token"/);
});

test('logging out an account that was not remembered leaves nothing of it; forgetting a remembered one removes its data and token', async ({
  page,
}) => {
  await openLogin(page);
  // Unticks the box, which is ticked by default.
  await page.getByTestId('login.rememberMe').click();
  await page.getByTestId('login.username').fill('solo');
  await page.getByTestId('login.password').fill('Demo-Parking-2026');
  await page.getByTestId('login.submit').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // Nothing of a visit without "Remember me" is written, not even while it lasts.
  await expect(
    page.getByTestId('dashboard.list').or(page.getByTestId('startNewTransaction')).first(),
  ).toBeVisible();
  // A slice has to exist at this point: without one JSON.stringify gives undefined, which
  // toContain refuses with an error.
  expect(JSON.stringify((await storedSlice(page))?.slice)).not.toContain('solo');
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect.poll(async () => (await storedSlice(page))?.slice.uniqueUsersData?.user_solo).toBeUndefined();
  let stored = await everythingStored(page);
  expect(stored).not.toContain('solo');
  // Data can be left behind without the username in it, so a second text is searched for.
  expect(stored).not.toContain('2-DEF-456');

  // A remembered account, then forgotten.
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill('Demo-Parking-2026');
  await page.getByTestId('login.submit').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect.poll(async () => (await storedSlice(page))?.slice.uniqueUsersData?.user_demo).toBeTruthy();
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.logout').click();
  // Logging out keeps a remembered account on the login screen; only forgetting it takes it off
  // the list.
  await forgetSavedUser(page, 'demo');
  // The list stays as an empty array. The wait also makes sure that the removal has been saved
  // before the dump is made.
  await expect.poll(async () => (await storedSlice(page))?.slice.savedUsers).toEqual([]);
  stored = await everythingStored(page);
  expect(stored).not.toContain('demo');
  expect(stored).not.toContain('1-XYZ-789');
  // The dump writes one line for each record of this store, so no match means that the store holds
  // no record.
  expect(stored).not.toMatch(/zorvane-credentials\/secrets=/);
});

test('a login without "Remember me", then a reload: nothing of the account is kept', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.rememberMe').click();
  await page.getByTestId('login.username').fill('demo');
  await page.getByTestId('login.password').fill('Demo-Parking-2026');
  await page.getByTestId('login.submit').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  // The list has to be there before the reload, so that the account's data has reached the page
  // and could have been stored.
  await expect(page.getByTestId('dashboard.list')).toBeVisible();
  await page.reload();
  await expect(screenOf(page, 'Welcome')).toBeVisible();
  const slice = JSON.stringify((await storedSlice(page))?.slice);
  expect(slice).not.toContain('demo');
  expect(slice).not.toContain('1-XYZ-789');
  // With nobody logged in the field holds false, neither null nor missing.
  expect((await storedSlice(page))?.slice.currentUser).toBe(false);
  expect(await everythingStored(page)).not.toContain('1-XYZ-789');
});
