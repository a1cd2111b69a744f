import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

// the demo settings of .env.demo, as for npm start
const env = { ...loadEnv('demo', process.cwd(), 'VITE_'), TZ: 'Asia/Shanghai' };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    environment: 'node',
    pool: 'forks',
    restoreMocks: true,
    // debug lines of passing tests are noise; a failing test still shows its own
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { ...env, JSON_SOURCE_TEXT: 'on' },
          setupFiles: ['src/test_setup.ts'],
          execArgv: ['--harmony-json-parse-with-source'],
        },
      },
      {
        // WebViews before Chromium 114 give JSON.parse revivers no source text: the codec and the
        // records run again on such a JSON.parse.
        extends: true,
        test: {
          name: 'no-source-text',
          include: [
            'src/base/net_work/json_codec*.test.ts',
            'src/generated/json/**/*.test.ts',
            'src/*/model/*.test.ts',
          ],
          // the fuzz mutates decoded values, so it reads alike on either JSON.parse
          exclude: ['src/generated/json/base/records_fuzz.test.ts'],
          env: { ...env, JSON_SOURCE_TEXT: 'off' },
          execArgv: [],
        },
      },
    ],
  },
});
