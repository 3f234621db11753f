// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type SandboxServer } from './app';

/**
 * 25 characters repeated 40 times make 1000 bytes, and the repetition compresses well in both
 * formats.
 */
const script = 'export const answer = 42;'.repeat(40);

describe('serving the built app', () => {
  let app: SandboxServer;
  beforeAll(async () => {
    // A fresh directory for each run keeps parallel or earlier runs from sharing files.
    const dist = mkdtempSync(path.join(tmpdir(), 'zv-serving-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    writeFileSync(path.join(dist, 'robots.txt'), 'User-agent: *\n');
    const file = path.join(dist, 'assets', 'index-abc123.js');
    // The same script is stored plain, as .br and as .gz, so each accepted encoding has a matching
    // file beside the original.
    writeFileSync(file, script);
    writeFileSync(`${file}.br`, brotliCompressSync(script));
    writeFileSync(`${file}.gz`, gzipSync(script));
    app = await buildServer({ dbPath: ':memory:', staticDir: dist });
  });
  afterAll(() => app.close());

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding %s a hashed file goes out as %s, cached for a year', async (accept, encoding) => {
    const res = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // 31536000 seconds is 365 days. Such a long lifetime suits a name with a hash in it, because
    // changed content gets a new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Only the unencoded body can be compared with the source text directly.
    if (!encoding) expect(res.body).toBe(script);
  });

  // Two of these paths, /some/app/route and /pages/customer-service, have no file in the directory
  // made above, yet must still answer 200.
  it.each(['/', '/index.html', '/some/app/route', '/robots.txt', '/pages/customer-service'])(
    '%s is asked for anew at every visit',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );
});

describe('answers of the backend', () => {
  let app: SandboxServer;
  beforeAll(async () => {
    // With no built app on disk the server must still start and answer backend requests.
    app = await buildServer({ dbPath: ':memory:', staticDir: '/nonexistent-dist' });
  });
  afterAll(() => app.close());

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a large answer with Accept-Encoding %s goes out as %s', async (accept, encoding) => {
    // In the last case the header is left out entirely, which differs from sending identity.
    const res = await app.inject({
      url: '/ZorvaSoap/rest/v1/I18N.message?source=APP&version=500&messageVersion=0',
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // A compressed body would have to be unpacked before it could be parsed as JSON.
    if (!encoding) expect(Array.isArray(res.json())).toBe(true);
  });
});
