// The native render tests: React Native's own Jest preset, once as iOS and once as Android. Vitest runs
// the browser's tests (src/**/*.test.ts[x]); these live in native-test/.
const preset = require('@react-native/jest-preset/jest-preset');

/** Packages shipped as sources or ES modules, which Babel must compile for Jest. */
const COMPILED = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'react-native-keychain',
  'react-native-device-info',
  'react-native-localize',
  '@notifee',
  'react-native-inappbrowser-reborn',
  'react-native-safe-area-context',
  'react-native-webview',
  'react-native-maps',
  '@react-native-firebase',
  'firebase',
  '@firebase',
  'react-native-svg',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'react-redux',
  '@reduxjs',
  'redux',
  'redux-thunk',
  'immer',
  'reselect',
];

const platform = (name) => ({
  ...preset,
  displayName: name,
  haste: { ...preset.haste, defaultPlatform: name },
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    // Metro picks this module's phone variant by platform; Jest does not for a package's exported paths.
    '^@react-native-firebase/app/dist/module/internal/nativeModule$':
      '@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos',
  },
  roots: ['<rootDir>/native-test'],
  testMatch: ['**/*.test.ts?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${COMPILED.join('|')})/)`],
  setupFiles: [...preset.setupFiles, '<rootDir>/native-test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/native-test/setupAfterEnv.ts'],
});

module.exports = {
  projects: [platform('ios'), platform('android')],
  // A start of the app spans several answers of the sandbox.
  testTimeout: 30000,
};
