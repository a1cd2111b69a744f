/** The app's own native channel "com.morvidex.velbrook/main". */
export interface AppChannelPlugin {
  /**
   * Hands a downloaded package to the system installer. Browser: records the call and resolves.
   */
  installApk(options: InstallApkOptions): Promise<void>;
}

export interface InstallApkOptions {
  /** The name of the package's file: the last segment of `filepath`. */
  fileName: string;
  /**
   * Where the downloaded package lies on the device's file system, as the installer opens it (never a
   * WebView address, which only the WebView can read).
   */
  filepath: string;
}
