import { debugLog } from '../../base/tools/log';
import type { StatsBridgePlugin } from './definitions';

/** The analytics start, over its channel. */
export class StatsBridge {
  constructor(private readonly channel: StatsBridgePlugin) {}

  /** Asks the native side to start the analytics SDK; the answer is neither awaited nor read. */
  umengInit(): void {
    try {
      void this.channel.umengInit().catch(() => debugLog.line('stats_bridge', 'umengInit failed'));
    } catch {
      debugLog.line('stats_bridge', 'umengInit failed');
    }
  }
}
