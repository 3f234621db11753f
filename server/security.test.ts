// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_CLIENT_ID } from './app';
import { API_BASE } from './context';
import { DEFAULT_PASSWORD } from './seed';
import { appOriginsFromEnv, tilesOrigin } from './security';
import type { Sandbox } from './testSupport';

/** The policy as directive name -> sources. */
const policy = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
/**
 * Worked out here on its own, so the cases compare the policy with a digest of the exact block
 * text. One changed space between the tags gives another hash.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const INLINE_STYLE = 'html,body,#root{height:100%;margin:0}';
const INLINE_SCRIPT = '(function(){document.title="x"})()';

describe('security headers', () => {
  let app: Sandbox;
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
    // The page carries one script with a src and one without: the first must be covered by 'self',
    // the second must appear in the policy by its hash.
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><head><style>${INLINE_STYLE}</style><script type="module" src="/assets/app.js"></script></head><div id="root"></div><script>${INLINE_SCRIPT}</script>`,
    );
    writeFileSync(path.join(dir, 'app.js'), 'export {}');
    app = await buildServer({
      dbPath: ':memory:',
      staticDir: dir,
      publicOrigin: 'http://127.0.0.1:8080',
      appOrigins: appOriginsFromEnv({
        ZV_MAP_TILES_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        ZV_ANALYTICS_URL: 'https://sink.example.net/events',
      }),
    });
  });
  afterAll(() => app.close());

  it.each([
    ['the app', '/'],
    ['an app route', '/dashboard'],
    ['a file of the app', '/app.js'],
    ['an API answer', `${API_BASE}/locations`],
    ['an API refusal', `${API_BASE}/transpondercards`],
    ['the scenario switch', '/__sandbox/rules'],
  ])(
    'gives %s the app policy: own scripts and the page’s inline one by its hash, never framed',
    async (_name, url) => {
      // The status is not checked, so a case shows only that the headers are present, on refusals
      // as well as on good answers.
      const res = await app.inject({ url });
      const csp = policy(res.headers['content-security-policy']);
      // toEqual also fixes the order and the length of the list, so a hash added for the script
      // with a src would fail here.
      expect(csp['script-src']).toEqual(["'self'", sha256(INLINE_SCRIPT)]);
      expect(csp['default-src']).toEqual(["'self'"]);
      expect(csp['object-src']).toEqual(["'none'"]);
      expect(csp['frame-ancestors']).toEqual(["'none'"]);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it("allows the inline style of index.html by its hash, the settings' origins and no inline script", async () => {
    const csp = policy((await app.inject({ url: '/' })).headers['content-security-policy']);
    expect(csp['style-src']).toEqual(["'self'", sha256(INLINE_STYLE), sha256('')]);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'https://*.tiles.example.org']);
    expect(csp['connect-src']).toEqual(["'self'", 'https://sink.example.net']);
    expect(csp['frame-src']).toEqual(["'self'", 'https:', 'http:']);
    // Joins the sources of all directives and fails on any "unsafe" keyword and on any "*" that is
    // not followed by ".tiles", so the tile host is the one wildcard let through.
    expect(Object.values(csp).flat().join(' ')).not.toMatch(/unsafe|\*(?!\.tiles)/);
  });

  it.each([
    '/pages/customer-service',
    '/pages/news/new-zones-jette',
    '/zorvane/privacy-statement',
    '/pages/register?plan=FLEX',
  ])('lets the app frame its page %s, which runs no script and whose style block is allowed', async (url) => {
    const res = await app.inject({ url });
    const csp = policy(res.headers['content-security-policy']);
    expect(csp['default-src']).toEqual(["'none'"]);
    // Without a script-src of its own the page falls back to default-src, which is 'none', so
    // scripts stay blocked.
    expect(csp['script-src']).toBeUndefined();
    expect(csp['frame-ancestors']).toEqual(["'self'", 'http://127.0.0.1:8080']);
    // The style is read from the served page, so this fails when the page's markup and the text
    // hashed for the policy drift apart by even one character.
    const style = /<style>([\s\S]*?)<\/style>/.exec(res.body)![1];
    expect(csp['style-src']).toEqual([sha256(style)]);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps login answers out of caches', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${API_BASE}/token`,
      payload: { username: 'demo', password: DEFAULT_PASSWORD, clientId: DEFAULT_CLIENT_ID },
    });
    // Checked first, so that no-store is shown on a successful login and not on a refusal.
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('origins from the settings', () => {
  it.each([
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example.com/{z}/{x}/{y}.png?key=abc', 'https://tiles.example.com'],
    ['http://127.0.0.1:9000/{z}/{x}/{y}.png', 'http://127.0.0.1:9000'],
    ['', null],
  ])('reads the tile origin of %s', (template, origin) => {
    expect(tilesOrigin(template)).toBe(origin);
  });

  // Each address fails for its own reason: a scheme other than http(s), a placeholder beyond the
  // first label, a host of one label, no scheme at all, and characters that would end the
  // directive and begin another.
  it.each([
    'ftp://tiles.example.com/{z}.png',
    'https://a.{s}.example.com/{z}.png',
    'https://{s}/{z}.png',
    '//tiles.example.com/{z}.png',
    "https://x.example.com';script-src *",
  ])('refuses the tile address %s', (template) => {
    expect(() => tilesOrigin(template)).toThrow(/ZV_MAP_TILES_URL/);
  });

  it("leaves out addresses on the app's own origin and refuses other schemes", () => {
    expect(appOriginsFromEnv({ ZV_API_BASE_URL: '/ZorvaSoap/rest/v1', ZV_ANALYTICS_URL: '' })).toEqual({
      connect: [],
      img: [],
    });
    // Both settings share one origin, which must be listed once.
    expect(
      appOriginsFromEnv({
        ZV_API_BASE_URL: 'https://api.example.be/ZorvaSoap/rest/v1',
        ZV_ANALYTICS_URL: 'https://api.example.be/events',
      }).connect,
    ).toEqual(['https://api.example.be']);
    // This text parses as a URL, so it is the protocol check that refuses it, not the handling of
    // unreadable addresses.
    expect(() => appOriginsFromEnv({ ZV_ANALYTICS_URL: 'javascript:alert(1)' })).toThrow(/ZV_ANALYTICS_URL/);
  });
});
