/** The installed package's version name and build number. */
export interface PackageInfo {
  version: string;
  build: string;
}

export interface AppInfoPort {
  packageInfo(): Promise<PackageInfo>;
}
