/*
 * Checks which rights a page in the web view's frame gets, depending on whether it was loaded from
 * the app's own origin or another. A small HTTP server plays the outside site: its page tries to
 * read storage, reports the outcome to the same server, then sends the frame to the app origin.
 * The tests open an address through the Read more link, follow links and forms from there, and
 * compare the frame's attributes with what a script in it can reach. The server starts once before
 * the tests, while its reports are emptied before each.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Frame, type Page } from './fixtures';
import { freshStart, resetSandbox, screenOf, setTexts } from './support';

// A site on another loopback port: its page runs a script that looks for the app's storage and then
// sends the web view's frame to a page of the app's own origin.
let outside: Server;
let outsideBase = '';
const reports: string[] = [];

test.beforeAll(async ({ baseURL }) => {
  outside = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://outside');
    if (url.pathname === '/report') {
      reports.push(url.searchParams.get('what') ?? '');
      response.writeHead(204).end();
      return;
    }
    // Every path but /report gets the same page, and the to parameter picks where it goes next:
    // /escape?to=/MyZorvane/ leads to /MyZorvane/, plain /escape to /pages/customer-service.
    const target = url.searchParams.get('to') ?? '/pages/customer-service';
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // The page moves on in finally, because the fetch may reject: without same-origin rights the
    // answer is cross-origin and has no CORS header. The request itself still reaches /report, so
    // the outcome is recorded.
    response.end(`<!doctype html><title>Outside</title><p id="ran">outside page</p>
<script>
  const tryRead = (f) => { try { return String(f()); } catch (e) { return 'refused'; } };
  const what = [
    'own=' + tryRead(() => localStorage.length),
    'parent=' + tryRead(() => parent.localStorage.getItem('alreadyLaunched')),
  ].join(',');
  fetch('/report?what=' + encodeURIComponent(what)).finally(() => {
    location.href = ${JSON.stringify(baseURL)} + ${JSON.stringify(target)};
  });
</script>`);
  });
  // Port 0 lets the system choose a free port, which address() can tell only after listening has
  // begun.
  await new Promise<void>((done) => outside.listen(0, '127.0.0.1', done));
  outsideBase = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((done) => outside.close(() => done())));

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  reports.length = 0;
});

async function openReadMore(page: Page, url: string) {
  await setTexts(page.request, [{ key: 'app.privacy.readmorelink', text: url }]);
  await freshStart(page, { texts: true });
  await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tutorial.close').click();
  await page.getByRole('button', { name: 'Read more' }).click();
  await expect(screenOf(page, 'WebviewContent')).toBeVisible();
}

/**
 * Polls until some frame's address starts with the origin and path, then waits for its load. The
 * match is by prefix, so '/pages/' also finds '/pages/customer-service'.
 */
async function frameAt(page: Page, origin: string, path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((f) => f.url().startsWith(origin + path));
      return Boolean(found);
    })
    .toBe(true);
  await found!.waitForLoadState();
  return found!;
}

/** What a script in the frame would get from the app's storage and from the app itself. */
const probe = (frame: Frame) =>
  frame.evaluate(async () => {
    // Awaiting inside the try turns both a thrown error and a rejected promise into 'refused'. A
    // key that is merely absent gives 'null' instead, so the two cases stay apart.
    const attempt = async (f: () => unknown) => {
      try {
        return String(await f());
      } catch {
        return 'refused';
      }
    };
    return {
      origin: self.origin,
      localStorage: await attempt(() => localStorage.getItem('alreadyLaunched')),
      indexedDB: await attempt(
        () =>
          new Promise((done, fail) => {
            // With an opaque origin open() throws at once, and inside the promise executor that
            // becomes a rejection.
            const req = indexedDB.open('probe');
            req.onsuccess = () => done('opened');
            req.onerror = () => fail(req.error);
          }),
      ),
      parent: await attempt(() => parent.document.title),
    };
  });

test('an outside page that sends the web view to the app origin gets none of the app’s storage', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL!).origin;
  await openReadMore(page, `${outsideBase}/escape`);
  // The outside page ran its script, yet had no storage and could not reach the app.
  await expect.poll(() => reports).toEqual(['own=refused,parent=refused']);

  const escaped = await frameAt(page, appOrigin, '/pages/customer-service');
  await expect(escaped.locator('body')).toContainText('Customer service');
  // The frame shows an app address, yet its origin is opaque, which self.origin gives as the text
  // 'null'.
  expect(await probe(escaped)).toEqual({
    origin: 'null',
    localStorage: 'refused',
    indexedDB: 'refused',
    parent: 'refused',
  });
  const frameEl = page.getByTestId('webviewContent.web.frame');
  await expect(frameEl).toHaveAttribute('sandbox', /allow-scripts/);
  // Scripts together with allow-same-origin would let a page of the app origin reach its parent
  // and undo its own sandbox.
  await expect(frameEl).not.toHaveAttribute('sandbox', /allow-same-origin/);
  // The app itself still has its data.
  expect(await page.evaluate(() => localStorage.getItem('alreadyLaunched'))).toBe('true');
  await expect(page.getByTestId('overlay-LoadingTransparent')).toHaveCount(0);
});

test('a page of the app origin is shown without scripts, and its outside links load with outside rights', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL!).origin;
  await openReadMore(page, `${appOrigin}/pages/`);
  const frameEl = page.getByTestId('webviewContent.web.frame');
  await expect(frameEl).toHaveAttribute('data-rights', 'appOrigin');
  await expect(frameEl).not.toHaveAttribute('sandbox', /allow-scripts/);
  const own = await frameAt(page, appOrigin, '/pages/');
  // A page of the app origin keeps it but runs nothing of its own.
  expect(await own.evaluate(() => self.origin)).toBe(appOrigin);
  await own.evaluate(() => {
    const a = document.createElement('a');
    a.href = `${location.origin}/zorvane/privacy-statement`;
    a.textContent = 'next page';
    a.id = 'next';
    document.body.append(a);
  });
  await own.locator('#next').click();
  // Navigation inside a frame leaves the src attribute as it was, so a new src means the app
  // loaded the link itself.
  await expect(frameEl).toHaveAttribute('src', `${appOrigin}/zorvane/privacy-statement`);
  await expect(frameEl).toHaveAttribute('data-rights', 'appOrigin');

  const next = await frameAt(page, appOrigin, '/zorvane/privacy-statement');
  await next.evaluate((to) => {
    const a = document.createElement('a');
    a.href = to;
    a.textContent = 'outside';
    a.id = 'out';
    document.body.append(a);
  }, `${outsideBase}/escape?to=/MyZorvane/`);
  await next.locator('#out').click();
  // A frame that moves to another origin is a new frame with that origin's rights.
  await expect(frameEl).toHaveAttribute('data-rights', 'otherOrigin');
  await expect(frameEl).not.toHaveAttribute('sandbox', /allow-same-origin/);
  const back = await frameAt(page, appOrigin, '/MyZorvane/');
  expect((await probe(back)).origin).toBe('null');
});

test('forms of a page of the app origin: a GET form loads its target with that origin’s rights, a page sent away by a POST loads again with outside rights', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL!).origin;
  await openReadMore(page, `${appOrigin}/pages/`);
  const frameEl = page.getByTestId('webviewContent.web.frame');
  // The function runs in the frame and can't see the test's variables, so method and action go in
  // as an argument.
  const addForm = (frame: Frame, method: string, action: string) =>
    frame.evaluate(
      ([m, a]) => {
        const form = document.createElement('form');
        form.method = m;
        form.action = a;
        form.innerHTML = '<input name="q" value="parking"><button id="send">Send</button>';
        document.body.append(form);
      },
      [method, action],
    );

  await addForm(await frameAt(page, appOrigin, '/pages/'), 'get', `${outsideBase}/escape`);
  await page.frameLocator('iframe').locator('#send').click();
  // The GET form puts its field in the query. There is no to parameter, so the outside page moves
  // on to /pages/customer-service, awaited below.
  await expect(frameEl).toHaveAttribute('src', `${outsideBase}/escape?q=parking`);
  await expect(frameEl).toHaveAttribute('data-rights', 'otherOrigin');
  await expect.poll(() => reports).toEqual(['own=refused,parent=refused']);
  await frameAt(page, appOrigin, '/pages/customer-service');

  await openReadMore(page, `${appOrigin}/pages/`);
  await addForm(await frameAt(page, appOrigin, '/pages/'), 'post', `${outsideBase}/escape`);
  await page.frameLocator('iframe').locator('#send').click();
  // Found at an origin it was not loaded for: the same address again, now as a page of another origin.
  await expect(frameEl).toHaveAttribute('data-rights', 'otherOrigin');
  // The src is the one opened at the start, so data-rights and the opaque origin below are what
  // tell this second load from the first.
  await expect(frameEl).toHaveAttribute('src', `${appOrigin}/pages/`);
  const again = await frameAt(page, appOrigin, '/pages/');
  expect(await again.evaluate(() => self.origin)).toBe('null');
});
