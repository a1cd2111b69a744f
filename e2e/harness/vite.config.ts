import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import pkg from '../../package.json' with { type: 'json' };
import { webViewBuildTarget } from '../../capacitor.config.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The speech engine's browser side, built on its own beside the demo build: no page of the app
// records yet, and a browser test must not import the app's modules into the app's page.
export default defineConfig({
  root: here('.'),
  base: '/harness/',
  envDir: here('../..'),
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { outDir: here('../../dist-demo/harness'), emptyOutDir: true, target: webViewBuildTarget },
});
