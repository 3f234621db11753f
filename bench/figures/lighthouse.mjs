// Lighthouse's mobile audit (simulated slow 4G, 4x slower CPU) of the first page, and of a remembered
// account's start to its dashboard, each score beside its budget.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, quietChromiumArgs } from '../../scripts/chromium.mjs';
import { logInRemembered } from '../logIn.mjs';

const BUDGETS = [
  ['performance', (s) => s >= 0.9, '≥ 0.9'],
  ['accessibility', (s) => s >= 1, '1.0'],
  ['best-practices', (s) => s >= 1, '1.0'],
];
// The first page well inside the 2.5 s line, so that a noisy run cannot cross it.
const FIRST_PAGE_LCP_MS = 2000;
const LCP_BUDGET_MS = 2500;
// A remembered account's dashboard draws from code the page asked for at once.
const REMEMBERED_LCP_MS = 1000;
// Chromium refuses to start as root without it; ordinary users keep the sandbox.
const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

async function audit(url, userDataDir) {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...quietChromiumArgs, ...rootFlags],
    userDataDir,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      // The remembered account lives in the profile's storage, which the audit must keep.
      disableStorageReset: Boolean(userDataDir),
    });
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

function reportAudit(report, what, lhr, lcpBudgetMs = LCP_BUDGET_MS) {
  for (const [category, ok, budget] of BUDGETS) {
    const score = lhr.categories[category]?.score ?? 0;
    report(`Lighthouse ${category}, ${what}`, score.toFixed(2), budget, ok(score));
  }
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? Infinity;
  report(
    `Lighthouse largest contentful paint, ${what}`,
    `${(lcp / 1000).toFixed(2)} s`,
    `≤ ${(lcpBudgetMs / 1000).toFixed(1)} s`,
    lcp <= lcpBudgetMs,
  );
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  if (failing.length) process.stderr.write(`Lighthouse, ${what}: failing audits ${failing.join(', ')}\n`);
}

/** Logs in with remember me in a profile of its own, so the next start opens that account's dashboard. */
async function rememberedProfile(browser, url) {
  const { chromium } = await import('@playwright/test');
  const dir = mkdtempSync(join(tmpdir(), 'zv-lh-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: quietChromiumArgs,
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await logInRemembered(page, url);
  await page.locator('[data-screen="Dashboard"]').last().waitFor({ timeout: 30000 });
  await context.close();
  return dir;
}

export default async function lighthouseFigures({ browser, report, startSandbox }) {
  if (!browser) {
    for (const what of ['first page', 'remembered account to dashboard'])
      report(`Lighthouse, ${what}`, 'skipped: no Chromium', 'performance ≥ 0.9', true);
    return;
  }
  const sandbox = await startSandbox();
  try {
    reportAudit(report, 'first page', await audit(sandbox.url), FIRST_PAGE_LCP_MS);
    const profile = await rememberedProfile(browser, sandbox.url);
    try {
      reportAudit(
        report,
        'remembered account to dashboard',
        await audit(sandbox.url, profile),
        REMEMBERED_LCP_MS,
      );
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  } finally {
    await sandbox.stop();
  }
}
