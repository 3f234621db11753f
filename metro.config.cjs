const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Folders of build output, test output and the sandbox's data: nothing the phone's bundle imports.
const outside = ['dist', 'dist-blank', 'dist-native', '.sandbox', 'test-results', 'playwright-report', 'android', 'ios'];

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    blockList: outside.map((dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`)),
  },
};

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
