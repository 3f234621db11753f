/*
 * Measures how long the built app takes, from navigation, to put its first transaction entry in
 * the DOM. A first page logs in, then three timed pages load in the same browser context and reuse
 * its stored state. Each prints its draw time, and the last adds its performance marks and
 * resource timings.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
const port = 8498;
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], { stdio: 'ignore', env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SANDBOX_DATA: mkdtempSync('/tmp/prof-'), STATIC_DIR: 'dist' } });
// A fixed three-second wait stands in for a readiness check; the server has to answer by then.
await new Promise((r) => setTimeout(r, 3000));
const url = `http://127.0.0.1:${port}/`;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
const first = await ctx.newPage();
await first.goto(url);
// localStorage belongs to an origin, so the page is opened first, and reloaded afterwards for the
// app to start with these flags.
await first.evaluate(() => { localStorage.setItem('alreadyLaunched', 'true'); localStorage.setItem('privacyStatementAccepted', 'true'); });
await first.reload();
await first.getByTestId('welcome.login').click();
await first.getByTestId('login.username').fill('demo');
await first.getByTestId('login.password').fill('Demo-Parking-2026');
await first.getByTestId('login.submit').click();
await first.locator('[data-testid^="transactionInfo."]').first().waitFor();
await first.close();
for (let run = 0; run < 3; run++) {
  const p = await ctx.newPage();
  const cdp = await ctx.newCDPSession(p);
  // With the cache off, later runs fetch their files again instead of reusing those of earlier
  // runs.
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Registered before `goto`, so the observer is in place before the app's own scripts run.
  await p.addInitScript(() => {
    new MutationObserver((_m, o) => { if (document.querySelector('[data-testid^="transactionInfo."]')) { window.__listDrawn = performance.now(); o.disconnect(); } }).observe(document, { subtree: true, childList: true });
  });
  await p.goto(url);
  await p.waitForFunction(() => typeof window.__listDrawn === 'number');
  const r = await p.evaluate(() => ({ drawn: window.__listDrawn, marks: performance.getEntriesByType('mark').map(m => [m.name, Math.round(m.startTime)]), res: performance.getEntriesByType('resource').map(e => [e.name.replace(/^http:\/\/[^/]+/, '').slice(0, 70), Math.round(e.startTime), Math.round(e.responseEnd)]) }));
  if (run === 2) { console.log('drawn', Math.round(r.drawn), r.marks); for (const x of r.res) console.log(x.join(' ')); } else console.log('drawn', Math.round(r.drawn));
  await p.close();
}
await b.close(); child.kill();
