// Prints each measured figure beside its budget.
//
// Figures come from three places: the build (initial JavaScript, below), every module in bench/figures/
// (a default export `async (ctx) => ...` that reports through ctx.report; see the context below), and the
// in-process figures of bench/**/*.run.ts (Vitest files printing "BENCH {json}" lines).
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { initialScripts } from '../bench/initialScripts.mjs';
import { gzipSync } from 'node:zlib';
import { findChromium, quietChromiumArgs } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const rows = [];
const report = (name, value, budget, ok) => rows.push({ name, value, budget, ok });

function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
  return r.stdout;
}

// Initial JavaScript: the entry script and what it preloads, gzipped.
sh('npx', ['vite', 'build', '--logLevel', 'warn']);
sh('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', join(root, 'dist-blank'), '--emptyOutDir'], {
  BENCH_BLANK: '1',
});
const appJs = initialScripts(join(root, 'dist')).reduce((sum, text) => sum + gzipSync(text).length, 0);
report('initial JavaScript, gzipped', `${(appJs / 1024).toFixed(1)} KB`, '≤ 120 KB', appJs <= 120 * 1024);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/** A plain static server of a built folder on a loopback port: `{ url, close }`. */
function serveDir(dir) {
  return new Promise((ok) => {
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
        /^([/\\])+/,
        '',
      );
      let file = join(dir, path);
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = join(dir, 'index.html');
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    );
  });
}

/** A loopback port nobody listens on (BENCH_PORT pins the first one). */
let pinned = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : null;
function freePort() {
  if (pinned !== null) return Promise.resolve(pinned++);
  return new Promise((ok, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}
/**
 * The sandbox backend serving the built app, freshly seeded, on a loopback port of its own:
 * `{ url, stop }`. `env` adds settings (limits raised for a load run, say).
 */
async function startSandbox(env = {}) {
  const port = await freePort();
  // node itself, not npx: a signal to npx leaves the server it started running
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      SANDBOX_DATA: mkdtempSync(join(tmpdir(), 'zv-bench-')),
      STATIC_DIR: join(root, 'dist'),
      ...env,
    },
  });
  const url = `http://127.0.0.1:${port}/`;
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  for (let i = 0; i < 300; i++) {
    // Another server on the port would answer in its place: a sandbox that ended is a failure.
    if (exited) throw new Error(`the sandbox on port ${port} did not start`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  const stop = () =>
    new Promise((done) => {
      if (exited) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  return { url, stop };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const chromiumPath = findChromium();
let browser = null;
if (chromiumPath) {
  const { chromium } = await import('@playwright/test');
  browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
}
/** What every figure module receives; `browser` is null where no Chromium is found (report a skip). */
const ctx = { root, runs: RUNS, report, browser, serveDir, startSandbox, median };
// `npm run bench -- lighthouse coldStart` measures only those modules (and skips the in-process figures).
const only = process.argv.slice(2);
const figureDir = join(root, 'bench', 'figures');
for (const file of readdirSync(figureDir)
  .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.includes(f.replace(/\.mjs$/, ''))))
  .sort()) {
  const { default: measure } = await import(pathToFileURL(join(figureDir, file)).href);
  await measure(ctx);
}
await browser?.close();

// In-process figures of the app's own modules.
const units =
  only.length > 0
    ? ''
    : sh('npx', [
        'vitest',
        'run',
        '--config',
        'bench/vitest.bench.config.ts',
        '--reporter',
        'dot',
        '--silent',
        'false',
      ]);
for (const line of units.split('\n')) {
  const m = line.match(/BENCH (\{.*\})\s*$/);
  if (m) {
    const r = JSON.parse(m[1]);
    report(r.name, r.value, r.budget, r.ok);
  }
}

const width = Math.max(...rows.map((r) => r.name.length));
for (const r of rows)
  console.log(
    `${r.ok ? 'ok  ' : 'OVER'}  ${r.name.padEnd(width)}  ${String(r.value).padEnd(28)}  budget ${r.budget}`,
  );
process.exitCode = rows.every((r) => r.ok) ? 0 : 1;
