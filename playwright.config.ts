import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium, quietChromiumArgs } from './scripts/chromium.mjs';

// Each worker drives its own sandbox (e2e/fixtures.ts), so the tests spread over the cores; a browser and
// its sandbox take about one core and a half between them.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() * 0.75)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: [['list'], ['./scripts/e2eSummary.mjs']],
  use: {
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
    // The app's service worker would answer requests the tests route; the test of the worker allows it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium() ?? undefined, args: quietChromiumArgs },
    trace: 'off',
  },
});
