/** The analytics start on the native channel "stats_bridge". */
export interface StatsBridgePlugin {
  /**
   * Starts the analytics SDK. Browser: records the call and resolves.
   */
  umengInit(): Promise<void>;
}
