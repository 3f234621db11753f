/*
 * Sets the lint rules per group of files, from the recommended sets down to single folders. Node's
 * globals go to the scripts, the browser's and Node's to TypeScript, and the React hooks rules to
 * TypeScript alone. Code under `src` is held to more: no console outside tests, and imports that
 * follow the floors defined in `eslint.layers.js`.
 */
import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layerRule, layerSettings } from './eslint.layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-blank/**',
      'node_modules/**',
      '.sandbox/**',
      'test-results/**',
      'playwright-report/**',
      'dist-native/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The phone toolchain's configs (Babel, Metro, Jest) load as CommonJS.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: layerSettings,
    rules: {
      'boundaries/dependencies': layerRule,
      // Across rooms the path says where it leads: '#/store/hooks', never '../../store/hooks'.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: "Import across rooms with '#/'." }] },
      ],
    },
  },
  {
    // Each start of the app in a native test requires its modules afresh, after a reset of the registry.
    files: ['native-test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
