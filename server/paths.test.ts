// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type SandboxServer } from './app';
import { API_BASE } from './context';
import { login } from './testSupport';

// A built app is served, so that addresses outside every route reach the file server as they do in use.
let app: SandboxServer;
let token: string;
beforeAll(async () => {
  // The folder needs no more than an index page to be served as a built app.
  const dist = mkdtempSync(path.join(tmpdir(), 'zv-paths-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  app = await buildServer({ dbPath: ':memory:', staticDir: dist });
  await app.ready();
  token = await login(app, 'demo');
});
afterAll(() => app.close());

const long = (n: number) => 'x'.repeat(n);
/**
 * `inject` hands the request to the app without a socket. Methods other than GET and HEAD get an
 * empty JSON object, so that a missing body is not what decides the answer.
 */
const ask = (method: string, url: string) =>
  app.inject({
    method: method as 'GET',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: method === 'GET' || method === 'HEAD' ? undefined : '{}',
  });

describe('over-long paths', () => {
  // every route with each of its parameters too long, and with a too long segment or path behind it
  const cases = () =>
    app.routes
      .filter((r) => r.method !== 'OPTIONS')
      .flatMap(({ method, url }) => {
        const base = url.replace(/\/\*$/, '/x').replace(/:\w+/g, 'x');
        // One address per parameter, with 300 characters in its place and x for the named
        // parameters after it.
        const params = [...url.matchAll(/:\w+|\*$/g)].map(
          (m) => url.slice(0, m.index) + long(300) + url.slice(m.index + m[0].length).replace(/:\w+/g, 'x'),
        );
        // Besides the single long parameters: one long segment behind the route, 3000 characters
        // made of short segments, and every named parameter at 3000 characters. Length is thus
        // tried both within a segment and over the whole path.
        return [
          ...params,
          `${base}/${long(300)}`,
          `${base}/${'ab/'.repeat(1000)}`,
          ...(url.includes(':') ? [url.replace(/:\w+/g, long(3000))] : []),
        ].map((u) => [method, u] as const);
      });

  it('answers 414 with an ErrorResponse on every route, never 403', async () => {
    const seen: string[] = [];
    // Without this check an empty route list would let the loop pass with nothing tested.
    expect(app.routes.length).toBeGreaterThan(40);
    for (const [method, url] of cases()) {
      const res = await ask(method, url);
      // Mismatches are collected rather than thrown, so one run names every route that answers
      // otherwise. A HEAD answer has no body to compare.
      if (res.statusCode !== 414) seen.push(`${method} ${url.slice(0, 60)}… ${res.statusCode}`);
      else if (method !== 'HEAD')
        expect(res.json()).toEqual({ code: '[ZORVASOAP-ERR001]', message: 'The address is too long.' });
    }
    expect(seen).toEqual([]);
  });

  it.each([
    ['a password reset', 'POST', `${API_BASE}/users/${long(3000)}/passwordReset`],
    ['a zone lookup', 'GET', `${API_BASE}/parkingzones/info/${long(5000)}`],
    ['a page of the app', 'GET', `/${long(5000)}`],
    ['a stop', 'PUT', `${API_BASE}/transactions/${long(3000)}/stop`],
  ])('%s answers 414 as JSON with the security headers', async (_what, method, url) => {
    // The address is refused before a handler answers, yet the reply must carry the same headers
    // as others, also for a page outside the API.
    const res = await ask(method, url);
    expect(res.statusCode).toBe(414);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  });

  // The other side of the limit: 250 characters in a segment pass where 300 do not, and a query of
  // 3000 does not count towards the path. The expected statuses are those of the routes
  // themselves, none of them 414.
  it.each([
    ['a zone code of 250 characters', `${API_BASE}/parkingzones/info/${long(250)}`, 400],
    ['a user name of 250 characters', `${API_BASE}/users/${long(250)}/passwordReset`, 200],
    ['a long query', `/pages/news/${long(200)}?lang=${long(3000)}`, 404],
  ])('still reads %s', async (_what, url, status) => {
    const res = await ask(url.includes('passwordReset') ? 'POST' : 'GET', url);
    expect(res.statusCode).toBe(status);
  });

  it('answers a broken percent sign with 400 and an ErrorResponse', async () => {
    // "zz" is not a pair of hex digits, so the segment cannot be decoded into a name.
    const res = await ask('GET', `${API_BASE}/users/%zz`);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('[ZORVASOAP-ERR001]');
  });
});
