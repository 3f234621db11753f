import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { sandboxSwitchBypass } from './scripts/sandboxProxy.mjs';
import { rows as deRows } from './src/i18n/builtin/de.ts';
import { rows as enRows } from './src/i18n/builtin/en.ts';
import { rows as frRows } from './src/i18n/builtin/fr.ts';
import { rows as nlRows } from './src/i18n/builtin/nl.ts';
import { frenchSpacing } from './src/i18n/lookup.ts';

const apiTarget = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8080'}`;

// BENCH_BLANK builds the blank comparison page of the benchmarks with the same toolchain.
const blank = process.env.BENCH_BLANK === '1';

const srcDir = fileURLToPath(new URL('./src/', import.meta.url));
const svgSoundShim = fileURLToPath(new URL('./src/platform/shims/svgTouchSound.ts', import.meta.url));
// What the sandbox (or the service) answers itself: the API, its switches and the service's web pages.
const servicePaths =
  /^\/(ZorvaSoap|__sandbox|analytics|pages|zorvane|MyZorvane|aanmelden|registrieren|Zorvane-aanmelden)(\/|$)/;

/** Preloads the regular and bold font files, so the first text is drawn in the app's font. */
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.keys(ctx.bundle ?? {})
          .filter((file) => /nunito-sans-latin-(400|700)-normal-[\w-]+\.woff2$/.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The code a remembered account's start runs at once: the launch work and the dashboard root.
const REMEMBERED_START = [
  'src/app/launchSequence.ts',
  'src/platform/navigation/SideMenuRoot.tsx',
  'src/screens/parking/Dashboard/Dashboard.tsx',
  'src/screens/drawers/DashboardDrawer.tsx',
  'src/components/NewsNotificationIcon.tsx',
  'src/components/NotificationsAlertIcon.tsx',
];

/**
 * The first page's own small style sheet (the font faces) goes into the page: as a file of its own it
 * would hold the first paint back by a round trip.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = ctx.bundle?.[file];
            if (!asset || asset.type !== 'asset') return tag;
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

/** The walkthrough's first step in each built-in language, as its slide shows it. */
function firstStepWords(): Record<string, string> {
  const words: Record<string, string> = {};
  for (const [language, rows] of [
    ['en', enRows],
    ['nl', nlRows],
    ['fr', frRows],
    ['de', deRows],
  ] as const) {
    const row = rows.find((r) => r.key === 'walkthrough.step1');
    if (!row) continue;
    const text = String(row.text).replace(/\\+n/g, '');
    words[language] = language === 'fr' ? frenchSpacing(text) : text;
  }
  return words;
}

/**
 * The page asks for the code of the start it is about to make while the first bundle still loads: the
 * app itself could ask only once that bundle has run. A remembered account's dashboard comes at once. A
 * first start draws the walkthrough's first step from the page itself, so that its largest paint waits
 * for no code. The check reads the saved slice as the app writes it (`currentUser` among `savedUsers`)
 * and the launched mark.
 */
function preloadRememberedStart(): Plugin {
  return {
    name: 'preload-remembered-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const initial = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || initial.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) walk(next, into);
        };
        for (const c of chunks) if (c.isEntry) walk(c.fileName, initial);
        const filesOf = (paths: readonly string[]) => {
          const wanted = new Set<string>();
          // In the order listed: the launch work first, it holds the rest up.
          for (const path of paths) {
            const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${path}`));
            if (chunk) walk(chunk.fileName, wanted);
          }
          return JSON.stringify([...wanted].map((file) => `/${file}`));
        };
        const remembered = filesOf(REMEMBERED_START);
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (remembered === '[]' || !entry) return html;
        // The app's own code is asked for by these scripts rather than found by the browser in the head:
        // a first start must draw its slide before that code is fetched and run, or the slide waits for it.
        // Every other start asks for it at once, from the head, with the code of the start it makes.
        const head = `(function(){try{var g=function(k){return localStorage.getItem(k)},s=JSON.parse(g(${JSON.stringify(
          'Zorvane',
        )})||"null"),c=s&&s.currentUser,p=function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)};if(c&&Array.isArray(s.savedUsers)&&s.savedUsers.some(function(u){return u&&u.username===c.username})){p(${JSON.stringify(
          entry[1],
        )});${remembered}.forEach(p)}else if(g(${JSON.stringify(
          'alreadyLaunched',
        )})===null)document.documentElement.classList.add("first-start");else p(${JSON.stringify(entry[1])})}catch(e){}})()`;
        // Right behind its element, so that the first paint already has them: the first step's words in
        // the phone's language.
        const words = `(function(){try{if(document.documentElement.classList.contains("first-start")){var W=${JSON.stringify(
          firstStepWords(),
        )},n=((navigator.languages&&navigator.languages[0])||navigator.language||"en").slice(0,2).toLowerCase();document.getElementById("first-slide-words").textContent=W[n]||W.en}}catch(e){}})()`;
        // At the end of the page, the code, asked for whatever else failed.
        const body = `(function(){var e=document.createElement("script");e.type="module";e.crossOrigin="";e.src=document.currentScript.getAttribute("data-entry");document.head.appendChild(e)})()`;
        const slide = '<h1 id="first-slide-words"></h1>';
        return {
          html: html.replace(entry[0], '').replace(slide, `${slide}<script>${words}</script>`),
          // The entry is named on the tag, where tools that count the first page's code find it too.
          tags: [
            { tag: 'script', children: head, injectTo: 'head' as const },
            { tag: 'script', attrs: { 'data-entry': entry[1] }, children: body, injectTo: 'body' as const },
          ],
        };
      },
    },
  };
}

/** The manifest that lets the app be installed to a phone's home screen, and the worker keeping its files. */
const installable = () =>
  VitePWA({
    // The app registers the worker itself (src/platform/appCache): no script is added to the page.
    injectRegister: false,
    // A new version waits until every tab of the old one has closed: nothing changes under a customer.
    registerType: 'prompt',
    manifest: {
      name: 'Zorvane Parking',
      short_name: 'Zorvane',
      description: 'Pay for street parking and parking garages by phone.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#FFD200',
      theme_color: '#00A19A',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    includeManifestIcons: false,
    workbox: {
      // The app's own files only; answers of the backend and the service's pages always go to the network.
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [servicePaths],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
    },
  });

const webFirst = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'];

export default defineConfig(({ mode }) => ({
  root: blank ? 'bench/blank' : undefined,
  plugins: blank
    ? [react()]
    : [
        react(),
        preloadFonts(),
        preloadRememberedStart(),
        inlineEntryCss(),
        installable(),
        // Served as they are by a host that picks by Accept-Encoding.
        compression({
          algorithms: ['brotliCompress', 'gzip'],
          include: /\.(js|css|html|svg|json|webmanifest|txt)$/,
          threshold: 512,
        }),
      ],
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
      // first match wins: the switch only for callers on this machine and pages of its own origin
      '^/__sandbox(/|$)': { target: apiTarget, bypass: sandboxSwitchBypass },
      [servicePaths.source]: apiTarget,
    },
  },
}));
