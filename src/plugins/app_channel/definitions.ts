/** The app's own native channel "com.morvidex.velbrook/main". */
export interface AppChannelPlugin {
  /**
   * Hands a downloaded package to the system installer. Browser: records the call and resolves.
   */
  installApk(options: InstallApkOptions): Promise<void>;
}

export interface InstallApkOptions {
  /** The package's file name. */
  fileName: string;
  /** Where the downloaded package lies. */
  filepath: string;
}
