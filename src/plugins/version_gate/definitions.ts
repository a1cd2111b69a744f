/** The native side of the version check on the channel "zarnu/version_gate". */
export interface VersionGatePlugin {
  /**
   * The installed app's version name. Browser: the build's own version name.
   */
  getVersionName(): Promise<VersionNameResult>;
}

export interface VersionNameResult {
  versionName: string;
}
