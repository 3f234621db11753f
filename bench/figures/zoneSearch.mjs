/* global document, requestAnimationFrame -- these run inside the page */
// The zone search's figures, in headless Chromium against a sandbox of its own:
// - the map's code: its chunks, gzipped, asked for only when Map is first opened, none in the first bundle;
// - pressing Map to its markers drawn against pressing List to its rows drawn, the code already loaded;
// - zone requests while the phone moves less than 100 m before the stored list expires (none expected).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const API = '/ZorvaSoap/rest/v1';
const CENTRE = { latitude: 50.8552, longitude: 4.3057 };
/** Metres due north of the centre. */
const north = (metres) => ({ ...CENTRE, latitude: CENTRE.latitude + ((metres / 6371000) * 180) / Math.PI });

async function openParking(page, url) {
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('privacyStatementAccepted', 'true');
  });
  await page.reload();
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.username').fill('solo');
  await page.getByTestId('login.password').fill('Demo-Parking-2026');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('closestZones.list').waitFor({ timeout: 30000 });
}

/** Presses a segment and measures, inside the page, until `selector` matches (frames polled). */
const pressUntil = (page, segment, selector) =>
  page.evaluate(
    ([seg, sel]) =>
      new Promise((done, fail) => {
        const button = document.querySelector(`[data-testid="zoneSearch.segment.${seg}"]`);
        const started = performance.now();
        button.click();
        const poll = () => {
          if (document.querySelector(sel)) done(performance.now() - started);
          else if (performance.now() - started > 20000) fail(new Error(`${sel} never drawn`));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    [segment, selector],
  );

const ROW = '[data-testid="closestZones.list"] [data-testid$=".open"]';
const MARKER = '[data-testid^="map.marker."]';

export default async function zoneSearch({ browser, report, startSandbox, median, runs, root }) {
  const names = {
    chunk: 'map chunk, gzipped (loaded when Map is first opened)',
    initial: 'map code in the initial JavaScript',
    ratio: 'Map press to markers / List press to rows (code loaded)',
    requests: 'zone requests after moving < 100 m before expiry',
  };
  if (!browser) {
    for (const name of Object.values(names)) report(name, 'skipped: no Chromium', '-', true);
    return;
  }
  const sandbox = await startSandbox();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: CENTRE,
    permissions: ['geolocation'],
    timezoneId: 'Europe/Brussels',
  });
  const page = await context.newPage();
  const assets = [];
  const api = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/\.(js|css)$/.test(url.pathname)) assets.push(url.pathname);
    if (url.pathname.startsWith(API))
      api.push(`${r.method()} ${url.pathname.slice(API.length)}${url.search}`);
  });
  try {
    await openParking(page, sandbox.url);

    // The map's code: whatever the first press of Map asks for.
    const before = new Set(assets);
    await pressUntil(page, 'Map', MARKER);
    const mapFiles = [...new Set(assets.filter((a) => !before.has(a)))];
    const dist = join(root, 'dist');
    const gzipped = mapFiles.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const inFirst = mapFiles.filter((f) => html.includes(f));
    report(
      names.chunk,
      `${(gzipped / 1024).toFixed(1)} KB (${mapFiles.length} files)`,
      '≤ 60 KB',
      mapFiles.length > 0 && gzipped <= 60 * 1024,
    );
    report(names.initial, inFirst.length === 0 ? 'none' : inFirst.join(', '), 'none', inFirst.length === 0);

    // Both presses with the code loaded, alternating so they meet the same machine load.
    const listTimes = [];
    const mapTimes = [];
    for (let i = 0; i < runs; i++) {
      listTimes.push(await pressUntil(page, 'List', ROW));
      mapTimes.push(await pressUntil(page, 'Map', MARKER));
    }
    const list = median(listTimes);
    const map = median(mapTimes);
    report(
      names.ratio,
      `${(map / list).toFixed(2)} (${map.toFixed(0)} ms / ${list.toFixed(0)} ms)`,
      '≤ 2',
      map / list <= 2,
    );

    // Moving about within 100 m, with a restart of the app in between: the stored list serves.
    await pressUntil(page, 'List', ROW);
    const zoneRequests = () => api.filter((r) => r.startsWith('GET /parkingzones/?')).length;
    const first = zoneRequests();
    for (const metres of [10, 35, 60, 80, 99 - 0.5]) {
      await context.setGeolocation(north(metres));
      await pressUntil(page, 'Favs', '[data-testid="favouriteZones"]');
      await pressUntil(page, 'List', ROW);
    }
    await page.reload();
    await page
      .getByTestId('dashboard.tab.parking')
      .or(page.getByTestId('closestZones.list'))
      .first()
      .waitFor();
    await page.getByTestId('closestZones.list').waitFor({ timeout: 30000 });
    const extra = zoneRequests() - first;
    report(names.requests, String(extra), '0', extra === 0);
  } finally {
    await context.close();
    await sandbox.stop();
  }
}
