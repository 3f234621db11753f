import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const apiTarget = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8080'}`;

// BENCH_BLANK builds the blank comparison page of the benchmarks with the same toolchain.
const blank = process.env.BENCH_BLANK === '1';

const srcDir = fileURLToPath(new URL('./src/', import.meta.url));
const svgSoundShim = fileURLToPath(new URL('./src/platform/shims/svgTouchSound.ts', import.meta.url));
const webFirst = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'];

export default defineConfig(({ mode }) => ({
  root: blank ? 'bench/blank' : undefined,
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // One name for the app's own folders: '#/store/hooks' instead of '../../../store/hooks'.
      { find: /^#\//, replacement: srcDir },
      // An Android-only branch of the SVG library requires a native module the web lacks.
      { find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: svgSoundShim },
    ],
    extensions: webFirst,
  },
  // The dependency pre-bundler must prefer web files too, or it pulls in native-only modules.
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webFirst, alias: { '../fabric/NativeSvgSoundModule': svgSoundShim } },
    },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // React Native code reaches for Node's name of the global object.
    global: 'globalThis',
  },
  envPrefix: 'ZV_',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1000 },
  server: {
    port: Number(process.env.DEV_PORT ?? 5173),
    // Everything the sandbox answers: the API, its switches and the web pages the app opens.
    proxy: {
      '^/(ZorvaSoap|__sandbox|analytics|pages|zorvane|MyZorvane|aanmelden|registrieren|Zorvane-aanmelden)(/|$)':
        apiTarget,
    },
  },
}));
