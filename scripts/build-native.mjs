// The phone's release bundles: Metro bundles the entry for each platform, then the Hermes compiler that
// react-native ships turns each bundle into the bytecode a release build runs.
//
//   node scripts/build-native.mjs [--sandbox] [--entry index.js] [--out dist-native] [--platform android|ios]
//
// The build reads the ZV_* settings of its environment; ZV_API_BASE_URL must be set (metro.config.cjs).
// --sandbox, when it is not, points each platform at the sandbox on the development machine as that
// platform's simulator sees it: 10.0.2.2 from Android's emulator, 127.0.0.1 from iOS's simulator.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, openSync, readSync, closeSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Where each platform's bundle and assets go, as the native projects expect them. */
export const TARGETS = {
  android: { bundle: 'android/index.android.bundle', assets: 'android/res' },
  ios: { bundle: 'ios/main.jsbundle', assets: 'ios' },
};

const SANDBOX_HOST = { android: '10.0.2.2', ios: '127.0.0.1' };

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The hermesc react-native depends on, for this machine's system. */
export function hermesc() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) throw new Error(`no hermesc for ${process.platform}`);
  const pkg = dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [dirname(require.resolve('react-native/package.json'))],
    }),
  );
  return join(pkg, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (r.status !== 0) {
    const output = `${r.stdout ?? ''}${r.stderr ?? ''}`.replace(/^.*([▒▓░]|^\s+at ).*\n/gm, '').trim();
    throw new Error(`${[cmd, ...args].join(' ')} failed${r.error ? `: ${r.error.message}` : ''}\n${output}`);
  }
}

function isHermesBytecode(file) {
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(HERMES_MAGIC.length);
    readSync(fd, head, 0, head.length, 0);
    return head.equals(HERMES_MAGIC);
  } finally {
    closeSync(fd);
  }
}

/**
 * Builds `entry` for each platform into `out`; resolves with each platform's bytecode size in bytes.
 * `env` adds to (or, with a value of undefined, takes from) the build's environment.
 */
export function buildNative({
  entry = 'index.js',
  out = 'dist-native',
  platforms = ['android', 'ios'],
  sandbox = false,
  env = {},
} = {}) {
  const outDir = resolve(root, out);
  const work = mkdtempSync(join(tmpdir(), 'zv-native-'));
  const sizes = {};
  try {
    platforms.forEach((platform, index) => {
      const target = TARGETS[platform];
      if (!target) throw new Error(`unknown platform ${platform}`);
      const buildEnv = { ...process.env, ...env };
      if (sandbox && !buildEnv.ZV_API_BASE_URL)
        buildEnv.ZV_API_BASE_URL = `http://${SANDBOX_HOST[platform]}:8080/ZorvaSoap/rest/v1`;
      const bundle = join(outDir, target.bundle);
      const assets = join(outDir, target.assets);
      const source = join(work, `${platform}.js`);
      rmSync(bundle, { force: true });
      mkdirSync(dirname(bundle), { recursive: true });
      mkdirSync(assets, { recursive: true });
      // As a release build does it: no dev code, and no minifying, which Hermes's optimiser does instead.
      run(
        process.execPath,
        [
          require.resolve('react-native/cli.js'),
          'bundle',
          '--platform',
          platform,
          '--dev',
          'false',
          '--minify',
          'false',
          '--entry-file',
          entry,
          '--bundle-output',
          source,
          '--assets-dest',
          assets,
          ...(index === 0 ? ['--reset-cache'] : []),
        ],
        buildEnv,
      );
      run(
        hermesc(),
        ['-w', '-emit-binary', '-O', '-max-diagnostic-width=80', '-out', bundle, source],
        buildEnv,
      );
      if (!isHermesBytecode(bundle)) throw new Error(`${bundle} is not Hermes bytecode`);
      sizes[platform] = statSync(bundle).size;
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return sizes;
}

function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  try {
    const platform = option(args, '--platform');
    const out = option(args, '--out') ?? 'dist-native';
    const sizes = buildNative({
      entry: option(args, '--entry'),
      out,
      platforms: platform ? [platform] : undefined,
      sandbox: args.includes('--sandbox'),
    });
    for (const [name, size] of Object.entries(sizes))
      console.log(
        `${join(out, TARGETS[name].bundle)}: Hermes bytecode, ${(size / 1024 / 1024).toFixed(2)} MB`,
      );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
