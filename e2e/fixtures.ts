import { test as base } from '@playwright/test';
import { startSandbox, stopSandbox, type Sandbox } from './sandboxProcess';

export { expect } from '@playwright/test';
export type { APIRequestContext, Frame, Locator, Page, Route } from '@playwright/test';

/** The first worker's port; each further worker takes the next one. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8391);

/** Added to every backend answer, to bring out the tests that race a slow network or a busy machine. */
const LATENCY_MS = Number(process.env.E2E_LATENCY_MS) || 0;

export const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const sandbox = await startSandbox(BASE_PORT + workerInfo.parallelIndex);
      await provide(sandbox);
      await stopSandbox(sandbox);
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ sandbox }, provide) => provide(sandbox.url),
  context: async ({ context }, provide) => {
    // The answer is held back, not the request: the backend acts at once, as it would on a slow network.
    if (LATENCY_MS)
      await context.route('**/ZorvaSoap/rest/**', async (route) => {
        const response = await route.fetch().catch(() => null);
        await new Promise((done) => setTimeout(done, LATENCY_MS));
        // A page that gave up on the request meanwhile can be answered no more.
        await (response ? route.fulfill({ response }) : route.abort()).catch(() => undefined);
      });
    await provide(context);
  },
});
