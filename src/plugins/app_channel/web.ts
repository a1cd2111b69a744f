import { WebPlugin } from '@capacitor/core';
import { debugLog } from '../../base/tools/log';
import type { AppChannelPlugin, InstallApkOptions } from './definitions';

/** Install calls the browser side received, in order; the browser cannot install a package. */
export const recordedInstalls: InstallApkOptions[] = [];

export class AppChannelWeb extends WebPlugin implements AppChannelPlugin {
  async installApk(options: InstallApkOptions): Promise<void> {
    recordedInstalls.push({ ...options });
    debugLog.line('app_channel', `install recorded: ${options.fileName}`);
  }
}
