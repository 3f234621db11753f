// Babel runs only for the phone: Metro's bundles and the native render tests (Jest). The web build and
// its tests go through Vite.
module.exports = (api) => {
  const metro = api.caller((caller) => caller?.name === 'metro');
  // Metro's bundles carry the build's settings (src/config/buildSettings.ts); the tests read their own
  // environment at run time instead.
  const settings = metro ? Object.keys(process.env).filter((name) => name.startsWith('ZV_')) : [];
  api.cache.using(() => JSON.stringify(settings.map((name) => [name, process.env[name]])));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', { alias: { '^#/(.+)': './src/\\1' } }],
      // htmlparser2 re-exports whole modules by name (`export * as x from`).
      '@babel/plugin-transform-export-namespace-from',
      ...(metro ? [['transform-inline-environment-variables', { include: settings }]] : []),
    ],
  };
};
