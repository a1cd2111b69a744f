/*
 * Reads the installed package's version and build from the Capacitor App plugin.
 */
import { App } from '@capacitor/app';
import type { AppInfoPort } from './port';

export const capacitorAppInfo = {
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
} satisfies AppInfoPort;
