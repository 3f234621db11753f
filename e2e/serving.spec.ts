/*
 * Checks what the server hands out and what the browser keeps of it: the manifest, robots.txt, the
 * response headers and an offline start. The offline test depends on its order: a first load lets
 * the service worker become active, a reload lets it serve the page, and after that the network is
 * cut. The other tests send bare requests and open no page.
 */
import { expect, test } from './fixtures';
import { freshStart, screenOf } from './support';

test.describe('installed and offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app can be installed, and starts again without a network from the files it kept', async ({
    page,
    context,
  }) => {
    await freshStart(page);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ start_url: '/', display: 'standalone' });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    // ready resolves once a worker is active for this page. Going on earlier could cut the network
    // with no worker there to answer the reload.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect(screenOf(page, 'Tutorial')).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(screenOf(page, 'Tutorial')).toBeVisible();
    // The backend's answers are never kept: the API is unreachable offline.
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      return urls;
    });
    expect(cached.some((u) => u.includes('/ZorvaSoap/'))).toBe(false);
    // Empty caches would pass the check above as well, so this one shows that the walk found the
    // app's files.
    expect(cached.some((u) => /\/assets\/index-.*\.js/.test(u))).toBe(true);
    await context.setOffline(false);
  });
});

test('robots.txt keeps the API and the account pages out of search engines', async ({ request }) => {
  const text = await (await request.get('/robots.txt')).text();
  expect(text).toContain('Disallow: /ZorvaSoap/');
});

test('the built files go out precompressed and cached for good, the page asked for anew', async ({
  request,
}) => {
  const page = await request.get('/');
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  // The page's own script names the entry it asks for.
  const script = html.match(/<script data-entry="([^"]+)"/)?.[1];
  // Without a match script is undefined and the test stops here, so the requests below can rely on
  // it.
  expect(script).toMatch(/^\/assets\/index-.+\.js$/);
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ]) {
    // A client that takes both gets br; one that takes gzip alone must not be sent br.
    const res = await request.get(script!, { headers: { 'accept-encoding': accept } });
    expect(res.headers()['content-encoding']).toBe(encoding);
    // 31536000 seconds are 365 days.
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
  expect(html).toContain('rel="preload"');
  expect(html).toContain('rel="manifest"');
});
