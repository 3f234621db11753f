import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../vite.config.ts';

// In-process figures: each file prints "BENCH {json}" lines that scripts/bench.mjs collects.
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['bench/**/*.run.ts'],
      setupFiles: ['./src/test/setup.ts'],
      server: {
        deps: {
          inline: ['@react-native-async-storage/async-storage', 'react-native-web', 'react-native-svg'],
        },
      },
    },
  }),
);
