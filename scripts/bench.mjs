// Prints each measured figure beside its budget.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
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

// 1. Initial JavaScript: the entry script and what it preloads, gzipped.
sh('npx', ['vite', 'build', '--logLevel', 'warn']);
sh('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', join(root, 'dist-blank'), '--emptyOutDir'], {
  BENCH_BLANK: '1',
});
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(dir, ref.replace(/^\//, '')))).length, 0);
}
const appJs = initialJs(join(root, 'dist'));
report('initial JavaScript, gzipped', `${(appJs / 1024).toFixed(1)} KB`, '≤ 250 KB', appJs <= 250 * 1024);

// 2. Cold start to the first root drawn, against a blank page built the same way.
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
function serve(dir) {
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
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const chromiumPath = findChromium();
if (chromiumPath) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
  async function firstRoot(url) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-root').length > 0, null, {
      timeout: 30000,
    });
    const ms = await page.evaluate(() => performance.getEntriesByName('first-root')[0].startTime);
    await context.close();
    return ms;
  }
  const blankServer = await serve(join(root, 'dist-blank'));
  const appServer = await serve(join(root, 'dist'));
  const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;
  // One warm-up pair, then the two pages alternate so both meet the same machine load.
  await firstRoot(urlOf(blankServer));
  await firstRoot(urlOf(appServer));
  const blankTimes = [];
  const appTimes = [];
  for (let i = 0; i < RUNS; i++) {
    blankTimes.push(await firstRoot(urlOf(blankServer)));
    appTimes.push(await firstRoot(urlOf(appServer)));
  }
  blankServer.close();
  appServer.close();
  const blank = median(blankTimes);
  const app = median(appTimes);
  await browser.close();
  const ratio = app / blank;
  report(
    'cold start to first root / blank page',
    `${ratio.toFixed(2)} (${app.toFixed(0)} ms / ${blank.toFixed(0)} ms)`,
    '≤ 1.5',
    ratio <= 1.5,
  );
} else {
  report('cold start to first root / blank page', 'skipped: no Chromium', '≤ 1.5', true);
}

// 3 and 4. In-process figures of the text table and the persisted slice.
const units = sh('npx', [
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
