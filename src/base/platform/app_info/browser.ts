import type { Settings } from '../../config/settings';
import type { AppInfoPort } from './port';

/** The browser build reports the version it was built with. */
export const browserAppInfo = (settings: Pick<Settings, 'appVersion' | 'appBuildNumber'>) =>
  ({
    packageInfo: async () => ({ version: settings.appVersion, build: settings.appBuildNumber }),
  }) satisfies AppInfoPort;
