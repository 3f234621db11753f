// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to a sandbox on 127.0.0.1:8080 with the documented limits', () => {
    // With an empty environment the results come from the fallbacks alone, so a changed default
    // shows up here.
    const s = readSettings({});
    expect([s.host, s.port, s.origin]).toEqual(['127.0.0.1', 8080, 'http://127.0.0.1:8080']);
    expect(s.server.publicOrigin).toBe('http://127.0.0.1:8080');
    // The window makes a round trip in readSettings: the default in milliseconds is divided into
    // minutes, here 15, and multiplied back to 900,000.
    expect(s.server.loginLimits).toEqual({ perName: 5, perAddress: 20, windowMs: 15 * 60_000 });
    expect(s.server.tokens).toEqual({ lifetimeMs: 30 * 86_400_000, perAccount: 5 });
    expect(s.server.appOrigins).toEqual({ connect: [], img: [] });
  });

  it('reads the limits, the lifetime, the public address and further host names', () => {
    // Values are strings, as in a real environment. The path of the public address and the blanks
    // around the host names must be gone from the results.
    const s = readSettings({
      HOST: '192.168.1.20',
      PORT: '8190',
      SANDBOX_PUBLIC_URL: 'https://parking.example.org/some/path',
      SANDBOX_HOST_NAMES: ' parking-box.lan , other.lan',
      SANDBOX_LOGIN_FAILURES_PER_NAME: '100000',
      SANDBOX_LOGIN_FAILURES_PER_ADDRESS: '200000',
      SANDBOX_LOGIN_WINDOW_MINUTES: '1',
      SANDBOX_TOKEN_DAYS: '7',
      SANDBOX_TOKENS_PER_ACCOUNT: '2',
      SANDBOX_LATENCY_MS: '400',
      ZV_MAP_TILES_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
    });
    // The listening origin still follows HOST and PORT when a public address is set.
    expect(s.origin).toBe('http://192.168.1.20:8190');
    expect(s.server.publicOrigin).toBe('https://parking.example.org');
    // Order matters to toEqual: listed names first, then the listening host.
    expect(s.server.hostNames).toEqual(['parking-box.lan', 'other.lan', '192.168.1.20']);
    // the scenario switch answers the listed names only, not the address it listens on
    expect(s.server.switchHostNames).toEqual(['parking-box.lan', 'other.lan']);
    expect(s.server.loginLimits).toEqual({ perName: 100000, perAddress: 200000, windowMs: 60_000 });
    expect(s.server.tokens).toEqual({ lifetimeMs: 7 * 86_400_000, perAccount: 2 });
    expect(s.server.appOrigins?.img).toEqual(['https://*.tiles.example.org']);
    expect(s.server.latencyMs).toBe(400);
  });

  // Each row breaks one setting, and the pattern checks that the error names it. '70000' is all
  // digits but above 65535, while '1.5' is in range but not whole.
  it.each([
    [{ PORT: '80a' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ SANDBOX_LOGIN_FAILURES_PER_NAME: '0' }, /SANDBOX_LOGIN_FAILURES_PER_NAME/],
    [{ SANDBOX_LOGIN_WINDOW_MINUTES: '-5' }, /SANDBOX_LOGIN_WINDOW_MINUTES/],
    [{ SANDBOX_TOKEN_DAYS: '1.5' }, /SANDBOX_TOKEN_DAYS/],
    [{ SANDBOX_TOKENS_PER_ACCOUNT: 'many' }, /SANDBOX_TOKENS_PER_ACCOUNT/],
    [{ SANDBOX_LATENCY_MS: 'slow' }, /SANDBOX_LATENCY_MS/],
    [{ SANDBOX_PUBLIC_URL: 'file:///etc' }, /SANDBOX_PUBLIC_URL/],
    [{ ZV_MAP_TILES_URL: 'tiles.example.org/{z}' }, /ZV_MAP_TILES_URL/],
  ])('stops at the unusable setting %j', (env, message) => {
    // The arrow function lets expect catch the throw.
    expect(() => readSettings(env)).toThrow(message);
  });
});
