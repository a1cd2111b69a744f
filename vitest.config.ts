import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // the demo settings of .env.demo, as for npm start
    env: { ...loadEnv('demo', process.cwd(), 'VITE_'), TZ: 'Asia/Shanghai' },
    pool: 'forks',
    execArgv: ['--harmony-json-parse-with-source'],
    restoreMocks: true,
    // debug lines of passing tests are noise; a failing test still shows its own
    silent: 'passed-only',
  },
});
