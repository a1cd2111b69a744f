import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { tsImport } from 'tsx/esm/api';

const { localRules } = await tsImport('./scripts/lint_rules.ts', import.meta.url);
// The oldest WebView the app supports is written once, in the shell's own configuration.
const { default: capacitorConfig } = await tsImport('./capacitor.config.ts', import.meta.url);
const webViewFloor = capacitorConfig.android.minWebViewVersion;

/** Pages and widgets reach these through the app's services only. */
const serviceGlobals = [
  { name: 'fetch', message: 'Send requests through the services (requests, platform, store, transport).' },
  { name: 'localStorage', message: 'Use the preferences port of the services.' },
];

/** A timer of a page is owned by its disposer, so the page's close releases it. */
const TIMER_MESSAGE =
  "Timers come from the page's disposer (this.disposer.timeout/interval); a view uses useTimeout.";
const TIMERS = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'];
const timerGlobals = TIMERS.map((name) => ({ name, message: TIMER_MESSAGE }));
const timerProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  TIMERS.map((property) => ({ object, property, message: TIMER_MESSAGE })),
);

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
      'no-restricted-globals': ['error', ...serviceGlobals],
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
            {
              group: ['**/base/tools/lesson_files'],
              importNames: ['prepareLessonFiles'],
              message: 'A page opens a lesson after its download through LessonDownload.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/page/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testdata.ts'],
    rules: {
      'no-restricted-globals': ['error', ...serviceGlobals, ...timerGlobals],
      'no-restricted-properties': ['error', ...timerProperties],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='get'][arguments.0.value='token']",
          message: 'The token comes from the session, or into a query by the tokenQuery request option.',
        },
      ],
    },
  },
  {
    // The ground floor imports nothing above it (its tests may use the features' records and the app's services).
    files: ['src/base/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testdata.ts'],
    plugins: { local: localRules },
    rules: { 'local/ground-floor': 'error' },
  },
  {
    // The token travels only by the request options, never through a page's hands.
    files: ['src/**/page/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testdata.ts'],
    plugins: { local: localRules },
    rules: { 'local/no-hand-put-token': 'error' },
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
    // A record's fields are set through withFields, which checks their types.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testdata.ts'],
    plugins: { local: localRules },
    rules: { 'local/no-object-assign-record': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
