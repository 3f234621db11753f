import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../vitest.config.ts';

// In-process figures: each file prints "BENCH {json}" lines that scripts/bench.mjs collects.
export default defineConfig((env) =>
  mergeConfig(base(env), {
    test: { include: ['bench/**/*.run.ts'], setupFiles: ['./src/test/setup.ts'] },
  }),
);
