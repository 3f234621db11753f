/*
 * Exercises the browser variant of the loader, both the address it extracts from an import's error
 * message and what it does on repeated calls. The addresses are built on the page's own origin,
 * because any other origin yields null, so the tests need an environment that provides `location`.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, retryableLoad } from './index.web';

const here = (path: string) => new URL(path, location.href).href;

describe('failedModuleAddress', () => {
  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${here('/assets/Login-a1.js')}`,
      here('/assets/Login-a1.js'),
    ],
    [
      'Firefox',
      `error loading dynamically imported module: ${here('/assets/Login-a1.js')}`,
      here('/assets/Login-a1.js'),
    ],
    ['Safari, without an address', 'Importing a module script failed.', null],
    ['another origin', 'Failed to fetch dynamically imported module: https://evil.example/x.js', null],
    ['not a failure of a file', 'boom', null],
  ])('%s', (_browser, message, expected) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(expected);
  });
});

describe('retryableLoad', () => {
  it('keeps a loaded module, so the loader runs once', async () => {
    let calls = 0;
    // The counter exposes a second run, which would resolve with n: 2 instead of the kept n: 1.
    const load = retryableLoad(async () => ({ n: ++calls }));
    expect(await load()).toEqual({ n: 1 });
    expect(await load()).toEqual({ n: 1 });
  });

  it('calls the loader again after a failure that names no address', async () => {
    let calls = 0;
    // This message holds no address, so `failed` stays null and the second call runs the loader
    // itself.
    const load = retryableLoad(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Importing a module script failed.');
      return 'loaded';
    });
    await expect(load()).rejects.toThrow('Importing');
    expect(await load()).toBe('loaded');
  });
});
