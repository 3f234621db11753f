// Runs the browser tests against the built app, each worker with a sandbox backend of its own.
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

if (process.env.E2E_SKIP === '1') {
  console.log('E2E_SKIP=1: the browser tests were NOT run. Nothing was tested in a browser.');
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const INSTALL = 'sudo apt-get update && sudo apt-get install -y chromium';
const hasAptGet = () => spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0 && hasAptGet()) {
  console.log("Browser tests: no Chromium found; installing Debian's chromium with apt-get.");
  run('apt-get', ['update', '-qq'], { DEBIAN_FRONTEND: 'noninteractive' });
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    'Browser tests: no Chromium found on PATH or in CHROMIUM_PATH, so nothing could be tested in a browser.\n' +
      `Install Debian's chromium:  ${INSTALL}\n` +
      'or set CHROMIUM_PATH to another Chromium. E2E_SKIP=1 skips the browser tests on purpose.',
  );
  process.exit(1);
}

// A run on another port builds into its own folder, so parallel runs never swap each other's files.
const port = process.env.E2E_PORT;
const dist = process.env.E2E_DIST ?? (port ? join(tmpdir(), `zv-e2e-dist-${port}`) : 'dist');
// Vite refuses a second build of the same checkout at once; builds into folders of their own may pass.
const ownFolder = dist !== 'dist' ? ['--bypass-lock'] : [];
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir', ...ownFolder]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_DIST: dist });
