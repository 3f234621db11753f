// The sandbox under a login storm: 2000 logins at 50 concurrent from one address (one in four wrong), with
// the default login limits, while /locations keeps being asked. The hashes run on the thread pool, so the
// other answers must keep their pace; and the wrong guesses of some must not lock out the others.
const API = '/ZorvaSoap/rest/v1';
const CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31';
const PASSWORD = 'Demo-Parking-2026';
/**
 * Taken in turn by login number modulo 6, while numbers 3, 7, 11 and so on send the wrong
 * password. Those numbers are odd, so the wrong guesses fall on solo, busy and inactive.
 */
const ACCOUNTS = ['demo', 'solo', 'fleet', 'busy', '100234', 'inactive'];
const LOGINS = 2000;
const CONCURRENCY = 50;
const PROBES = 2;
const TIMEOUT_MS = 10_000;
const MAX_SECONDS = 180;

/**
 * Nearest-rank percentile on a sorted copy: for 200 values and p = 99 it takes index 197, the
 * 198th smallest. An empty list gives NaN, which fails any budget comparison.
 */
const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};

export default async function loginStorm({ report, startSandbox }) {
  const sandbox = await startSandbox();
  const base = sandbox.url.replace(/\/$/, '');
  const deadline = AbortSignal.timeout(MAX_SECONDS * 1000);
  let timeouts = 0;
  let failed = 0;
  const call = async (path, init) => {
    const started = performance.now();
    try {
      const res = await fetch(`${base}${path}`, {
        ...init,
        signal: AbortSignal.any([AbortSignal.timeout(TIMEOUT_MS), deadline]),
      });
      await res.arrayBuffer();
      return { ms: performance.now() - started, status: res.status };
    } catch (error) {
      if (error.name === 'TimeoutError') timeouts++;
      else failed++;
      return null;
    }
  };

  let next = 0;
  let correct = 0;
  let refused = 0;
  const loginTimes = [];
  const loginClient = async () => {
    while (next < LOGINS && !deadline.aborted) {
      const i = next++;
      const right = i % 4 !== 3;
      const r = await call(`${API}/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          username: ACCOUNTS[i % ACCOUNTS.length],
          password: right ? PASSWORD : 'wrong-guess',
          clientId: CLIENT_ID,
        }),
      });
      if (right) correct++;
      if (!r) continue;
      // a wrong guess may meet a lock (429); a correct password must always get in
      if (r.status === (right ? 200 : 401) || (!right && r.status === 429)) loginTimes.push(r.ms);
      else if (right && r.status === 429) refused++;
      else failed++;
    }
  };
  let storming = true;
  const locationTimes = [];
  const probeClient = async () => {
    while (storming && !deadline.aborted) {
      const r = await call(`${API}/locations`);
      if (r?.status === 200) locationTimes.push(r.ms);
      else if (r) failed++;
    }
  };

  const started = performance.now();
  try {
    const probing = Array.from({ length: PROBES }, probeClient);
    await Promise.all(Array.from({ length: CONCURRENCY }, loginClient));
    storming = false;
    await Promise.all(probing);
  } finally {
    await sandbox.stop();
  }
  const seconds = (performance.now() - started) / 1000;
  const p99 = percentile(locationTimes, 99);
  report(
    `/locations p99 during ${LOGINS} logins at ${CONCURRENCY} concurrent`,
    `${p99.toFixed(1)} ms (${locationTimes.length} answers; ${seconds.toFixed(1)} s, login p99 ${percentile(loginTimes, 99).toFixed(0)} ms)`,
    '< 100 ms',
    !deadline.aborted && loginTimes.length + refused === LOGINS && p99 < 100,
  );
  report(
    'correct logins refused in that run (default limits)',
    `${refused} of ${correct}`,
    '0',
    refused === 0,
  );
  report(
    'time-outs and failed requests in that run',
    `${timeouts} time-outs, ${failed} failed`,
    '0',
    timeouts === 0 && failed === 0,
  );
}
