// @vitest-environment node
import { connect, type AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { API_BASE } from './context';
import { call, login, sandbox, WEDNESDAY_MORNING, type Sandbox } from './testSupport';

// Drives the sandbox control routes and checks what they do to the ordinary API. A test usually
// posts a control call first (a rule, a clock change, news, bulk data or a reset), then calls the
// API and compares the answer with what that control call should have caused. Each describe block
// builds a new app before every test and closes it afterwards, so rules, tokens and clock moves
// don't carry over. Most calls are injected without a network; tests that break a connection
// listen on a real port, because a cut answer can only be seen there.
describe('scenario switch', () => {
  let app: Sandbox;
  let waits: number[];
  beforeEach(async () => {
    waits = [];
    // The injected sleep records the milliseconds and resolves at once, so tests can assert on
    // long delays without waiting for them. It reads the variable waits when called, so it writes
    // to the array assigned for the current test.
    app = await sandbox({ sleep: async (ms) => void waits.push(ms) });
  });
  afterEach(() => app.close());

  // Returns the whole response, so a test can check 201 for an accepted rule or 400 for a refused
  // one.
  const rule = (payload: object) => app.inject({ method: 'POST', url: '/__sandbox/rules', payload });

  it.each([400, 403, 404, 409, 500, 503])(
    'forces status %i with an ErrorResponse on a matching path',
    async (status) => {
      // The star stands for one path segment, here 10101. The rule has no times, so it would stay
      // until cleared; the later call to /locations gets 200 because its path doesn't match, not
      // because the rule has run out.
      expect((await rule({ path: '/parkingzones/info/*', status })).statusCode).toBe(201);
      const res = await call(app, 'GET', '/parkingzones/info/10101');
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ code: `[ZORVASOAP-ERR${status}]`, message: expect.any(String) });
      expect((await call(app, 'GET', '/locations')).statusCode).toBe(200);
    },
  );

  it('applies a counted rule N times, then lets requests through again', async () => {
    // The path is given with the API base here. readRule cuts that prefix off, because rules are
    // matched against the path after the base; both spellings therefore describe the same rule.
    await rule({ path: `${API_BASE}/news`, status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(app, 'GET', '/news')).statusCode);
    // times becomes the rule's remaining count: the first match lowers it from 2 to 1, the second
    // to 0, which removes the rule. The third request finds no rule and gets the real answer, and
    // the rule list is empty.
    expect(statuses).toEqual([503, 503, 200]);
    expect((await app.inject({ url: '/__sandbox/rules' })).json()).toEqual([]);
  });

  it('matches by method and across segments with **', async () => {
    // The lower-case method is turned into PUT when the rule is read; the comparison with the
    // request method is exact, so without that step this rule would never match.
    await rule({ path: '/transactions/**', method: 'put', status: 409 });
    const token = await login(app, 'demo');
    // The 409 is sent from the onRequest hook, before the route handler runs, so it doesn't matter
    // whether a transaction 1 exists.
    expect((await call(app, 'PUT', '/transactions/1/stop', { token })).statusCode).toBe(409);
    expect((await call(app, 'GET', '/transaction_history', { token })).statusCode).toBe(200);
  });

  it('adds latency before answering normally', async () => {
    // A rule with latency alone produces no forced answer, so after the wait the request carries
    // on to its normal handler and still answers 200.
    await rule({ path: '/locations', latencyMs: 1500 });
    expect((await call(app, 'GET', '/locations')).statusCode).toBe(200);
    expect(waits).toEqual([1500]);
  });

  it('with a latency setting, holds back every answer of the interface once its work is done', async () => {
    const slow = await sandbox({ sleep: async (ms) => void waits.push(ms), latencyMs: 250 });
    try {
      const token = await login(slow, 'demo');
      // Emptied in place so that waits caused by the login don't count; the assertion below is
      // about the two API calls that follow.
      waits.length = 0;
      await slow.inject({ method: 'POST', url: '/__sandbox/rules', payload: { path: '/news', status: 503 } });
      expect((await call(slow, 'GET', '/news')).statusCode).toBe(503);
      expect((await call(slow, 'GET', '/transpondercards', { token })).statusCode).toBe(200);
      expect((await slow.inject({ url: '/__sandbox/rules' })).statusCode).toBe(200);
      // Two waits for four calls: the forced 503 and the real 200 both pass the onSend hook, while
      // the two /__sandbox calls lie outside the API base and aren't delayed.
      expect(waits).toEqual([250, 250]);
    } finally {
      // This second app is unknown to afterEach, so it has to be closed here, even when an
      // expectation above fails.
      await slow.close();
    }
  });

  it('drops the connection without a whole answer', async () => {
    await rule({ path: '/locations', drop: true, times: 1 });
    // Dropping works on the raw socket, so this needs a real connection. Port 0 lets the system
    // pick a free one, which is read back from the server address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    // Reading the body is part of the expectation: the status line and headers do arrive, so fetch
    // itself may resolve, and the failure then shows when the body ends after 1 of the 64
    // announced bytes.
    await expect(
      fetch(`http://127.0.0.1:${port}${API_BASE}/locations`).then((r) => r.text()),
    ).rejects.toThrow();
    expect((await fetch(`http://127.0.0.1:${port}${API_BASE}/locations`)).status).toBe(200);
  });

  // A browser resends a request by itself when a kept-alive connection closes before any answer: a
  // counted drop must begin its answer, or only that resend would meet it.
  it('breaks a dropped answer after its status line, on a kept-alive connection too', async () => {
    await rule({ path: '/locations', drop: true, times: 1 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    // A bare socket is used instead of fetch so that both requests surely share one connection and
    // the received bytes can be inspected as they came.
    const socket = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (chunk) => received.push(chunk));
    // The close listener is attached before anything is sent, so the event can't slip past before
    // the test starts waiting for it.
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    const ask = `GET ${API_BASE}/locations HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`;
    // the first request is answered whole, so the connection is one the browser would reuse
    await rule({ path: '/news', body: { ok: true }, times: 1 });
    socket.write(`GET ${API_BASE}/news HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`);
    // Waits until the first answer has arrived in full before the buffer is emptied; otherwise
    // late bytes of it could be mixed into the second answer.
    await expect.poll(() => Buffer.concat(received).toString()).toContain('{"ok":true}');
    // Setting the length empties the same array that the data listener pushes into.
    received.length = 0;
    socket.write(ask);
    await closed;
    const answer = Buffer.concat(received).toString();
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    const [head, body] = answer.split('\r\n\r\n');
    const length = Number(/content-length: (\d+)/i.exec(head)?.[1]);
    // The broken answer announces 64 bytes and carries a single brace, so the check is 1 < 64. If
    // the header weren't found, length would be NaN and the comparison would fail, so the test
    // can't pass by accident.
    expect(body.length).toBeLessThan(length);
    // used up: the next request is answered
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
    // Spreading made last adds the body and, where given, the status. A rule with a body but no
    // status answers 200, which is what the first four rows expect.
    expect((await rule({ path, times: 1, ...made })).statusCode).toBe(201);
    // Turns the rule's pattern into a path that can be requested; rows without a star are left as
    // they are.
    const real = path.replace('*', '10101');
    const res = await call(app, real === '/transactions' ? 'POST' : 'GET', real);
    expect(res.statusCode).toBe(status);
    // A null body is a real setting, distinct from having no body key: the rule then answers with
    // no content at all, so there is no JSON to parse.
    if (made.body === null) expect(res.body).toBe('');
    else expect(res.json()).toEqual(made.body);
    // used up: the real answer again
    expect((await call(app, 'GET', '/locations')).json().garageParking).not.toBe('');
  });

  // Each row breaks one rule of readRule: nothing to do, status 200 without a made-up body, a
  // status outside the list with and without a body, negative latency, a drop that isn't a
  // boolean, a count below 1, and no path.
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
    // inject lets the test choose the caller's address. The address is checked before Host, Origin
    // and content type, so this call is refused although it is otherwise well formed.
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
    // Two logins of the same user give two tokens. Revoking by token must hit exactly one, hence
    // the count 1, and the other login keeps working.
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
    // 08:00 set plus 30 minutes advanced gives 08:30, which shows that set and advance add up and
    // that a new transaction takes its begin time from the sandbox clock.
    expect(res.json().beginTime).toBe('2026-12-18T08:30:00+01:00');
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { set: 'soon' } })).statusCode,
    ).toBe(400);
  });

  it('switches a text row so that the next refresh delivers it', async () => {
    const first = (await call(app, 'GET', '/I18N.message?source=APP&version=500&messageVersion=0')).json();
    // The first row's timestamp serves as the client's version: sending it back asks for what
    // changed since then.
    const since = first[0].timestamp;
    const set = await app.inject({
      method: 'POST',
      url: '/__sandbox/texts',
      payload: { rows: [{ key: 'app.signup.subsAvailable', text: 'not available' }] },
    });
    // No locale was named, so the one row is written for each text locale, and the count is of
    // stored rows, not of rows sent.
    expect(set.json().rows).toBe(4);
    const next = (
      await call(app, 'GET', `/I18N.message?source=APP&version=500&messageVersion=${since}`)
    ).json();
    // The switch stamps rows with the larger of the clock and the latest stored timestamp plus 1.
    // The clock alone wouldn't do: if it stood at or before the newest stored row, the refresh
    // would not see the change.
    expect(next[0].timestamp).toBeGreaterThan(since);
    // The first element is skipped because it is the one read for its timestamp; the other four
    // are the changed text, once per locale.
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
    // Only the two accepted events are stored, in the order they were sent. An event posted
    // without params reads back with an empty object.
    expect(events.map((e: { name: string; params: unknown }) => [e.name, e.params])).toEqual([
      ['user_screen_views', { screen_name: 'Dashboard' }],
      ['user_event_clicks', {}],
    ]);
  });

  it('resets data, rules and clock to the seed', async () => {
    const token = await login(app, 'demo');
    await call(app, 'PUT', '/parkingzones/favoriteZones', { token, body: [] });
    // Together with the emptied favourites above and the clock move below, this changes three
    // kinds of state, so that each can be seen to return: /locations answers 200, the favourites
    // number two and the clock reads 09:30 again.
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

  it('seeds at the instant a reset names, so its dates are the same on any day', async () => {
    // Resets to the given instant and reads the history's end times. The login has to come after
    // the reset, because reseeding invalidates earlier tokens.
    const historyAt = async (at: string) => {
      expect(
        (await app.inject({ method: 'POST', url: '/__sandbox/reset', payload: { at } })).statusCode,
      ).toBe(200);
      const token = await login(app, 'demo');
      const entries = (await call(app, 'GET', '/transaction_history', { token })).json() as Array<{
        endTime: string;
      }>;
      return entries.map((e) => e.endTime);
    };
    const first = await historyAt('2026-06-30T22:00:00Z');
    expect(first.length).toBeGreaterThan(0);
    // The clock is set before the data is seeded, so the history lies before the named instant
    // rather than before the default one.
    expect(first.every((end) => Date.parse(end) < Date.parse('2026-06-30T22:00:00Z'))).toBe(true);
    expect((await app.inject({ url: '/__sandbox/clock' })).json().now).toMatch(/^2026-06-30T22:00/);
    expect(await historyAt('2026-06-30T22:00:00Z')).toEqual(first);
    // The instant is read before rules, clock or data are touched, so an unreadable one is refused
    // without a half-done reset.
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/reset', payload: { at: 'soon' } })).statusCode,
    ).toBe(400);
  });
});

describe('who may call the scenario switch', () => {
  let app: Sandbox;
  beforeEach(async () => {
    app = await sandbox();
  });
  afterEach(() => app.close());

  // The caller's address defaults to loopback, so the refusals below come from the headers and not
  // from the address.
  const reset = (headers: Record<string, string>, payload?: string, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: '/__sandbox/reset', headers, payload, remoteAddress });
  const json = { 'content-type': 'application/json' };

  // The rows cover three checks: a body that isn't declared as JSON, or a body-less call carrying
  // browser headers; an Origin whose host and port differ from Host, including "null", which can't
  // be parsed as a URL; and a Host that isn't loopback. In the last row Origin and Host agree, so
  // it is the Host check that refuses it.
  it.each([
    ['a plain-text body', { 'content-type': 'text/plain' }, '{}'],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    [
      'no body from a browser page',
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' },
      undefined,
    ],
    ['no body from a browser page of another origin', { origin: 'http://evil.example' }, undefined],
    ['an untyped body', {}, '{}'],
    ['a foreign Origin', { ...json, origin: 'http://evil.example' }, '{}'],
    ['a loopback Origin on another port', { ...json, origin: 'http://127.0.0.1:3000' }, '{}'],
    ['the Origin "null" of a sandboxed frame', { ...json, origin: 'null' }, '{}'],
    ['a rebinding Host', { ...json, host: 'rebind.evil.example:80' }, '{}'],
    [
      'a rebinding Host with its own Origin',
      { ...json, host: 'evil.example', origin: 'http://evil.example' },
      '{}',
    ],
  ])('refuses %s with 403, changing nothing', async (_name, headers, payload) => {
    // Moves the clock off its seed value first. A reset that got through would put it back to
    // 09:30, so reading 10:30 afterwards proves nothing was changed.
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advanceMinutes: 60 } });
    const res = await reset(headers, payload);
    expect(res.statusCode).toBe(403);
    expect(res.json().code).toBe('[ZORVASOAP-ERR007]');
    expect((await app.inject({ url: '/__sandbox/clock' })).json().now).toBe('2026-12-16T10:30:00.000Z');
  });

  // Origin is compared with Host including the port, so localhost:8080 must appear in both. A
  // charset after the JSON type is accepted, and a port after the bracketed IPv6 address is
  // ignored.
  it.each([
    ['a tool without Origin', { ...json, host: '127.0.0.1:8080' }],
    ['the app on its own origin', { ...json, host: 'localhost:8080', origin: 'http://localhost:8080' }],
    ['IPv6 loopback', { 'content-type': 'application/json; charset=utf-8', host: '[::1]:8080' }],
  ])('accepts JSON from %s', async (_name, headers) => {
    expect((await reset(headers, '{}')).statusCode).toBe(200);
  });

  it.each([
    ['127.attacker.example', 403],
    ['127.0.0.1.nip.example:8080', 403],
    ['localhost.evil.example', 403],
    ['127.1:8080', 403],
    ['127.0.0.256', 403],
    ['[::ffff:7f00:1]:8080', 403],
    ['parking-box.lan:8080', 403],
    ['127.0.0.1:8080', 200],
    ['127.45.6.7', 200],
    ['LOCALHOST:8080', 200],
    ['[::1]', 200],
  ])('answers a Host of %s with %i', async (host, status) => {
    expect((await reset({ ...json, host }, '{}')).statusCode).toBe(status);
  });

  it('answers the names listed for this machine, and only those', async () => {
    // Three kinds of configured names are given, but only switchHostNames opens the switch. A name
    // the server otherwise goes by, from hostNames or publicOrigin, still gets 403.
    const listed = await buildServer({
      dbPath: ':memory:',
      staticDir: '/nonexistent-dist',
      switchHostNames: ['parking-box.lan'],
      hostNames: ['other-name.lan'],
      publicOrigin: 'https://parking.example.org',
    });
    const ask = (host: string) => listed.inject({ url: '/__sandbox/rules', headers: { host } });
    expect((await ask('Parking-Box.lan:8080')).statusCode).toBe(200);
    expect((await ask('other-name.lan:8080')).statusCode).toBe(403);
    expect((await ask('parking.example.org')).statusCode).toBe(403);
    await listed.close();
  });

  it('accepts a call without a body from a tool', async () => {
    // Without body, content type, Origin or sec-fetch-site the call counts as coming from a tool,
    // and the reset handler treats the absent body as an empty object.
    expect((await reset({})).statusCode).toBe(200);
  });

  it('refuses reading the switch from a foreign page or Host as well', async () => {
    // GET skips the content-type check but not the Origin and Host checks, so reads are limited in
    // the same way as writes.
    expect(
      (await app.inject({ url: '/__sandbox/analytics', headers: { origin: 'http://x.example' } })).statusCode,
    ).toBe(403);
    expect((await app.inject({ url: '/__sandbox/rules', headers: { host: 'x.example' } })).statusCode).toBe(
      403,
    );
    expect((await app.inject({ url: '/__sandbox/rules' })).statusCode).toBe(200);
  });
});

describe('rules that act after the request took effect', () => {
  let app: Sandbox;
  let waits: number[];
  let token: string;
  beforeEach(async () => {
    waits = [];
    app = await sandbox({ sleep: async (ms) => void waits.push(ms) });
    token = await login(app, 'demo');
  });
  afterEach(() => app.close());

  const rule = (payload: object) => app.inject({ method: 'POST', url: '/__sandbox/rules', payload });
  // Counts the cards with a running transaction by asking the API again, so it shows what the
  // backend holds whatever happened to the earlier answer.
  const running = async () =>
    (
      (await call(app, 'GET', '/transpondercards', { token })).json() as { runningTransaction: unknown }[]
    ).filter((c) => c.runningTransaction).length;

  it('stops the transaction and then drops the answer', async () => {
    const id = (await call(app, 'GET', '/transpondercards', { token })).json()[0].runningTransaction.id;
    // With after, the rule is set aside in onRequest and applied in onSend, when the handler has
    // already stopped the transaction.
    expect(
      (await rule({ path: '/transactions/*/stop', method: 'PUT', after: true, drop: true })).statusCode,
    ).toBe(201);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const stop = fetch(`http://127.0.0.1:${port}${API_BASE}/transactions/${id}/stop`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    await expect(stop).rejects.toThrow();
    // the backend did stop it: a second stop is refused as no longer running
    expect(await running()).toBe(0);
    // The rule has no count and matches this call too, but an injected call isn't carried by a
    // network connection, so its 409 can still be read.
    expect((await call(app, 'PUT', `/transactions/${id}/stop`, { token, body: {} })).statusCode).toBe(409);
  });

  it('delays the answer of a start that has already happened', async () => {
    await rule({ path: '/transactions', method: 'POST', after: true, latencyMs: 31000, times: 1 });
    const res = await call(app, 'POST', '/transactions', {
      token,
      body: {
        cardCode: '40112346',
        countryCode: 'NL',
        licensePlate: 'AB-12-CD',
        zoneCode: '10102',
        runMode: 'START_STOP',
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().parkingZone).toBe('10102');
    // The 31 seconds are only recorded, never waited for. The count of 2 that follows is the
    // seeded transaction plus the one just started, so the start took effect despite the delay.
    expect(waits).toEqual([31000]);
    expect(await running()).toBe(2);
  });

  it('answers a forced status after the work was done', async () => {
    await rule({ path: '/parkingzones/favoriteZones', method: 'PUT', after: true, status: 503 });
    const res = await call(app, 'PUT', '/parkingzones/favoriteZones', { token, body: [] });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ code: '[ZORVASOAP-ERR503]', message: expect.any(String) });
    await app.inject({ method: 'DELETE', url: '/__sandbox/rules', payload: {} });
    // The empty list proves the update was stored although its caller was told 503.
    expect((await call(app, 'GET', '/parkingzones/favoriteZones', { token })).json()).toEqual([]);
  });

  it('answers a made-up empty body after the work was done', async () => {
    await rule({ path: '/transactions/*/stop', after: true, body: null, times: 1 });
    const id = (await call(app, 'GET', '/transpondercards', { token })).json()[0].runningTransaction.id;
    const res = await call(app, 'PUT', `/transactions/${id}/stop`, { token, body: {} });
    // Without a status in the rule the made-up answer is 200. The content type is removed along
    // with the body, so the caller gets truly empty content.
    expect([res.statusCode, res.body]).toEqual([200, '']);
    expect(await running()).toBe(0);
  });

  // after only says when a rule acts, so on its own it leaves nothing to do. In the second row
  // drop would be enough, but after must be a boolean.
  it.each([[{ path: '/news', after: true }], [{ path: '/news', after: 'yes', drop: true }]])(
    'refuses the rule %j',
    async (payload) => {
      expect((await rule(payload)).statusCode).toBe(400);
    },
  );
});

describe('clock range', () => {
  let app: Sandbox;
  beforeEach(async () => {
    app = await sandbox();
  });
  afterEach(() => app.close());

  const clock = (payload: object) => app.inject({ method: 'POST', url: '/__sandbox/clock', payload });

  // The set rows lie outside 2000 to 2099, two of them just past its edges. Minus 30e6 minutes is
  // about 57 years back, landing in 1969. Number.MAX_VALUE is finite but overflows to Infinity
  // when turned into milliseconds, so the range check on the resulting time has to catch it. A
  // value like 1e20 would make later date formatting throw.
  it.each([
    [{ set: 1e20 }],
    [{ set: -1 }],
    [{ set: '1999-12-31T23:59:59Z' }],
    [{ set: '2100-01-01T00:00:00Z' }],
    [{ set: '+275760-09-13T00:00:00Z' }],
    [{ advanceMinutes: 1e12 }],
    [{ advanceMinutes: -30e6 }],
    [{ advanceMinutes: Number.MAX_VALUE }],
  ])('refuses %j and keeps the clock working', async (payload) => {
    expect((await clock(payload)).statusCode).toBe(400);
    expect((await app.inject({ url: '/__sandbox/clock' })).json().now).toBe('2026-12-16T09:30:00.000Z');
    expect((await call(app, 'GET', '/parkingzones/info/10101')).statusCode).toBe(200);
  });

  // The second row uses an offset without a colon, which is rewritten to +01:00 before parsing:
  // 23:00 there is 22:00 UTC. A negative advance moves the clock back, here from 09:30 to 08:30.
  it.each([
    [{ set: '2000-01-01T00:00:00Z' }, '2000-01-01T00:00:00.000Z'],
    [{ set: '2099-12-31T23:00:00+0100' }, '2099-12-31T22:00:00.000Z'],
    [{ advanceMinutes: -60 }, '2026-12-16T08:30:00.000Z'],
  ])('accepts %j', async (payload, now) => {
    expect((await clock(payload)).json().now).toBe(now);
  });
});

describe('news through the switch', () => {
  let app: Sandbox;
  beforeEach(async () => {
    app = await sandbox();
  });
  afterEach(() => app.close());

  const add = (payload: object) => app.inject({ method: 'POST', url: '/__sandbox/news', payload });
  const news = async (lang = 'en') =>
    (await call(app, 'GET', '/news', { headers: { 'accept-language': lang } })).json() as {
      title: string;
      publishedAt: string;
      link: string;
    }[];

  it('adds an article published now on the sandbox clock, first in every language', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { set: '2027-01-05T12:00:00+01:00' },
    });
    const res = await add({ title: 'Zones in Evere', body: '<p>Four new zones.</p>' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ title: 'Zones in Evere', publishedAt: '2027-01-05T12:00:00+0100' });
    // No lang was given, so the article is stored once per language and must lead each list.
    for (const lang of ['en', 'nl', 'fr']) {
      const [first] = await news(lang);
      expect(first.title).toBe('Zones in Evere');
      expect(first.publishedAt).toBe('2027-01-05T12:00:00+0100');
    }
    // The link is an absolute URL; inject needs just its path.
    const page = await app.inject({ url: new URL(res.json().link).pathname });
    expect(page.body).toContain('Four new zones.');
  });

  // The first two rows are the same instant with and without a colon in the offset, and both are
  // shown without it. Months count from 0 in Date.UTC, so 5 is June: 06:00 UTC is shown as 08:00
  // in summer time.
  it.each([
    ['2026-12-01T08:00:00+0100', '2026-12-01T08:00:00+0100'],
    ['2026-12-01T08:00:00+01:00', '2026-12-01T08:00:00+0100'],
    [Date.UTC(2026, 5, 1, 6), '2026-06-01T08:00:00+0200'],
  ])('takes publishedAt %s', async (publishedAt, shown) => {
    const res = await add({ title: 'Dated', body: '', publishedAt, lang: 'nl' });
    expect(res.json().publishedAt).toBe(shown);
    expect((await news('nl')).some((n) => n.title === 'Dated')).toBe(true);
    expect((await news('en')).some((n) => n.title === 'Dated')).toBe(false);
  });

  it('gives every added article a page of its own and replaces one named by its slug', async () => {
    const a = (await add({ title: 'Same title', body: '<p>a</p>' })).json();
    // The first article gets the slug same-title. That is now taken, so this one becomes
    // same-title-2 and the links differ.
    const b = (await add({ title: 'Same title', body: '<p>b</p>' })).json();
    expect(a.link).not.toBe(b.link);
    // A slug given by the caller skips the search for a free one and overwrites the stored
    // article, here the first. One "Same title" is left, the second article.
    await add({ title: 'Renamed', body: '<p>c</p>', slug: 'same-title' });
    expect((await news()).filter((n) => n.title === 'Same title')).toHaveLength(1);
    expect((await news()).filter((n) => n.title === 'Renamed')).toHaveLength(1);
  });

  // An empty body is allowed, so the rows with one fail for their date, language or slug. 10,001
  // characters is one above the limit.
  it.each([
    [{ body: 'x' }],
    [{ title: 'x' }],
    [{ title: 'x', body: 'x'.repeat(10_001) }],
    [{ title: 'x', body: '', publishedAt: 'tomorrow' }],
    [{ title: 'x', body: '', publishedAt: 1e20 }],
    [{ title: 'x', body: '', lang: 'de' }],
    [{ title: 'x', body: '', slug: '../etc' }],
  ])('refuses %j', async (payload) => {
    expect((await add(payload)).statusCode).toBe(400);
  });
});

describe('bulk data', () => {
  let app: Sandbox;
  beforeEach(async () => {
    app = await sandbox();
  });
  afterEach(() => app.close());

  const bulk = (payload: object) => app.inject({ method: 'POST', url: '/__sandbox/bulk', payload });

  it('makes the history answer 2000 varied entries, ending in the past, the running ones kept', async () => {
    expect((await bulk({ history: 2000 })).json()).toEqual({ history: 2000 });
    const token = await login(app, 'demo');
    const entries = (await call(app, 'GET', '/transaction_history', { token })).json() as Record<
      string,
      any
    >[];
    expect(entries).toHaveLength(2000);
    const ends = entries.map((e) => Date.parse(e.endTime));
    expect(ends.every((t) => t <= WEDNESDAY_MORNING)).toBe(true);
    // Sorting a copy keeps ends as the API delivered it; the comparison then proves newest-first
    // order.
    expect([...ends].sort((x, y) => y - x)).toEqual(ends);
    const days = new Set(entries.map((e) => e.endTime.slice(0, 10)));
    expect(days.size).toBeGreaterThan(300);
    const garages = entries.filter((e) => e.provider === 'Parkbee');
    // These bounds allow garages between 10 and 40 percent of the 2000 entries, so the test checks
    // the mix without fixing an exact number.
    expect(garages.length).toBeGreaterThan(200);
    expect(garages.length).toBeLessThan(800);
    expect(new Set(entries.map((e) => e.parkingZone)).size).toBeGreaterThan(30);
    expect(new Set(entries.map((e) => e.transponderCardNr))).toEqual(new Set(['40112345', '40112346']));
    expect(entries.some((e) => e.runMode === 'FREE_TICKET')).toBe(true);
    expect(entries.some((e) => e.beginTime === undefined)).toBe(true);
    expect(entries.every((e) => Number.isInteger(e.parkingCosts) && e.callCosts >= 0)).toBe(true);
    const cards = (await call(app, 'GET', '/transpondercards', { token })).json();
    // Loading bulk history must not end or remove the transaction the first card has running.
    expect(cards[0].runningTransaction).not.toBeNull();
  });

  it('makes the news answer 500 articles in each language, newest first, each with its page', async () => {
    expect((await bulk({ news: 500 })).json()).toEqual({ news: 500 });
    for (const lang of ['en', 'nl', 'fr']) {
      const items = (await call(app, 'GET', '/news', { headers: { 'accept-language': lang } })).json() as {
        title: string;
        publishedAt: string;
        link: string;
      }[];
      expect(items).toHaveLength(500);
      // The feed writes offsets such as +0100. A colon is put before the last two digits, giving
      // +01:00, the form Date.parse is specified to read.
      const instants = items.map((n) => Date.parse(n.publishedAt.replace(/(\d\d)$/, ':$1')));
      expect([...instants].sort((x, y) => y - x)).toEqual(instants);
      expect(instants[0]).toBeLessThanOrEqual(WEDNESDAY_MORNING);
      expect(new Set(items.map((n) => n.title)).size).toBeGreaterThan(30);
    }
    const [first] = (await call(app, 'GET', '/news')).json();
    expect((await app.inject({ url: new URL(first.link).pathname })).statusCode).toBe(200);
  });

  it('gives the same data for the same seed and other data for another', async () => {
    const titles = async (seed: number) => {
      await bulk({ news: 20, seed });
      return (await call(app, 'GET', '/news')).json().map((n: { title: string }) => n.title);
    };
    const first = await titles(7);
    expect(await titles(7)).toEqual(first);
    expect(await titles(8)).not.toEqual(first);
  });

  // One of the two counts is required, and each must be a whole number from 0 to its limit. The
  // last row has a valid count but names an account that can't be found.
  it.each([
    [{}],
    [{ history: 5001 }],
    [{ history: -1 }],
    [{ news: 2.5 }],
    [{ history: 10, username: 'nobody' }],
  ])('refuses %j', async (payload) => {
    expect((await bulk(payload)).statusCode).toBe(400);
  });

  it('answers an empty history for an account without cards', async () => {
    // An account that exists but has no cards isn't an error: the call succeeds and reports 0
    // entries instead of the 50 asked for.
    expect((await bulk({ history: 50, username: 'nocard' })).json()).toEqual({ history: 0 });
  });
});
