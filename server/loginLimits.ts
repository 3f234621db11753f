export interface LoginLimitSettings {
  /** failed logins per account (or unknown user name) within the window */
  perName: number;
  /** failed logins per client address within the window */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimitSettings = { perName: 5, perAddress: 20, windowMs: 15 * 60_000 };

// Enough for any honest use; a flood of made-up names pushes out the oldest entries instead of growing.
const MAX_KEYS = 10_000;

export type LoginAttempt = { retryAfterMs: number } | { keys: [string, string]; at: number };

/**
 * Failed logins per user name and per address in a sliding window. An attempt counts as failed from the
 * moment it starts, so that a burst of parallel guesses cannot all pass before the first one is judged.
 */
export class LoginLimits {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly settings: LoginLimitSettings,
    private readonly now: () => number,
  ) {}

  begin(name: string, address: string): LoginAttempt {
    const now = this.now();
    const keys: [string, string] = [`name:${name}`, `address:${normaliseAddress(address)}`];
    const limits = [this.settings.perName, this.settings.perAddress];
    let waitMs = 0;
    keys.forEach((key, i) => {
      const recent = this.recent(key, now);
      if (recent.length >= limits[i]) {
        waitMs = Math.max(waitMs, recent[recent.length - limits[i]] + this.settings.windowMs - now);
      }
    });
    if (waitMs > 0) return { retryAfterMs: waitMs };
    keys.forEach((key, i) => this.record(key, now, limits[i]));
    return { keys, at: now };
  }

  /** The attempt was right: it no longer counts, and the name starts afresh. */
  succeeded(attempt: { keys: [string, string]; at: number }): void {
    this.failures.delete(attempt.keys[0]);
    const times = this.failures.get(attempt.keys[1]);
    const i = times ? times.lastIndexOf(attempt.at) : -1;
    if (times && i >= 0) times.splice(i, 1);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    const times = this.failures.get(key);
    if (!times) return [];
    const from = now - this.settings.windowMs;
    while (times.length > 0 && times[0] <= from) times.shift();
    if (times.length === 0) this.failures.delete(key);
    return times;
  }

  private record(key: string, now: number, limit: number): void {
    const times = this.failures.get(key) ?? [];
    times.push(now);
    // only the newest `limit` failures decide the wait
    if (times.length > limit) times.splice(0, times.length - limit);
    // re-inserted last, so the oldest keys are the first ones dropped
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value!);
  }
}

/** One client, whether it reached us over IPv4 or as an IPv4-mapped IPv6 address. */
export function normaliseAddress(address: string): string {
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address.toLowerCase();
}
