import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { settings } from '../../base/config/settings';

export interface PackageInfo {
  version: string;
  build: string;
}

/** The installed package's version name and build number; the browser build reports its own. */
export async function packageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: settings.appVersion, build: settings.appBuildNumber };
}
