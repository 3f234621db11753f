import { isIPv4, isIPv6 } from 'node:net';

export interface LoginLimitSettings {
  /** failed logins per account (or unknown user name) within the window */
  perName: number;
  /** failed logins per client address within the window */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimitSettings = { perName: 5, perAddress: 20, windowMs: 15 * 60_000 };

/** Who tries to log in: the account the name belongs to (null for an unknown name), the name and the peer. */
export interface LoginCaller {
  account: number | null;
  name: string;
  address: string;
}

export type LoginVerdict = 'right' | 'wrong' | 'unjudged';

export interface LoginAttempt {
  /** Ends the attempt; only a `wrong` verdict counts as a failure. */
  end(verdict: LoginVerdict): void;
}

export type LoginAdmission = LoginAttempt | { retryAfterMs: number };

// Rows of made-up names, of addresses and of known accounts at an address that a flood can fill: bounded,
// and each table drops only what is harmless to drop.
const TABLE_SIZE = 100_000;

/** Judged failures per key, ordered by the latest one so that the front holds the first to expire. */
class FailureTable {
  private readonly rows = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** The failures of the window, oldest first (empty when none). */
  recent(key: string, now: number): number[] {
    const times = this.rows.get(key);
    if (!times) return [];
    const from = now - this.windowMs;
    while (times.length > 0 && times[0] <= from) times.shift();
    if (times.length === 0) this.rows.delete(key);
    return times;
  }

  has(key: string): boolean {
    return this.rows.has(key);
  }

  /** Whether a new key would find no room, after the expired rows at the front are gone. */
  full(now: number): boolean {
    const from = now - this.windowMs;
    for (const [key, times] of this.rows) {
      if (this.rows.size < this.max) break;
      if (times[times.length - 1] > from) break;
      this.rows.delete(key);
    }
    return this.rows.size >= this.max;
  }

  record(key: string, now: number, keep: number): void {
    const times = this.recent(key, now);
    times.push(now);
    // only the newest `keep` failures decide the wait
    if (times.length > keep) times.splice(0, times.length - keep);
    this.rows.delete(key);
    this.rows.set(key, times);
  }

  /** Makes room for one more key by forgetting the row whose latest failure is the oldest. */
  dropOldest(): void {
    const first = this.rows.keys().next();
    if (!first.done) this.rows.delete(first.value);
  }

  delete(key: string): void {
    this.rows.delete(key);
  }

  clear(): void {
    this.rows.clear();
  }
}

interface Pending {
  count: number;
  waiters: (() => void)[];
}

/**
 * Failed logins per account (or unknown name) and per client address in a sliding window. Only judged
 * failures lock. Attempts under way count against the limit, so that parallel guesses cannot all pass
 * before the first is judged: an attempt that finds the limit taken by attempts under way waits for one
 * of them to end instead of being refused, so a correct password is only ever refused for failures.
 *
 * An account that logged in from an address within the window is known there: its later attempts from
 * that address are held to the account's limit only, so colleagues behind one office or carrier address
 * cannot lock each other out, while names that never succeeded there still meet the address's limit.
 */
export class LoginLimits {
  // accounts are few and real: their rows are never dropped before their window ends
  private readonly accounts: FailureTable;
  // made-up names are unbounded: when their table is full of live rows, new ones are refused
  private readonly names: FailureTable;
  // when the address table is full, the stalest address goes; the account's limit still holds
  private readonly addresses: FailureTable;
  private readonly pending = new Map<string, Pending>();
  private readonly known = new Map<string, number>();

  constructor(
    private readonly settings: LoginLimitSettings,
    private readonly now: () => number,
    private readonly tableSize = TABLE_SIZE,
  ) {
    this.accounts = new FailureTable(Infinity, settings.windowMs);
    this.names = new FailureTable(tableSize, settings.windowMs);
    this.addresses = new FailureTable(tableSize, settings.windowMs);
  }

  /** Admits an attempt, waiting while attempts under way fill the limit; refuses once failures fill it. */
  async begin(caller: LoginCaller): Promise<LoginAdmission> {
    const nameKey = caller.account !== null ? `#${caller.account}` : `@${caller.name.toLowerCase()}`;
    const nameTable = caller.account !== null ? this.accounts : this.names;
    const addressKey = clientOf(caller.address);
    const { perName, perAddress, windowMs } = this.settings;
    for (;;) {
      const now = this.now();
      if (nameTable === this.names && !this.names.has(nameKey) && this.names.full(now)) {
        return { retryAfterMs: windowMs };
      }
      const known = caller.account !== null && this.isKnown(addressKey, caller.account, now);
      const keys: { key: string; table: FailureTable; limit: number }[] = [
        { key: nameKey, table: nameTable, limit: perName },
      ];
      if (!known) keys.push({ key: addressKey, table: this.addresses, limit: perAddress });

      let waitMs = 0;
      let blocked: string | null = null;
      for (const { key, table, limit } of keys) {
        const failures = table.recent(key, now);
        if (failures.length >= limit) {
          waitMs = Math.max(waitMs, failures[failures.length - limit] + windowMs - now);
        } else if (failures.length + (this.pending.get(key)?.count ?? 0) >= limit) blocked ??= key;
      }
      if (waitMs > 0) return { retryAfterMs: waitMs };
      if (blocked !== null) {
        await this.waitFor(blocked);
        continue;
      }
      for (const { key } of keys) this.pendingOf(key).count += 1;
      let ended = false;
      return {
        end: (verdict) => {
          if (ended) return;
          ended = true;
          this.finish(keys, verdict, addressKey, caller.account);
        },
      };
    }
  }

  clear(): void {
    this.accounts.clear();
    this.names.clear();
    this.addresses.clear();
    this.known.clear();
  }

  private finish(
    keys: { key: string; table: FailureTable; limit: number }[],
    verdict: LoginVerdict,
    addressKey: string,
    account: number | null,
  ): void {
    const now = this.now();
    if (verdict === 'right' && account !== null) {
      // the account starts afresh and is known at this address; the address keeps its failures
      keys[0].table.delete(keys[0].key);
      this.known.delete(`${addressKey} ${account}`);
      this.known.set(`${addressKey} ${account}`, now);
      if (this.known.size > this.tableSize) this.known.delete(this.known.keys().next().value!);
    } else if (verdict === 'wrong') {
      for (const { key, table, limit } of keys) {
        if (table === this.addresses && !table.has(key) && table.full(now)) table.dropOldest();
        table.record(key, now, limit);
      }
    }
    for (const { key } of keys) {
      const pending = this.pendingOf(key);
      pending.count -= 1;
      const waiters = pending.waiters.splice(0);
      if (pending.count <= 0) this.pending.delete(key);
      for (const wake of waiters) wake();
    }
  }

  private isKnown(addressKey: string, account: number, now: number): boolean {
    const at = this.known.get(`${addressKey} ${account}`);
    return at !== undefined && at > now - this.settings.windowMs;
  }

  private pendingOf(key: string): Pending {
    let pending = this.pending.get(key);
    if (!pending) {
      pending = { count: 0, waiters: [] };
      this.pending.set(key, pending);
    }
    return pending;
  }

  private waitFor(key: string): Promise<void> {
    return new Promise((wake) => this.pendingOf(key).waiters.push(wake));
  }
}

/**
 * The client behind an address: IPv4 as it stands (also when it arrives IPv4-mapped), IPv6 by its /64,
 * the block one subscriber gets, so that one client cannot spread its guesses over 2^64 addresses.
 */
export function clientOf(address: string): string {
  const plain = address.toLowerCase().replace(/%.*$/, '');
  if (isIPv4(plain)) return plain;
  if (!isIPv6(plain)) return plain;
  const groups = ipv6Groups(plain);
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address text. */
function ipv6Groups(address: string): number[] {
  let text = address;
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const front = head ? head.split(':') : [];
  const back = tail === undefined ? [] : tail ? tail.split(':') : [];
  const gap = tail === undefined ? [] : Array(8 - front.length - back.length).fill('0');
  return [...front, ...gap, ...back].map((g) => parseInt(g, 16));
}
