// Babel runs only for the phone: Metro's bundles and the native render tests (Jest). The web build and
// its tests go through Vite.
const fs = require('node:fs');
const path = require('node:path');

// The deployment settings a phone's build carries: every ZV_* name src/config/buildSettings.ts reads.
const SETTINGS = [
  ...fs
    .readFileSync(path.join(__dirname, 'src/config/buildSettings.ts'), 'utf8')
    .matchAll(/process\.env\.(ZV_\w+)/g),
].map((match) => match[1]);

module.exports = (api) => {
  const metro = api.caller((caller) => caller?.name === 'metro');
  // Metro writes the build's values in place (an unset name reads undefined); the tests read their own
  // environment at run time instead.
  api.cache.using(() => (metro ? JSON.stringify(SETTINGS.map((name) => [name, process.env[name]])) : 'test'));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', { alias: { '^#/(.+)': './src/\\1' } }],
      // htmlparser2 re-exports whole modules by name (`export * as x from`).
      '@babel/plugin-transform-export-namespace-from',
      './scripts/babel/inlineIconPaths.cjs',
      // Metro loads `import()` itself; Jest's module system needs it as a require.
      ...(metro
        ? [['transform-inline-environment-variables', { include: SETTINGS }]]
        : ['@babel/plugin-transform-dynamic-import']),
    ],
  };
};
