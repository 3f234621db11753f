// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_CLIENT_ID, type ServerOptions } from './app';
import { API_BASE } from './context';
import { DEFAULT_PASSWORD } from './seed';
import { WEDNESDAY_MORNING, call, type Sandbox } from './testSupport';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Shared by the helpers below, so a test has to await `start` before it calls them. Each test gets
 * its own server with its own in-memory database.
 */
let app: Sandbox;
afterEach(() => app?.close());

/**
 * The base time stands still, so time moves only through `advance` and waits can be checked to the
 * second. `opts` comes last and can replace either default.
 */
async function start(opts: Partial<ServerOptions> = {}) {
  app = await buildServer({ dbPath: ':memory:', now: () => WEDNESDAY_MORNING, ...opts });
  return app;
}

const tryLogin = (username: string, password: string, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: `${API_BASE}/token`,
    payload: { username, password, clientId: DEFAULT_CLIENT_ID },
    remoteAddress,
  });

const advance = (minutes: number) =>
  app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advanceMinutes: minutes } });

describe('login limits', () => {
  it('answers 429 with Retry-After and a readable message once a name has failed too often', async () => {
    // With 100 failures allowed per address, only the limit per name can be what refuses here.
    await start({ loginLimits: { perName: 3, perAddress: 100, windowMs: 10 * MINUTE } });
    for (let i = 0; i < 3; i++) expect((await tryLogin('demo', 'wrong')).statusCode).toBe(401);
    // even the right password waits now, so guessing cannot go on
    const limited = await tryLogin('demo', DEFAULT_PASSWORD);
    expect(limited.statusCode).toBe(429);
    // The full window in seconds: 10 minutes, and the clock has not moved since the failures.
    expect(limited.headers['retry-after']).toBe('600');
    expect(limited.json()).toEqual({
      code: '[ZORVASOAP-ERR429]',
      message: 'Too many failed logins. Please try again in 10 minutes.',
    });
    await advance(4);
    // 10 minutes less the 4 that passed leave 360 seconds.
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).headers['retry-after']).toBe('360');
    await advance(6);
    // Exactly 10 minutes after the failures the name is free again. The refused attempt at minute
    // 4 did not start the wait anew.
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).statusCode).toBe(200);
  });

  // A window of one minute also covers the singular wording. German is not among the languages
  // held, so `de-DE` gets English.
  it.each([
    ['nl-BE,nl;q=0.9', 'Te veel mislukte aanmeldingen. Probeer het over 1 minuut opnieuw.'],
    ['fr-BE', 'Trop de connexions échouées. Veuillez réessayer dans 1 minute.'],
    ['de-DE', 'Too many failed logins. Please try again in 1 minute.'],
  ])('says how long to wait in the language of %s', async (language, message) => {
    await start({ loginLimits: { perName: 1, perAddress: 100, windowMs: 60_000 } });
    await tryLogin('demo', 'wrong');
    const res = await app.inject({
      method: 'POST',
      url: `${API_BASE}/token`,
      headers: { 'accept-language': language },
      payload: { username: 'demo', password: DEFAULT_PASSWORD, clientId: DEFAULT_CLIENT_ID },
    });
    expect(res.json().message).toBe(message);
  });

  // "demo" and "100234" lead to the same account, so one failure under each makes the 2 allowed.
  // "DEMO" is then refused even with the right password, as case makes no difference.
  it('counts the account whichever of its names is tried, and no other account', async () => {
    await start({ loginLimits: { perName: 2, perAddress: 100 } });
    expect((await tryLogin('demo', 'wrong')).statusCode).toBe(401);
    expect((await tryLogin('100234', 'wrong')).statusCode).toBe(401);
    expect((await tryLogin('DEMO', DEFAULT_PASSWORD)).statusCode).toBe(429);
    expect((await tryLogin('solo', DEFAULT_PASSWORD)).statusCode).toBe(200);
  });

  it('limits unknown user names as well, so the answer tells nothing about which names exist', async () => {
    await start({ loginLimits: { perName: 2, perAddress: 100 } });
    // Both spellings count as one name, so the two failures reach the limit, and the answers run
    // 401, 401, 429 just as for an account that exists.
    for (const name of ['nobody', 'Nobody']) expect((await tryLogin(name, 'x')).statusCode).toBe(401);
    expect((await tryLogin('nobody', 'x')).statusCode).toBe(429);
  });

  it('limits an address that tries many names, and only that address', async () => {
    await start({ loginLimits: { perName: 100, perAddress: 3 } });
    for (const name of ['demo', 'solo', 'fleet'])
      expect((await tryLogin(name, 'wrong', '10.0.0.7')).statusCode).toBe(401);
    // "busy" has not failed once and the password is right: the refusal comes from the address
    // alone, after one failure each under three names.
    expect((await tryLogin('busy', DEFAULT_PASSWORD, '10.0.0.7')).statusCode).toBe(429);
    // the same client over IPv6-mapped IPv4 is the same address
    expect((await tryLogin('busy', DEFAULT_PASSWORD, '::ffff:10.0.0.7')).statusCode).toBe(429);
    expect((await tryLogin('busy', DEFAULT_PASSWORD, '10.0.0.8')).statusCode).toBe(200);
  });

  it('forgets the failures of a name after a successful login, but not those of the address', async () => {
    await start({ loginLimits: { perName: 2, perAddress: 3 } });
    expect((await tryLogin('demo', 'wrong')).statusCode).toBe(401);
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).statusCode).toBe(200);
    // The second failure of demo. Had the success before it not cleared the first, the count would
    // be 2 and the next login would be refused.
    expect((await tryLogin('demo', 'wrong')).statusCode).toBe(401);
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).statusCode).toBe(200);
    // demo is known at this address now: its failures no longer count for the address, others' do
    expect((await tryLogin('solo', 'wrong')).statusCode).toBe(401);
    // Still 401, because the address stands at 2 before this attempt: demo's first failure and
    // solo's. If demo's second one had counted, the limit of 3 would already be reached. This
    // failure brings it there, so busy is refused next, while demo still gets in.
    expect((await tryLogin('fleet', 'wrong')).statusCode).toBe(401);
    expect((await tryLogin('busy', DEFAULT_PASSWORD)).statusCode).toBe(429);
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).statusCode).toBe(200);
  });

  // An attempt has to take its place in the count before its password is hashed. If failures were
  // counted only afterwards, the 12 guesses could each find the count at zero and get through.
  it('lets no more than the limit through when the guesses arrive all at once', async () => {
    await start({ loginLimits: { perName: 4, perAddress: 100 } });
    const answers = await Promise.all(Array.from({ length: 12 }, () => tryLogin('demo', 'wrong')));
    // Sorted because the order in which the answers fall is not what matters, only that 4 were
    // tried and 8 refused.
    const statuses = answers.map((a) => a.statusCode).sort();
    expect(statuses).toEqual([...Array(4).fill(401), ...Array(8).fill(429)]);
  });

  it('starts afresh at a reset of the sandbox', async () => {
    await start({ loginLimits: { perName: 1, perAddress: 100 } });
    await tryLogin('demo', 'wrong');
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).statusCode).toBe(429);
    await app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    // The base time has not moved, so it is the reset that frees the name, not the end of the
    // window.
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).statusCode).toBe(200);
  });

  it('takes up the next request while a login is being hashed', async () => {
    await start({ loginLimits: { perName: 100, perAddress: 100 } });
    // logins that have begun and not yet ended: a hash that held the thread would keep this at one
    const limits = app.ctx.loginLimits;
    // Bound to `limits`, because the method is replaced below and the original still needs its
    // `this`.
    const begin = limits.begin.bind(limits);
    let open = 0;
    let most = 0;
    // Wraps the real `begin` to count logins between their admission and their end; the limiter
    // itself goes on working as usual.
    limits.begin = async (caller) => {
      const admission = await begin(caller);
      // A refusal has no `end`. It is passed on as it is, since it would never be counted down
      // again.
      if (!('end' in admission)) return admission;
      most = Math.max(most, ++open);
      return {
        // The verdict has to be handed on, or the limiter would not learn that the login has
        // ended.
        end: (verdict) => {
          open -= 1;
          admission.end(verdict);
        },
      };
    };
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => tryLogin(i % 2 ? 'demo' : 'solo', DEFAULT_PASSWORD)),
    );
    expect(answers.every((a) => a.statusCode === 200)).toBe(true);
    // All six were open at the same time, three for each account. Hashing that blocked the thread
    // would finish one login before the next began.
    expect(most).toBe(6);
  });

  it('counts IPv6 clients by their /64', async () => {
    await start({ loginLimits: { perName: 100, perAddress: 3 } });
    // The three addresses differ only behind 2001:db8:5:6, their first four groups, so they count
    // as one client and use up the limit of 3. A fourth address in that range is refused with the
    // right password, while 2001:db8:5:7 is another /64 and gets in.
    for (const address of ['2001:db8:5:6::1', '2001:db8:5:6::2', '2001:db8:5:6:ffff::3'])
      expect((await tryLogin('nobody', 'x', address)).statusCode).toBe(401);
    expect((await tryLogin('solo', DEFAULT_PASSWORD, '2001:db8:5:6:1234:5678:9abc:def0')).statusCode).toBe(
      429,
    );
    expect((await tryLogin('solo', DEFAULT_PASSWORD, '2001:db8:5:7::1')).statusCode).toBe(200);
  });

  // Checked for both outcomes, since a successful answer carries the token in its body.
  it('keeps login answers out of every cache', async () => {
    await start();
    expect((await tryLogin('demo', DEFAULT_PASSWORD)).headers['cache-control']).toBe('no-store');
    expect((await tryLogin('demo', 'wrong')).headers['cache-control']).toBe('no-store');
  });
});

describe('token lifetime and number', () => {
  const loginToken = async (name = 'solo') => (await tryLogin(name, DEFAULT_PASSWORD)).json().token as string;
  const cards = (token: string) => call(app, 'GET', '/transpondercards', { token });

  it('expires a token after its lifetime with 403, so the app asks for a new login', async () => {
    await start({ tokens: { lifetimeMs: 30 * DAY } });
    const token = await loginToken();
    // 43,199 minutes, one short of the 30 days. The token still works here and is refused a minute
    // later, so the moment at which the lifetime is reached no longer belongs to it.
    await advance(30 * 1440 - 1);
    expect((await cards(token)).statusCode).toBe(200);
    await advance(1);
    const res = await cards(token);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({
      code: '[ZORVASOAP-ERR003]',
      message: 'Your login has expired. Please log in again.',
    });
    expect((await cards(await loginToken())).statusCode).toBe(200);
  });

  it('keeps the newest tokens of an account live and drops the oldest first', async () => {
    await start({ tokens: { perAccount: 3 } });
    const tokens = [];
    // The clock stands still, so the five logins share one instant and their time alone cannot
    // tell which is oldest.
    for (let i = 0; i < 5; i++) tokens.push(await loginToken());
    // A login to another account, which must neither push out a token of solo nor be pushed out
    // itself.
    const other = await loginToken('demo');
    const statuses = await Promise.all(tokens.map(async (t) => (await cards(t)).statusCode));
    expect(statuses).toEqual([403, 403, 200, 200, 200]);
    expect((await cards(other)).statusCode).toBe(200);
  });

  it('does not keep rows of long-dead tokens', async () => {
    await start({ tokens: { lifetimeMs: DAY, perAccount: 2 } });
    for (let i = 0; i < 40; i++) await loginToken();
    const count = () => (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
    // Two tokens are live after 40 logins; the bound leaves room for up to 20 dead rows that have
    // not been removed yet.
    expect(count()).toBeLessThanOrEqual(22);
    await advance(3 * 1440);
    // Three days on, solo's tokens are long past their one day. A login to a different account is
    // enough to clear them away, leaving only demo's new row.
    await loginToken('demo');
    expect(count()).toBe(1);
  });
});

// The token is a valid one in each row, so the status depends on the scheme alone. Upper and lower
// case make no difference, but "Bearer:" with a colon is a different scheme and gets 401, as
// "Basic" does.
describe('bearer tokens', () => {
  it.each([
    ['Bearer', 200],
    ['bearer', 200],
    ['BEARER', 200],
    ['bEaReR', 200],
    ['Basic', 401],
    ['Bearer:', 401],
  ])('reads the scheme %s as %i', async (scheme, status) => {
    await start();
    const token = (await tryLogin('solo', DEFAULT_PASSWORD)).json().token as string;
    const res = await call(app, 'GET', '/transpondercards', {
      headers: { authorization: `${scheme} ${token}` },
    });
    expect(res.statusCode).toBe(status);
  });
});
