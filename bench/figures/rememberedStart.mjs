/* global window, document, MutationObserver -- the functions handed to page.evaluate run in the page */
// A remembered account's cold start to its running list drawn, against what no start can beat: the blank
// page built the same way plus the one cards request the list needs, its round trip measured in the same
// run. All load without the browser's cache (and without the app's service worker), each in a new page.
import { logInRemembered, PASSWORD } from '../logIn.mjs';

const API = '/ZorvaSoap/rest/v1';
const CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31';

/** Records, in an init script, when the first row of the running list is in the page. */
const watchList = () => {
  const seen = () => document.querySelector('[data-testid^="transactionInfo."]');
  new MutationObserver((_m, observer) => {
    if (!seen()) return;
    window.__listDrawn = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
};

async function coldPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

export default async function rememberedStart({
  browser,
  report,
  serveDir,
  startSandbox,
  median,
  runs,
  root,
}) {
  const name = 'remembered account: cold start to running list / (blank page + cards round trip)';
  if (!browser) return report(name, 'skipped: no Chromium', '≤ 1.5', true);
  const sandbox = await startSandbox();
  const options = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' };

  // One login with remember-me, kept in this context's storage for every later start.
  const app = await browser.newContext(options);
  const first = await app.newPage();
  await logInRemembered(first, sandbox.url);
  await first
    .locator('[data-testid^="transactionInfo."]')
    .first()
    .waitFor({ timeout: 30000 })
    .catch(async (e) => {
      await first.screenshot({ path: '/tmp/dash-bench-fail.png' });
      throw e;
    });
  await first.close();

  const blank = await browser.newContext(options);
  const blankServer = await serveDir(`${root}/dist-blank`);

  async function listDrawn() {
    const page = await coldPage(app);
    await page.addInitScript(watchList);
    await page.goto(sandbox.url);
    await page.waitForFunction(() => typeof window.__listDrawn === 'number', null, { timeout: 30000 });
    const ms = await page.evaluate(() => window.__listDrawn);
    await page.close();
    return ms;
  }
  async function blankDrawn() {
    const page = await coldPage(blank);
    await page.goto(blankServer.url);
    await page.waitForFunction(() => performance.getEntriesByName('first-root').length > 0, null, {
      timeout: 30000,
    });
    const ms = await page.evaluate(() => performance.getEntriesByName('first-root')[0].startTime);
    await page.close();
    return ms;
  }

  const login = await fetch(`${sandbox.url}${API}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: PASSWORD, clientId: CLIENT_ID }),
  });
  const { token } = await login.json();
  /** The cards request as the browser makes it, from a page of the backend's origin, uncached. */
  async function cardsRoundTrip() {
    const page = await coldPage(blank);
    await page.goto(`${sandbox.url}/__sandbox/clock`);
    const ms = await page.evaluate(
      async ({ url, token }) => {
        const at = performance.now();
        const res = await fetch(url, { headers: { authorization: `Bearer ${token}` }, cache: 'no-store' });
        await res.json();
        return performance.now() - at;
      },
      { url: `${sandbox.url}${API}/transpondercards`, token },
    );
    await page.close();
    return ms;
  }

  try {
    await blankDrawn();
    await cardsRoundTrip();
    await listDrawn();
    const blankTimes = [];
    const tripTimes = [];
    const appTimes = [];
    for (let i = 0; i < runs; i++) {
      blankTimes.push(await blankDrawn());
      tripTimes.push(await cardsRoundTrip());
      appTimes.push(await listDrawn());
    }
    const floor = median(blankTimes) + median(tripTimes);
    const ratio = median(appTimes) / floor;
    report(
      name,
      `${ratio.toFixed(2)} (${median(appTimes).toFixed(0)} ms / (${median(blankTimes).toFixed(0)} + ${median(tripTimes).toFixed(0)}) ms)`,
      '≤ 1.5',
      ratio <= 1.5,
    );
  } finally {
    blankServer.close();
    await app.close();
    await blank.close();
    await sandbox.stop();
  }
}
