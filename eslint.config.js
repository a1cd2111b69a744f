import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { tsImport } from 'tsx/esm/api';

const { localRules } = await tsImport('./scripts/lint_rules.ts', import.meta.url);
// The oldest WebView the app supports is written once, in the shell's own configuration.
const { default: capacitorConfig } = await tsImport('./capacitor.config.ts', import.meta.url);
const webViewFloor = capacitorConfig.android.minWebViewVersion;

export default tseslint.config(
  {
    ignores: ['dist', 'dist-demo', 'android', 'node_modules', 'test-results', 'playwright-report', 'public'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'error', 'warn'] }],
    },
  },
  {
    // Pages and their states get ports, requests and settings from the app's services, never directly.
    files: ['src/**/page/**/*.{ts,tsx}', 'src/base/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testdata.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Send requests through the services (requests, platform, store, transport).',
        },
        { name: 'localStorage', message: 'Use the preferences port of the services.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*'], message: 'Reach device services through the ports.' },
            { group: ['**/config/settings'], message: 'Read settings from the services.' },
            {
              group: ['**/base/platform/*/browser', '**/base/platform/*/capacitor'],
              message: 'Ports come from the services.',
            },
          ],
        },
      ],
    },
  },
  {
    // What runs in the WebView uses only what its oldest version has (tests and their data run in Node).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testdata.ts'],
    plugins: { local: localRules },
    rules: { 'local/no-newer-builtins': ['error', { floor: webViewFloor }] },
  },
  {
    // A feature reaches another feature only through its routes and records.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/feature-boundaries': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
