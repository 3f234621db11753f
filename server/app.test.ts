// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_CLIENT_ID } from './app';
import { API_BASE } from './context';
import { call, login, sandbox, type Sandbox } from './testSupport';

// These tests share one sandbox, so a login or revocation in one remains for the next. Each test
// that needs a token therefore logs in for itself.
describe('token rules', () => {
  let app: Sandbox;
  beforeAll(async () => {
    app = await sandbox();
  });
  afterAll(() => app.close());

  // Both names must lead to the same account: '100234' is the customer number of 'demo', and the
  // answer carries both whichever was sent.
  it('logs in with the user name or the customer number and answers a CurrentUser', async () => {
    for (const username of ['demo', '100234']) {
      const res = await call(app, 'POST', '/token', {
        body: { username, password: 'Demo-Parking-2026', clientId: DEFAULT_CLIENT_ID },
      });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({
        username: 'demo',
        accountType: 'private',
        customerNumber: '100234',
      });
      // At least 40 URL-safe characters, so the token fits in a header without escaping.
      expect(res.json().token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    }
  });

  // A wrong password and an unknown user share ERR004, so the answer does not tell whether a user
  // name exists. Only a foreign client id gets a code of its own, ERR005.
  it.each([
    [
      'wrong password',
      { username: 'demo', password: 'demo', clientId: DEFAULT_CLIENT_ID },
      '[ZORVASOAP-ERR004]',
    ],
    [
      'unknown user',
      { username: 'nobody', password: 'Demo-Parking-2026', clientId: DEFAULT_CLIENT_ID },
      '[ZORVASOAP-ERR004]',
    ],
    [
      'foreign client id',
      { username: 'demo', password: 'Demo-Parking-2026', clientId: 'other-app' },
      '[ZORVASOAP-ERR005]',
    ],
  ])('refuses a login with %s with 401 and an ErrorResponse', async (_name, body, code) => {
    const res = await call(app, 'POST', '/token', { body });
    expect(res.statusCode).toBe(401);
    // `toEqual` allows no further fields in the answer, while the wording of the message stays
    // free.
    expect(res.json()).toEqual({ code, message: expect.any(String) });
  });

  // Reads the tables directly, since no API answer would show what is stored. Logging in first
  // makes sure there is at least one token row to check.
  it('never stores the password or the token in the clear', async () => {
    const token = await login(app, 'solo');
    const accounts = app.ctx.db.prepare('SELECT password_hash FROM accounts').all() as {
      password_hash: string;
    }[];
    expect(
      accounts.every(
        (a) => a.password_hash.startsWith('scrypt$') && !a.password_hash.includes('Demo-Parking'),
      ),
    ).toBe(true);
    const tokens = app.ctx.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(tokens.some((t) => t.token_hash === token)).toBe(false);
    // 64 lower-case hex digits are the form of a 256-bit digest.
    expect(tokens.every((t) => /^[0-9a-f]{64}$/.test(t.token_hash))).toBe(true);
  });

  // The undefined case sends no Authorization header at all. All three get 401 with ERR002, as
  // opposed to the 403 with ERR003 for a revoked token.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['another scheme', 'Basic ZGVtbzpkZW1v'],
  ])('answers 401 for an account request with %s', async (_name, authorization) => {
    const res = await app.inject({
      url: `${API_BASE}/transpondercards`,
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe('[ZORVASOAP-ERR002]');
  });

  it('answers 403 once the token is revoked, while a new login works again', async () => {
    const token = await login(app, 'solo');
    // Proves the token worked before the revocation, so the 403 below can only come from revoking
    // it.
    expect((await call(app, 'GET', '/transpondercards', { token })).statusCode).toBe(200);
    // The sandbox controls sit outside API_BASE, hence the bare `inject` rather than `call`.
    await app.inject({ method: 'POST', url: '/__sandbox/revoke', payload: { username: 'solo' } });
    const res = await call(app, 'GET', '/transpondercards', { token });
    expect(res.statusCode).toBe(403);
    expect(res.json().code).toBe('[ZORVASOAP-ERR003]');
    const fresh = await login(app, 'solo');
    expect((await call(app, 'GET', '/transpondercards', { token: fresh })).statusCode).toBe(200);
  });
});

describe('bad input', () => {
  let app: Sandbox;
  let token: string;
  beforeAll(async () => {
    app = await sandbox();
    token = await login(app, 'solo');
  });
  afterAll(() => app.close());

  // Sends the payload string exactly as given, which lets a case carry broken JSON or another
  // content type. The token goes along so that requests to account routes get past authorization
  // and fail on their body.
  const raw = (url: string, payload: string, method: 'POST' | 'PUT' = 'POST', type = 'application/json') =>
    app.inject({
      method,
      url: `${API_BASE}${url}`,
      payload,
      headers: { 'content-type': type, authorization: `Bearer ${token}` },
    });

  // The cases are functions because this table is built before `beforeAll` has set `app` and
  // `token`. The oversized body has over 100,000 characters against a limit of 64 * 1024 = 65,536
  // bytes; the error handler turns the resulting 413 into 400.
  it.each([
    ['malformed JSON', () => raw('/token', '{"username": "demo",')],
    ['a list instead of a record', () => raw('/token', '["demo"]')],
    [
      'a missing field',
      () => raw('/token', JSON.stringify({ username: 'demo', clientId: DEFAULT_CLIENT_ID })),
    ],
    [
      'a wrongly typed field',
      () => raw('/token', JSON.stringify({ username: 7, password: 'x', clientId: DEFAULT_CLIENT_ID })),
    ],
    [
      'an oversized body',
      () => raw('/token', JSON.stringify({ username: 'x'.repeat(100_000), password: 'x', clientId: 'x' })),
    ],
    ['a text body', () => raw('/token', 'username=demo', 'POST', 'text/plain')],
    [
      'a start without a plate',
      () =>
        raw('/transactions', JSON.stringify({ cardCode: '40113450', countryCode: 'B', zoneCode: '10101' })),
    ],
    [
      'a favourite list that is a record',
      () => raw('/parkingzones/favoriteZones', '{"zoneCode":"10101"}', 'PUT'),
    ],
  ])('answers 400 with an ErrorResponse for %s', async (_name, send) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: '[ZORVASOAP-ERR001]', message: expect.any(String) });
  });

  // `%E0%A4%A` ends in an incomplete escape and cannot be decoded; it may be refused in any way
  // short of a server error.
  it('survives broken addresses and prototype keys', async () => {
    expect((await app.inject({ url: `${API_BASE}/users/%E0%A4%A` })).statusCode).toBeLessThan(500);
    expect((await app.inject({ url: `${API_BASE}/parkingzones/info/${'9'.repeat(5000)}` })).statusCode).toBe(
      414,
    );
    // The payload is written as text because `__proto__` in an object literal would set the
    // prototype and vanish from the JSON. The server's parser drops that key, and the fresh `{}`
    // below shows that nothing reached Object.prototype.
    const res = await app.inject({
      method: 'POST',
      url: '/analytics/events',
      headers: { 'content-type': 'application/json' },
      payload: '{"name":"x","params":{"__proto__":{"polluted":true}}}',
    });
    expect(res.statusCode).toBe(204);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The quote must arrive as data: the zone code is refused as bad input with 400, and the login
  // fails with 401 like that of any unknown user.
  it('treats SQL in a path or a field as plain text', async () => {
    const res = await call(app, 'GET', `/parkingzones/info/${encodeURIComponent("10101' OR '1'='1")}`);
    expect(res.statusCode).toBe(400);
    const login = await call(app, 'POST', '/token', {
      body: { username: "demo' --", password: 'x', clientId: DEFAULT_CLIENT_ID },
    });
    expect(login.statusCode).toBe(401);
  });

  // The unknown path falls through to the not-found handler, which answers API addresses in JSON
  // instead of with the app page. OPTIONS is met by the wildcard route.
  it('answers unknown API paths with a 404 ErrorResponse and OPTIONS with 204', async () => {
    const res = await call(app, 'GET', '/nothing-here');
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe('[ZORVASOAP-ERR006]');
    const options = await call(app, 'OPTIONS', '/transactions');
    expect(options.statusCode).toBe(204);
    expect(options.headers.allow).toContain('POST');
  });
});

describe('web app', () => {
  // No route matches `/dashboard`, so the not-found handler answers, with 200 and the build hint
  // in place of the app.
  it('says how to build the app when dist is missing', async () => {
    const app = await sandbox();
    const res = await app.inject({ url: '/dashboard' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build');
    await app.close();
  });

  // The files must exist before `buildServer` runs, because it looks for index.html once, while
  // starting. '/app.js' comes from the folder as it is, and '/dashboard/history' has no file and
  // gets index.html. An unknown API path stays a 404 even with a build present.
  it('serves files from dist and falls back to index.html for app routes, but not for the API', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    const app = await buildServer({ dbPath: ':memory:', staticDir: dir });
    expect((await app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
    for (const url of ['/', '/dashboard/history']) {
      const res = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('id="root"');
    }
    expect((await app.inject({ url: `${API_BASE}/unknown` })).statusCode).toBe(404);
    await app.close();
  });

  it.each([
    '/pages/customer-service',
    '/zorvane/privacy-statement-english',
    '/zorvane/privacy-statement',
    '/MyZorvane/auth/customernr',
    '/aanmelden',
    '/pages/register?plan=FLEX',
  ])('serves the page %s offline', async (url) => {
    const app = await sandbox();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    await app.close();
  });

  // The encoded tag reaches the server as `%3Cscript%3E` and is decoded there, so a page repeating
  // it unescaped would contain live markup. The check covers the 404 page.
  it('escapes what the address carries into a page', async () => {
    const app = await sandbox();
    const res = await app.inject({ url: `/pages/news/${encodeURIComponent('<script>x</script>')}` });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<script>');
    await app.close();
  });
});
