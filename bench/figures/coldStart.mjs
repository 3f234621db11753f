// Cold start to the first root drawn, against a blank page built the same way.
export default async function coldStart({ browser, report, serveDir, median, runs, root }) {
  const name = 'cold start to first root / blank page';
  if (!browser) return report(name, 'skipped: no Chromium', '≤ 1.5', true);
  async function firstRoot(url) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-root').length > 0, null, {
      timeout: 30000,
    });
    const ms = await page.evaluate(() => performance.getEntriesByName('first-root')[0].startTime);
    await context.close();
    return ms;
  }
  const blankServer = await serveDir(`${root}/dist-blank`);
  const appServer = await serveDir(`${root}/dist`);
  // One warm-up pair, then the two pages alternate so both meet the same machine load.
  await firstRoot(blankServer.url);
  await firstRoot(appServer.url);
  const blankTimes = [];
  const appTimes = [];
  for (let i = 0; i < runs; i++) {
    blankTimes.push(await firstRoot(blankServer.url));
    appTimes.push(await firstRoot(appServer.url));
  }
  blankServer.close();
  appServer.close();
  const blank = median(blankTimes);
  const app = median(appTimes);
  const ratio = app / blank;
  report(name, `${ratio.toFixed(2)} (${app.toFixed(0)} ms / ${blank.toFixed(0)} ms)`, '≤ 1.5', ratio <= 1.5);
}
