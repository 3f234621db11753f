const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');
const tsx = require('tsx/cjs/api');

// A phone has no page origin: its build must name the backend, by the same rule the app checks.
const { phoneApiBase } = tsx.require('./src/config/phoneApiBase.ts', __filename);
phoneApiBase(process.env.ZV_API_BASE_URL);

// Folders of build output, test output, the sandbox's data and the native projects: nothing the phone's
// bundle imports.
const outside = [
  'dist',
  'dist-blank',
  'dist-native',
  '.sandbox',
  'test-results',
  'playwright-report',
  'android',
  'ios',
];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  // The bundle carries the build's settings (babel.config.cjs): other settings, other transforms.
  cacheVersion: JSON.stringify(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('ZV_'))
      .sort(),
  ),
  // A cache of this checkout's own, so that a reset here leaves other checkouts' caches alone.
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })],
  resolver: {
    blockList: outside.map((dir) => new RegExp(`^${escapeRegExp(path.join(__dirname, dir))}\\/.*`)),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
