// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from './context';
import { call, login, sandbox, type Sandbox } from './testSupport';

describe('scenario switch', () => {
  let app: Sandbox;
  let waits: number[];
  beforeEach(async () => {
    waits = [];
    app = await sandbox({ sleep: async (ms) => void waits.push(ms) });
  });
  afterEach(() => app.close());

  const rule = (payload: object) => app.inject({ method: 'POST', url: '/__sandbox/rules', payload });

  it.each([400, 403, 404, 409, 500, 503])(
    'forces status %i with an ErrorResponse on a matching path',
    async (status) => {
      expect((await rule({ path: '/parkingzones/info/*', status })).statusCode).toBe(201);
      const res = await call(app, 'GET', '/parkingzones/info/10101');
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ code: `[ZORVASOAP-ERR${status}]`, message: expect.any(String) });
      expect((await call(app, 'GET', '/locations')).statusCode).toBe(200);
    },
  );

  it('applies a counted rule N times, then lets requests through again', async () => {
    await rule({ path: `${API_BASE}/news`, status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(app, 'GET', '/news')).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await app.inject({ url: '/__sandbox/rules' })).json()).toEqual([]);
  });

  it('matches by method and across segments with **', async () => {
    await rule({ path: '/transactions/**', method: 'put', status: 409 });
    const token = await login(app, 'demo');
    expect((await call(app, 'PUT', '/transactions/1/stop', { token })).statusCode).toBe(409);
    expect((await call(app, 'GET', '/transaction_history', { token })).statusCode).toBe(200);
  });

  it('adds latency before answering normally', async () => {
    await rule({ path: '/locations', latencyMs: 1500 });
    expect((await call(app, 'GET', '/locations')).statusCode).toBe(200);
    expect(waits).toEqual([1500]);
  });

  it('drops the connection without an answer', async () => {
    await rule({ path: '/locations', drop: true, times: 1 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    await expect(fetch(`http://127.0.0.1:${port}${API_BASE}/locations`)).rejects.toThrow();
    expect((await fetch(`http://127.0.0.1:${port}${API_BASE}/locations`)).status).toBe(200);
  });

  // odd but well-formed answers the app has to cope with
  it.each([
    [
      'locations without garages',
      '/locations',
      { body: { streetParking: ['Jette'], garageParking: '' } },
      200,
    ],
    ['news that is not a list', '/news', { body: { items: [] } }, 200],
    ['zone info without a body', '/parkingzones/info/*', { body: null }, 200],
    ['an empty nearby list', '/parkingzones', { body: [] }, 200],
    [
      'a refusal with its own code',
      '/transactions',
      { body: { code: '[ZORVASOAP-ERR043]' }, status: 400 },
      400,
    ],
  ])('answers a made-up body: %s', async (_name, path, made, status) => {
    expect((await rule({ path, times: 1, ...made })).statusCode).toBe(201);
    const real = path.replace('*', '10101');
    const res = await call(app, real === '/transactions' ? 'POST' : 'GET', real);
    expect(res.statusCode).toBe(status);
    if (made.body === null) expect(res.body).toBe('');
    else expect(res.json()).toEqual(made.body);
    // used up: the real answer again
    expect((await call(app, 'GET', '/locations')).json().garageParking).not.toBe('');
  });

  it.each([
    [{ path: '/news' }],
    [{ path: '/news', status: 200 }],
    [{ path: '/news', status: 418, body: [] }],
    [{ path: '/news', status: 418 }],
    [{ path: '/news', latencyMs: -5 }],
    [{ path: '/news', drop: 'yes' }],
    [{ path: '/news', status: 500, times: 0 }],
    [{ status: 500 }],
  ])('refuses the rule %j', async (payload) => {
    expect((await rule(payload)).statusCode).toBe(400);
  });

  it('only answers loopback callers', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      payload: {},
      remoteAddress: '192.168.1.20',
    });
    expect(res.statusCode).toBe(403);
  });

  it('revokes a single token', async () => {
    const a = await login(app, 'solo');
    const b = await login(app, 'solo');
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/revoke', payload: { token: a } })).json(),
    ).toEqual({ revoked: 1 });
    expect((await call(app, 'GET', '/transpondercards', { token: a })).statusCode).toBe(403);
    expect((await call(app, 'GET', '/transpondercards', { token: b })).statusCode).toBe(200);
  });

  it('sets and advances the clock that the transactions use', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { set: '2026-12-18T08:00:00+01:00' },
    });
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advanceMinutes: 30 } });
    const token = await login(app, 'solo');
    const res = await call(app, 'POST', '/transactions', {
      token,
      body: {
        cardCode: '40113450',
        countryCode: 'B',
        licensePlate: '2-DEF-456',
        zoneCode: '10102',
        runMode: 'START_STOP',
      },
    });
    expect(res.json().beginTime).toBe('2026-12-18T08:30:00+01:00');
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { set: 'soon' } })).statusCode,
    ).toBe(400);
  });

  it('switches a text row so that the next refresh delivers it', async () => {
    const first = (await call(app, 'GET', '/I18N.message?source=APP&version=500&messageVersion=0')).json();
    const since = first[0].timestamp;
    const set = await app.inject({
      method: 'POST',
      url: '/__sandbox/texts',
      payload: { rows: [{ key: 'app.signup.subsAvailable', text: 'not available' }] },
    });
    expect(set.json().rows).toBe(4);
    const next = (
      await call(app, 'GET', `/I18N.message?source=APP&version=500&messageVersion=${since}`)
    ).json();
    expect(next[0].timestamp).toBeGreaterThan(since);
    expect(next.slice(1).map((r: { key: string; text: string }) => [r.key, r.text])).toEqual(
      Array(4).fill(['app.signup.subsAvailable', 'not available']),
    );
    const bad = await app.inject({
      method: 'POST',
      url: '/__sandbox/texts',
      payload: { rows: [{ key: 'x', locale: 'xx_XX', text: 'y' }] },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('records analytics events and reads them back', async () => {
    const post = (payload: object) => app.inject({ method: 'POST', url: '/analytics/events', payload });
    expect((await post({ name: 'user_screen_views', params: { screen_name: 'Dashboard' } })).statusCode).toBe(
      204,
    );
    expect((await post({ name: 'user_event_clicks' })).statusCode).toBe(204);
    expect((await post({ params: {} })).statusCode).toBe(400);
    expect((await post({ name: 'x', params: 'text' })).statusCode).toBe(400);
    const events = (await app.inject({ url: '/__sandbox/analytics' })).json();
    expect(events.map((e: { name: string; params: unknown }) => [e.name, e.params])).toEqual([
      ['user_screen_views', { screen_name: 'Dashboard' }],
      ['user_event_clicks', {}],
    ]);
  });

  it('resets data, rules and clock to the seed', async () => {
    const token = await login(app, 'demo');
    await call(app, 'PUT', '/parkingzones/favoriteZones', { token, body: [] });
    await rule({ path: '/locations', status: 500 });
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advanceMinutes: 600 } });
    expect((await app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} })).statusCode).toBe(200);
    expect((await call(app, 'GET', '/locations')).statusCode).toBe(200);
    // tokens of the old data are gone with it
    expect((await call(app, 'GET', '/parkingzones/favoriteZones', { token })).statusCode).toBe(401);
    const fresh = await login(app, 'demo');
    expect((await call(app, 'GET', '/parkingzones/favoriteZones', { token: fresh })).json()).toHaveLength(2);
    expect((await app.inject({ url: '/__sandbox/clock' })).json().now).toBe('2026-12-16T09:30:00.000Z');
  });
});
