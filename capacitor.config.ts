import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.morvidex.velbrook',
  appName: '青禾书苑',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
