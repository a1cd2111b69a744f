import { WebPlugin } from '@capacitor/core';
import { debugLog } from '../../base/tools/log';
import type { StatsBridgePlugin } from './definitions';

export class StatsBridgeWeb extends WebPlugin implements StatsBridgePlugin {
  /** Calls received, in order; the browser has no analytics SDK to start. */
  readonly calls: string[] = [];

  async umengInit(): Promise<void> {
    this.calls.push('umengInit');
    debugLog.line('stats_bridge', 'analytics start recorded (no SDK in the browser)');
  }
}
