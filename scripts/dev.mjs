// Vite's dev server with the API proxied to a sandbox backend started beside it.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8080';
// Each in a process group of its own: npx leaves its child running when only npx is signalled.
const run = (args, env) =>
  spawn('npx', args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
const children = [
  run(['tsx', 'server/main.ts'], { PORT: sandboxPort }),
  run(['vite'], { SANDBOX_PORT: sandboxPort }),
];
const stop = () =>
  children.forEach((c) => {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
