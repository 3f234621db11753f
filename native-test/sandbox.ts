// The real sandbox backend, as its own process on a loopback port with a data folder of its own, the way
// a developer runs it beside a phone's simulator.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const API_PATH = '/ZorvaSoap/rest/v1';
export const SANDBOX_PASSWORD = 'Demo-Parking-2026';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export interface Sandbox {
  /** the REST base the app is built against */
  apiBase: string;
  /** back to the seed */
  reset(): Promise<void>;
  /** sets the sandbox's clock, so a test passes on any day */
  setClock(at: string): Promise<void>;
  stop(): Promise<void>;
}

export async function startSandbox(): Promise<Sandbox> {
  const port = await freePort();
  const data = mkdtempSync(join(tmpdir(), 'zv-native-sandbox-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), SANDBOX_DATA: data },
  });
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  const origin = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise<void>((done) => {
      const finish = () => {
        rmSync(data, { recursive: true, force: true });
        done();
      };
      if (exited) return finish();
      child.once('exit', finish);
      child.kill('SIGTERM');
    });
  for (let i = 0; ; i++) {
    if (exited || i === 300) {
      await stop();
      throw new Error(`the sandbox on port ${port} did not start`);
    }
    try {
      if ((await fetch(`${origin}/__sandbox/reset`, { method: 'POST' })).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    apiBase: `${origin}${API_PATH}`,
    reset: async () => {
      const answer = await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
      if (!answer.ok) throw new Error(`sandbox reset answered ${answer.status}`);
    },
    setClock: async (at) => {
      const answer = await fetch(`${origin}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ set: at }),
      });
      if (!answer.ok) throw new Error(`sandbox clock answered ${answer.status}`);
    },
    stop,
  };
}
