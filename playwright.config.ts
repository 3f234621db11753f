/*
 * Runs the browser tests one at a time against a sandbox server that Playwright starts itself. The
 * port reaches both the server's environment and `baseURL`, so the two agree. Tests share that one
 * server and its data, which fits the single worker.
 */
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, quietChromiumArgs } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8391);
/**
 * Without E2E_SANDBOX_DATA the server's data goes into a fresh temporary folder.
 */
const dataDir = process.env.E2E_SANDBOX_DATA ?? mkdtempSync(join(tmpdir(), 'zv-e2e-'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
    // The app's service worker would answer requests the tests route; the test of the worker allows it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium() ?? undefined, args: quietChromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx server/main.ts --reset`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DATA: dataDir,
      STATIC_DIR: process.env.E2E_DIST ?? 'dist',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
