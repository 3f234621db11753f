// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_CLIENT_ID, type ServerOptions } from './app';
import { API_BASE } from './context';
import { DEFAULT_PASSWORD } from './seed';
import { WEDNESDAY_MORNING, type Sandbox } from './testSupport';

// Real parallel logins over loopback sockets, each client from an address of 127.0.0.0/8 of its own choosing.

let app: Sandbox;
let port: number;
// The optional call covers a `buildServer` that failed before `app` was set.
afterEach(() => app?.close());

/**
 * Each test gets a server of its own on an in-memory database, so failures counted in one test
 * cannot refuse logins in the next. Port 0 lets the system pick a free port, which is read back
 * once the server listens.
 */
async function listen(opts: Partial<ServerOptions> = {}) {
  app = await buildServer({ dbPath: ':memory:', now: () => WEDNESDAY_MORNING, ...opts });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
}

/**
 * Resolves with the status whatever it is, so a 401 or 429 is a result to count and only a socket
 * error rejects. `localAddress` sets the address the server sees, and `agent: false` gives each
 * call its own connection.
 */
function logIn(username: string, password: string, from = '127.0.0.1'): Promise<number> {
  const body = JSON.stringify({ username, password, clientId: DEFAULT_CLIENT_ID });
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: `${API_BASE}/token`,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        agent: false,
      },
      (res) => {
        // The body must be drained, or `end` would never fire and the promise would stay open.
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const ACCOUNTS = ['demo', 'solo', 'fleet', 'busy', '100234', 'inactive'];
/**
 * Counts equal statuses: [401, 429, 401] becomes { 401: 2, 429: 1 }.
 */
const tally = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {});

describe('logins under load, with the default limits', () => {
  it.each([
    ['24 for six accounts', 24, (i: number) => ACCOUNTS[i % ACCOUNTS.length]],
    ['8 for one account', 8, () => 'solo'],
  ])('refuses none of %s sent at once from one address', async (_what, n, name) => {
    await listen();
    // 24 exceeds the address limit of 20 and 8 the account limit of 5, so the surplus has to wait
    // for earlier attempts to end.
    const statuses = await Promise.all(Array.from({ length: n }, (_, i) => logIn(name(i), DEFAULT_PASSWORD)));
    expect(tally(statuses)).toEqual({ 200: n });
  });

  it('refuses no correct login from an address where one in four attempts is wrong', async () => {
    await listen();
    const statuses: { right: boolean; status: number }[] = [];
    let next = 0;
    const client = async () => {
      while (next < 240) {
        // The 30 clients share `next`. No await stands between the check and the increment, so no
        // number is taken twice.
        const i = next++;
        // Numbers 3, 7, 11 and so on are wrong, 60 of 240. They fall on solo, busy and inactive,
        // where every second attempt is right and clears the account's failures.
        const right = i % 4 !== 3;
        statuses.push({ right, status: await logIn(ACCOUNTS[i % 6], right ? DEFAULT_PASSWORD : 'wrong') });
      }
    };
    await Promise.all(Array.from({ length: 30 }, client));
    expect(tally(statuses.filter((s) => s.right).map((s) => s.status))).toEqual({ 200: 180 });
    expect(tally(statuses.filter((s) => !s.right).map((s) => s.status))).toEqual({ 401: 60 });
  });

  it('lets no more than the limit of guesses sent at once be judged, and then refuses even the right one', async () => {
    await listen();
    // Each guess has an address of its own, so only the account's limit of 5 can stop the other
    // ten.
    const guesses = Array.from({ length: 15 }, (_, i) => logIn('demo', `guess-${i}`, `127.0.3.${i + 1}`));
    const statuses = await Promise.all(guesses);
    expect(tally(statuses)).toEqual({ 401: 5, 429: 10 });
    expect(await logIn('demo', DEFAULT_PASSWORD, '127.0.4.1')).toBe(429);
  });

  it('admits a right password sent among a burst of wrong ones for the same account', async () => {
    await listen();
    // The right login is started first: if five wrong ones were judged before it began, it would
    // be refused.
    const statuses = await Promise.all([
      logIn('busy', DEFAULT_PASSWORD),
      ...Array.from({ length: 12 }, () => logIn('busy', 'wrong')),
    ]);
    expect(statuses[0]).toBe(200);
    expect(statuses.slice(1).every((s) => s === 401 || s === 429)).toBe(true);
    // the limit before the right login was judged, and afresh after it
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(10);
  });

  it('limits an address spraying many accounts, and not its neighbour', async () => {
    await listen();
    const names = Array.from({ length: 30 }, (_, i) => `sprayed-${i}`);
    // Every name is different, so no name reaches its own limit and the 20 judged failures add up
    // on the address alone.
    const statuses = await Promise.all(names.map((n) => logIn(n, DEFAULT_PASSWORD, '127.0.5.1')));
    expect(tally(statuses)).toEqual({ 401: 20, 429: 10 });
    // solo has not logged in from this address before, so the address limit holds for it as well.
    expect(await logIn('solo', DEFAULT_PASSWORD, '127.0.5.1')).toBe(429);
    expect(await logIn('solo', DEFAULT_PASSWORD, '127.0.5.2')).toBe(200);
  });
});
