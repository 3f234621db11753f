import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // Packages shipping React Native sources: take their ES build so 'react-native' resolves to the web one.
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      server: {
        deps: {
          inline: ['@react-native-async-storage/async-storage', 'react-native-web', 'react-native-svg'],
        },
      },
      pool: 'threads',
      restoreMocks: true,
    },
  }),
);
