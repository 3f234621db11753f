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

// The main path in the other engines, after a whole run (or when E2E_ENGINES names them): Firefox ESR and
// WebKitGTK from Debian's packages, each where it is installed.
const whole = process.argv.slice(2).every((arg) => arg.startsWith('-'));
if (whole || process.env.E2E_ENGINES) {
  const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
  const found = {
    firefox: has(process.env.FIREFOX_PATH ?? 'firefox-esr'),
    webkit: has('WebKitWebDriver') && has('Xvfb'),
  };
  const wanted = (process.env.E2E_ENGINES ?? 'firefox,webkit').split(',').filter((e) => e in found);
  const missing = wanted.filter((engine) => !found[engine]);
  if (missing.length)
    console.log(
      `Other engines: ${missing.join(', ')} not installed, so the main path was NOT tested there ` +
        '(sudo apt-get install -y firefox-esr webkit2gtk-driver xvfb).',
    );
  const present = wanted.filter((engine) => found[engine]);
  if (present.length)
    run('npx', ['tsx', '--test', '--test-reporter=spec', 'e2e/engines/mainPath.test.ts'], {
      E2E_DIST: dist,
      E2E_ENGINES: present.join(','),
    });
}
