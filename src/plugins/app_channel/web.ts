import { WebPlugin } from '@capacitor/core';
import { debugLog } from '../../base/tools/log';
import type { AppChannelPlugin, InstallApkOptions } from './definitions';

export class AppChannelWeb extends WebPlugin implements AppChannelPlugin {
  /** Install calls received, in order; the browser cannot install a package. */
  readonly installs: InstallApkOptions[] = [];

  async installApk(options: InstallApkOptions): Promise<void> {
    this.installs.push({ ...options });
    debugLog.line('app_channel', `install recorded: ${options.filepath}`);
  }
}
