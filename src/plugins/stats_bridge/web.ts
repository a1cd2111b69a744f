import { WebPlugin } from '@capacitor/core';
import { debugLog } from '../../base/tools/log';
import type { StatsBridgePlugin } from './definitions';

/** Calls the browser side received, in order; the browser has no analytics SDK to start. */
export const recordedCalls: string[] = [];

export class StatsBridgeWeb extends WebPlugin implements StatsBridgePlugin {
  async umengInit(): Promise<void> {
    recordedCalls.push('umengInit');
    debugLog.line('stats_bridge', 'analytics start recorded (no SDK in the browser)');
  }
}
