/*
 * Prints the largest contentful paint candidates of the start page: it starts a sandbox, opens it
 * in Chromium at phone size and reads what an observer gathered in four seconds. Browser and
 * sandbox are closed even when the run fails.
 */
import { chromium } from '@playwright/test';
import { startSandbox, stopSandbox } from './e2e/sandboxProcess';
import { findChromium } from './scripts/chromium.mjs';
const sandbox = await startSandbox(8691);
const browser = await chromium.launch({ executablePath: findChromium()! });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
  // Registered before `goto`, so the observer is in place before the page's own scripts run.
  await page.addInitScript(() => {
    (window as any).lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) (window as any).lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? e.element.outerHTML.slice(0, 200) : null });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(sandbox.url);
  await page.waitForTimeout(4000);
  console.log(JSON.stringify(await page.evaluate(() => (window as any).lcp), null, 1));
} finally {
  await browser.close();
  await stopSandbox(sandbox);
}
