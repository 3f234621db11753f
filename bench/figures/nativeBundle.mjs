// The Android Hermes bundle beside a blank React Native app's, both built by the same script in this run.
import { rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildNative } from '../../scripts/build-native.mjs';

const BUDGET = 3;

export default async function nativeBundle({ report }) {
  const out = mkdtempSync(join(tmpdir(), 'zv-bench-native-'));
  try {
    const build = (entry, folder) =>
      buildNative({ entry, out: join(out, folder), platforms: ['android'], sandbox: true }).android;
    const app = build('index.js', 'app');
    const blank = build('bench/blank-native/index.js', 'blank');
    const ratio = app / blank;
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    report(
      'Android Hermes bundle / blank React Native app',
      `${ratio.toFixed(2)}× (${mb(app)} / ${mb(blank)})`,
      `≤ ${BUDGET}×`,
      ratio <= BUDGET,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
