import type { CapacitorConfig } from '@capacitor/cli';

const config = {
  appId: 'com.morvidex.velbrook',
  appName: '青禾书苑',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The oldest Android System WebView (Chromium major version) the app runs on, written here only:
    // the build targets it and lint refuses built-ins newer than it.
    minWebViewVersion: 94,
  },
  // Below that version the shell opens this page of ours instead of the app (without a page it would
  // only log the refusal and start the app regardless).
  server: { errorPath: 'webview_too_old.html' },
} satisfies CapacitorConfig;

export default config;

/** The build target that follows the oldest WebView, for the app's build. */
export const webViewBuildTarget = `chrome${config.android.minWebViewVersion}`;
