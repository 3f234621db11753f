/*
 * Helpers for tests that need a running backend: one builds a server with a fixed clock, the
 * others send it requests through inject, without opening a port. A test builds the server first,
 * logs in to get a token, then passes that token with its calls.
 */
import { buildServer, DEFAULT_CLIENT_ID, type SandboxServer } from './app';
import { API_BASE } from './context';
import { DEFAULT_PASSWORD } from './seed';

/** Wednesday 16 December 2026, 10:30 in Brussels: inside the paid hours of most zones. */
export const WEDNESDAY_MORNING = Date.UTC(2026, 11, 16, 9, 30);

export type Sandbox = SandboxServer;

export async function sandbox(
  opts: { now?: number; staticDir?: string; sleep?: (ms: number) => Promise<void>; latencyMs?: number } = {},
) {
  // A time of 0 is kept, since only null or undefined selects the default.
  const fixed = opts.now ?? WEDNESDAY_MORNING;
  return buildServer({
    dbPath: ':memory:',
    // The clock stands still, however long a test runs.
    now: () => fixed,
    staticDir: opts.staticDir ?? '/nonexistent-dist',
    sleep: opts.sleep,
    latencyMs: opts.latencyMs,
  });
}

export async function login(app: Sandbox, username: string, password = DEFAULT_PASSWORD): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: `${API_BASE}/token`,
    payload: { username, password, clientId: DEFAULT_CLIENT_ID },
  });
  // Failing here shows the status and body, instead of a missing token causing confusing errors
  // later.
  if (res.statusCode !== 200) throw new Error(`login of ${username} failed: ${res.statusCode} ${res.body}`);
  return res.json().token;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

/** One API call; `token` adds the account header set. */
export async function call(
  app: Sandbox,
  method: Method,
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  // Copied so that adding the token leaves the caller's object unchanged.
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  return app.inject({ method, url: `${API_BASE}${path}`, headers, payload: opts.body as never });
}
