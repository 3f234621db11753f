// Starts the sandbox backend serving the built app, for the browser tests of every engine.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Sandbox {
  url: string;
  process: ChildProcess;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts a sandbox of the worker's own, on its own port and data folder, serving the built app: a test
 * never sees what a test in another worker did to the data.
 */
export async function startSandbox(port: number): Promise<Sandbox & { dataDir: string }> {
  const url = `http://127.0.0.1:${port}`;
  if (await answers(`${url}/`)) throw new Error(`Port ${port} is taken: set E2E_PORT to a free range.`);
  const dataDir = mkdtempSync(join(tmpdir(), `zv-e2e-${port}-`));
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts', '--reset'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DATA: dataDir,
      STATIC_DIR: process.env.E2E_DIST ?? 'dist',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<never>((_, fail) =>
    child.once('exit', (code) => fail(new Error(`The sandbox on ${port} stopped (${code}): ${stderr}`))),
  );
  exited.catch(() => undefined);
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (await Promise.race([answers(`${url}/`), exited])) break;
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`The sandbox on ${port} did not answer within 60 s: ${stderr}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return { url, process: child, dataDir };
}

/** Stops the sandbox and removes its data folder. */
export async function stopSandbox(sandbox: Sandbox & { dataDir: string }): Promise<void> {
  // One that stopped by itself would never report its exit again.
  if (sandbox.process.exitCode === null && sandbox.process.signalCode === null) {
    const stopped = new Promise((done) => sandbox.process.once('exit', done));
    sandbox.process.kill('SIGTERM');
    await stopped;
  }
  rmSync(sandbox.dataDir, { recursive: true, force: true });
}
