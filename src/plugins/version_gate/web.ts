import { WebPlugin } from '@capacitor/core';
import { settings } from '../../base/config/settings';
import type { VersionGatePlugin, VersionNameResult } from './definitions';

/** The browser has no installed package: it answers the version name this build was made with. */
export class VersionGateWeb extends WebPlugin implements VersionGatePlugin {
  constructor(private readonly versionName = settings.appVersion) {
    super();
  }

  async getVersionName(): Promise<VersionNameResult> {
    return { versionName: this.versionName };
  }
}
