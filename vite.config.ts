import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { webViewBuildTarget } from './capacitor.config.js';
import { ffmpegCoreFiles, textRecognitionFiles } from './scripts/text_recognition_files_plugin.js';

export default defineConfig(({ command, mode }) => {
  // A release build without the platform's address would ship an app that reaches nothing.
  if (
    command === 'build' &&
    mode === 'production' &&
    !loadEnv(mode, process.cwd(), 'VITE_').VITE_PROD_BASE_URL
  ) {
    throw new Error(
      'VITE_PROD_BASE_URL is not set: a release build needs the school platform address (see README, Settings).',
    );
  }
  return {
    plugins: [react(), textRecognitionFiles(), ffmpegCoreFiles()],
    // its worker is a module beside it, which the dependency bundler would lose
    optimizeDeps: { exclude: ['@ffmpeg/ffmpeg'] },
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      target: webViewBuildTarget,
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // every supported WebView knows module preloads
      modulePreload: { polyfill: false },
    },
  };
});
