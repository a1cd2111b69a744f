import { debugLog } from '../../base/tools/log';
import { StatsBridgeChannel } from './index';

export class StatsBridge {
  private constructor() {}

  /** Asks the native side to start the analytics SDK; the answer is neither awaited nor read. */
  static umengInit(): void {
    try {
      void StatsBridgeChannel.umengInit().catch(() => debugLog.line('stats_bridge', 'umengInit failed'));
    } catch {
      debugLog.line('stats_bridge', 'umengInit failed');
    }
  }
}
