// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientOf, LoginLimits, type LoginAdmission, type LoginCaller } from './loginLimits';

const WINDOW = 60_000;
/**
 * Only an admission has `end`; a refusal carries just `retryAfterMs`.
 */
const admitted = (a: LoginAdmission) => 'end' in a;

/** Ends an attempt with the verdict, or tells that it was refused. */
async function tryOnce(limits: LoginLimits, caller: LoginCaller, verdict: 'right' | 'wrong') {
  const a = await limits.begin(caller);
  if (!('end' in a)) return 'refused';
  a.end(verdict);
  return verdict;
}

describe('LoginLimits', () => {
  it('admits a correct login while the limit is taken by attempts under way, once one of them ends', async () => {
    // With `perName` 2, two open attempts fill the limit without any failure, and `perAddress` 100
    // keeps the address out of play. The clock stands still at 1000, so nothing expires.
    const limits = new LoginLimits({ perName: 2, perAddress: 100, windowMs: WINDOW }, () => 1000);
    const demo = { account: 1, name: 'demo', address: '10.0.0.1' };
    const first = await limits.begin(demo);
    const second = await limits.begin(demo);
    let third: LoginAdmission | null = null;
    const waiting = limits.begin(demo).then((a) => (third = a));
    // One microtask turn is enough: had the third attempt been admitted at once, its `then` would
    // already have run and set `third`.
    await Promise.resolve();
    expect(third).toBeNull();
    if (!('end' in first) || !('end' in second)) throw new Error('not admitted');
    // Ending one attempt lowers the pending count from 2 to 1 and wakes the waiter, which goes
    // through the checks again and now finds 0 failures + 1 pending below the limit.
    first.end('right');
    await waiting;
    expect(admitted(third!)).toBe(true);
    second.end('right');
  });

  it('refuses the waiting attempts once the attempts under way are judged failures', async () => {
    const limits = new LoginLimits({ perName: 2, perAddress: 100, windowMs: WINDOW }, () => 1000);
    const demo = { account: 1, name: 'demo', address: '10.0.0.1' };
    const [a, b] = [await limits.begin(demo), await limits.begin(demo)];
    const waiting = Promise.all([limits.begin(demo), limits.begin(demo)]);
    if (!('end' in a) || !('end' in b)) throw new Error('not admitted');
    // Both verdicts fall in the same synchronous stretch. The first `end` already wakes the
    // waiters, but they resume in a later microtask and so find two failures. Their wait is 1000 +
    // 60000 - 1000, the whole window.
    a.end('wrong');
    b.end('wrong');
    expect(await waiting).toEqual([{ retryAfterMs: WINDOW }, { retryAfterMs: WINDOW }]);
  });

  it('counts an attempt that could not be judged as no failure', async () => {
    // With both limits at 1, a single counted failure would refuse the next attempt by name and by
    // address.
    const limits = new LoginLimits({ perName: 1, perAddress: 1, windowMs: WINDOW }, () => 1000);
    const demo = { account: 1, name: 'demo', address: '10.0.0.1' };
    const a = await limits.begin(demo);
    // The attempt must still be ended, since its pending place would otherwise keep the next
    // `begin` waiting for good.
    if ('end' in a) a.end('unjudged');
    expect(await tryOnce(limits, demo, 'right')).toBe('right');
  });

  it('keeps a locked account locked through a flood of made-up names, within a bounded table', async () => {
    // The last argument bounds the tables of names and of addresses at 50 rows; the table of
    // accounts has no bound, which is why the row of account 1 outlasts the flood.
    const limits = new LoginLimits({ perName: 1, perAddress: 20, windowMs: WINDOW }, () => 1000, 50);
    expect(await tryOnce(limits, { account: 1, name: 'demo', address: '10.0.0.1' }, 'wrong')).toBe('wrong');
    // twenty failures from each of many addresses, each on a name of its own
    const outcomes = [];
    for (let i = 0; i < 2000; i++) {
      const n = Math.floor(i / 20);
      const address = `10.1.${n >> 8}.${n & 255}`;
      outcomes.push(await tryOnce(limits, { account: null, name: `made-up-${i}`, address }, 'wrong'));
    }
    // The address is new, so the refusal can come only from the account's own failure.
    expect(await tryOnce(limits, { account: 1, name: 'demo', address: '10.9.9.9' }, 'right')).toBe('refused');
    // the made-up names fill their table; new ones are refused rather than pushing out live rows
    expect(outcomes.filter((o) => o === 'wrong')).toHaveLength(50);
    // This name holds a row, so the check for a full table passes it by and its own limit of 1
    // refuses it.
    expect(await tryOnce(limits, { account: null, name: 'made-up-0', address: '10.9.9.9' }, 'wrong')).toBe(
      'refused',
    );
  });

  it('makes room again as the rows of made-up names leave their window', async () => {
    let now = 1000;
    // The huge address limit lets ten failures from one address pass, leaving the 10-row table of
    // names as the only bound.
    const limits = new LoginLimits({ perName: 1, perAddress: 1e9, windowMs: WINDOW }, () => now, 10);
    for (let i = 0; i < 10; i++)
      await tryOnce(limits, { account: null, name: `n${i}`, address: '10.0.0.1' }, 'wrong');
    expect(await tryOnce(limits, { account: null, name: 'fresh', address: '10.0.0.1' }, 'wrong')).toBe(
      'refused',
    );
    // A failure exactly one window old has expired: at 61000 the window starts after 1000, so the
    // rows recorded at 1000 may go.
    now += WINDOW;
    expect(await tryOnce(limits, { account: null, name: 'fresh', address: '10.0.0.1' }, 'wrong')).toBe(
      'wrong',
    );
  });

  it('holds an account known at an address to its own limit only, and others to the address limit', async () => {
    const limits = new LoginLimits({ perName: 3, perAddress: 2, windowMs: WINDOW }, () => 1000);
    const office = '10.0.0.1';
    // This success makes account 1 known at the office, so its three failures below are not
    // written to the address row.
    expect(await tryOnce(limits, { account: 1, name: 'demo', address: office }, 'right')).toBe('right');
    for (let i = 0; i < 3; i++)
      expect(await tryOnce(limits, { account: 1, name: 'demo', address: office }, 'wrong')).toBe('wrong');
    // demo's own failures locked demo, not the office
    expect(await tryOnce(limits, { account: 1, name: 'demo', address: office }, 'right')).toBe('refused');
    // Account 2 is not known here yet and meets the address limit, which still stands at 0
    // failures. Its success makes it known for the last check.
    expect(await tryOnce(limits, { account: 2, name: 'solo', address: office }, 'right')).toBe('right');
    // guesses at accounts that never logged in here fill the office's limit
    for (const account of [3, 4])
      expect(await tryOnce(limits, { account, name: `a${account}`, address: office }, 'wrong')).toBe('wrong');
    // Account 5 has no failures of its own; the two by accounts 3 and 4 fill the address limit of
    // 2.
    expect(await tryOnce(limits, { account: 5, name: 'a5', address: office }, 'right')).toBe('refused');
    expect(await tryOnce(limits, { account: 2, name: 'solo', address: office }, 'right')).toBe('right');
  });
});

describe('clientOf', () => {
  // In the hex form of a mapped address, a00 splits into the bytes 10 and 0, and 7 into 0 and 7.
  // The last row ends in a dotted IPv4 too, but its first groups are not zero, so it is counted by
  // its /64.
  it.each([
    ['10.0.0.7', '10.0.0.7'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['::FFFF:a00:7', '10.0.0.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0:0:0:ffff', '2001:db8:1:2::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:db8::', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::192.0.2.33', '64:ff9b:0:0::/64'],
  ])('counts %s as the client %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });

  it('tells apart two /64 blocks of one provider', () => {
    expect(clientOf('2001:db8:1:2::1')).not.toBe(clientOf('2001:db8:1:3::1'));
  });
});
