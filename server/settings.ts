/*
 * Turns environment variables into one checked settings object for starting the server. Numbers
 * pass through a shared range check, addresses are reduced to their origins, and blank values give
 * way to defaults. The first unusable value throws, so a caller gets either complete settings or
 * an error.
 */
import path from 'node:path';
import { DEFAULT_CLIENT_ID, type ServerOptions } from './app';
import { DEFAULT_TOKEN_SETTINGS } from './auth';
import { DEFAULT_LOGIN_LIMITS } from './loginLimits';
import { DEFAULT_PASSWORD } from './seed';
import { appOriginsFromEnv } from './security';

type Env = Record<string, string | undefined>;

export interface Settings {
  host: string;
  port: number;
  /**
   * Absolute: a relative SANDBOX_DATA is resolved against the working directory.
   */
  dataDir: string;
  /** where it listens, as a browser on this machine reaches it */
  origin: string;
  /** what the server is built with, less the database and the reset choice */
  server: Omit<ServerOptions, 'dbPath' | 'reset'>;
}

/**
 * Both bounds are inclusive. An unset or empty variable returns the fallback, which is not itself
 * checked against them.
 */
function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // Number alone would accept '1e3', '1.5' or a blank text (as 0), so the digits are tested too.
  // Surrounding blanks are allowed: ' 80 ' gives 80.
  if (!/^\d+$/.test(raw.trim()) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not ${raw}`);
  return n;
}

/** The sandbox's settings from the environment; a setting that cannot be used stops the start. */
export function readSettings(env: Env): Settings {
  const host = env.HOST || '127.0.0.1';
  const port = wholeNumber(env, 'PORT', 8080, 0, 65535);
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: '::1' becomes
  // '[::1]'.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  // The wildcard addresses mean every interface and are no address to browse to, so loopback is
  // shown instead.
  const listening = `http://${shownHost === '0.0.0.0' || shownHost === '[::]' ? '127.0.0.1' : shownHost}:${port}`;
  let publicOrigin = listening;
  if (env.SANDBOX_PUBLIC_URL) {
    try {
      const url = new URL(env.SANDBOX_PUBLIC_URL);
      // The empty error never leaves this function; the catch below replaces it with the same
      // message a malformed address gets.
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error();
      publicOrigin = url.origin;
    } catch {
      throw new Error(`SANDBOX_PUBLIC_URL must be an http or https address, not ${env.SANDBOX_PUBLIC_URL}`);
    }
  }
  const minutes = 60_000;
  // Splitting an empty text yields one empty name, which the filter removes, as it does for a
  // stray comma.
  const listedNames = (env.SANDBOX_HOST_NAMES ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return {
    host,
    port,
    dataDir: path.resolve(env.SANDBOX_DATA || '.sandbox'),
    origin: listening,
    server: {
      staticDir: env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : undefined,
      clientId: env.SANDBOX_CLIENT_ID || DEFAULT_CLIENT_ID,
      password: env.SANDBOX_PASSWORD || DEFAULT_PASSWORD,
      publicOrigin,
      hostNames: listedNames.concat(host === '0.0.0.0' || host === '::' ? [] : [shownHost]),
      switchHostNames: listedNames,
      loginLimits: {
        perName: wholeNumber(env, 'SANDBOX_LOGIN_FAILURES_PER_NAME', DEFAULT_LOGIN_LIMITS.perName, 1, 1e9),
        perAddress: wholeNumber(
          env,
          'SANDBOX_LOGIN_FAILURES_PER_ADDRESS',
          DEFAULT_LOGIN_LIMITS.perAddress,
          1,
          1e9,
        ),
        windowMs:
          wholeNumber(env, 'SANDBOX_LOGIN_WINDOW_MINUTES', DEFAULT_LOGIN_LIMITS.windowMs / minutes, 1, 1440) *
          minutes,
      },
      tokens: {
        lifetimeMs:
          wholeNumber(
            env,
            'SANDBOX_TOKEN_DAYS',
            DEFAULT_TOKEN_SETTINGS.lifetimeMs / (1440 * minutes),
            1,
            3650,
          ) *
          1440 *
          minutes,
        perAccount: wholeNumber(env, 'SANDBOX_TOKENS_PER_ACCOUNT', DEFAULT_TOKEN_SETTINGS.perAccount, 1, 100),
      },
      appOrigins: appOriginsFromEnv(env),
      latencyMs: wholeNumber(env, 'SANDBOX_LATENCY_MS', 0, 0, 120_000),
    },
  };
}
