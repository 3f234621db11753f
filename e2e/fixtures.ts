/*
 * Extends Playwright's `test` so that a worker starts one sandbox, runs its tests against that
 * address and stops it afterwards.
 */
import { test as base } from '@playwright/test';
import { startSandbox, stopSandbox, type Sandbox } from './sandboxProcess';

export { expect } from '@playwright/test';
export type { APIRequestContext, Frame, Locator, Page, Route } from '@playwright/test';

/** The first worker's port; each further worker takes the next one. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8391);

export const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      // A worker started in place of a failed one takes over its parallelIndex, and with it the
      // same port.
      const sandbox = await startSandbox(BASE_PORT + workerInfo.parallelIndex);
      await provide(sandbox);
      await stopSandbox(sandbox);
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ sandbox }, provide) => provide(sandbox.url),
});
