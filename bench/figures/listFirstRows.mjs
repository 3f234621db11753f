/* global window, document, Element, MutationObserver -- the functions handed to page.evaluate run in the page */
// Long lists draw their first rows as fast as short ones: only the rows in view are drawn. The history of
// 2000 entries against 20, and the news of 500 articles against 20, in two sandboxes holding the two
// sizes, the runs alternating between them. The budgeted figure is the drawing: from the answer read
// (its JSON parsed) to the first row on screen. Beside it: from the answer's arrival (adds reading the
// bytes and parsing them, a few ms more for 1.2 MB) and from the menu tap (adds the sandbox building and
// sending the answer), and how many rows the first drawing holds.
import { logInRemembered } from '../logIn.mjs';

async function seeded(startSandbox, history, news) {
  const sandbox = await startSandbox();
  const res = await fetch(`${sandbox.url}__sandbox/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', history, news }),
  });
  if (!res.ok) throw new Error(`bulk data refused: ${res.status}`);
  return sandbox;
}

async function loggedIn(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  // When the last answer was parsed: the screen draws from there.
  await page.addInitScript(() => {
    const parse = JSON.parse;
    JSON.parse = function (...args) {
      const value = parse.apply(this, args);
      if (Array.isArray(value)) window.__parsed = performance.now();
      return value;
    };
  });
  await logInRemembered(page, url);
  await page.locator('[data-screen="Dashboard"]').last().waitFor({ timeout: 30000 });
  return { context, page };
}

/** Milliseconds from the answer's arrival, and from the tap on the menu entry, to the list's first row. */
async function timeToFirstRow(page, entry, rowTestId, answerPath) {
  await page.getByTestId('topbar-mainMenu').click();
  const button = page.getByTestId(`drawer.${entry}`);
  await button.waitFor();
  await page.evaluate(
    ([entryId, rowId, path]) => {
      const w = window;
      performance.clearResourceTimings();
      w.__firstRow = new Promise((done) => {
        let start = 0;
        document.addEventListener(
          'click',
          (e) => {
            if (e.target instanceof Element && e.target.closest(`[data-testid="${entryId}"]`))
              start = performance.now();
          },
          { capture: true, once: true },
        );
        const seen = () => document.querySelector(`[data-testid="${rowId}"]`);
        const observer = new MutationObserver(() => {
          if (start && seen()) {
            observer.disconnect();
            const drawn = performance.now();
            const answer = performance
              .getEntriesByType('resource')
              .filter((r) => new URL(r.name).pathname.endsWith(path))
              .pop();
            done({
              fromParsed: drawn - (w.__parsed ?? NaN),
              fromAnswer: answer ? drawn - answer.responseEnd : NaN,
              fromTap: drawn - start,
              rows: document.querySelectorAll(`[data-testid^="${rowId.replace(/0$/, '')}"][role="button"]`)
                .length,
            });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    [`drawer.${entry}`, rowTestId, answerPath],
  );
  await button.click();
  const ms = await page.evaluate(() => window.__firstRow);
  // Back to the dashboard, so the next run opens the list afresh.
  await page.getByTestId('topbar-mainMenu').click();
  await page.getByTestId('drawer.Dashboard').click();
  await page.locator('[data-screen="Dashboard"]').last().waitFor();
  return ms;
}

export default async function listFirstRows({ browser, report, startSandbox, median, runs }) {
  const names = {
    history: 'history read answer to first rows, 2000 / 20 entries',
    news: 'news read answer to first rows, 500 / 20 articles',
  };
  if (!browser) {
    report(names.history, 'skipped: no Chromium', '≤ 1.5', true);
    report(names.news, 'skipped: no Chromium', '≤ 1.5', true);
    return;
  }
  const large = await seeded(startSandbox, 2000, 500);
  const small = await seeded(startSandbox, 20, 20);
  try {
    const big = await loggedIn(browser, large.url);
    const few = await loggedIn(browser, small.url);
    for (const [key, entry, row, path] of [
      ['history', 'TransactionHistory', 'history.row.0', '/transaction_history'],
      ['news', 'LatestNews', 'news.row.0', '/news'],
    ]) {
      // One warm-up each: the screen's code loads the first time.
      await timeToFirstRow(big.page, entry, row, path);
      await timeToFirstRow(few.page, entry, row, path);
      const bigTimes = [];
      const fewTimes = [];
      for (let i = 0; i < runs; i++) {
        bigTimes.push(await timeToFirstRow(big.page, entry, row, path));
        fewTimes.push(await timeToFirstRow(few.page, entry, row, path));
      }
      const of = (times, k) => median(times.map((t) => t[k]));
      const b = of(bigTimes, 'fromParsed');
      const f = of(fewTimes, 'fromParsed');
      const ratio = b / f;
      const pair = (k) => `${of(bigTimes, k).toFixed(0)} / ${of(fewTimes, k).toFixed(0)}`;
      const value = `${ratio.toFixed(2)} (${b.toFixed(1)} / ${f.toFixed(1)} ms; from the answer ${pair('fromAnswer')} ms, from the tap ${pair('fromTap')} ms; ${pair('rows')} rows)`;
      report(names[key], value, '≤ 1.5', ratio <= 1.5);
    }
    await big.context.close();
    await few.context.close();
  } finally {
    await large.stop();
    await small.stop();
  }
}
