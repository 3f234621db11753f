/*
 * Loads Metro's config in a Node process of its own for each setting, and judges the build by its
 * exit status and error output.
 */
import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Loads Metro's config as a phone build does, with `api` as the build's ZV_API_BASE_URL. */
function loadMetroConfig(api: string | undefined) {
  const env = { ...process.env };
  // setup.ts gives this process a default address, so it is dropped from the copy first; undefined
  // then means unset, while '' stays set but empty.
  delete env.ZV_API_BASE_URL;
  if (api !== undefined) env.ZV_API_BASE_URL = api;
  return spawnSync(process.execPath, ['-e', "require('./metro.config.cjs')"], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
}

describe("a phone build's API setting", () => {
  it.each([
    [undefined, /ZV_API_BASE_URL is not set/],
    ['', /ZV_API_BASE_URL is not set/],
    ['http://api.zorvane.example/ZorvaSoap/rest/v1', /ZV_API_BASE_URL must be an https address/],
  ])('%j stops the build with a message naming it', (api, message) => {
    const run = loadMetroConfig(api);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(message);
  });

  it.each(['https://api.zorvane.example/ZorvaSoap/rest/v1', 'http://10.0.2.2:8080/ZorvaSoap/rest/v1'])(
    '%j lets it go on',
    (api) => {
      const run = loadMetroConfig(api);
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    },
  );
});
