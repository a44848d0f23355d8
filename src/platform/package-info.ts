/** The installed app: its name, id, version name and integer build number. */
export interface PackageInfo {
  appName: 'pelloria';
  packageName: string;
  version: string;
  buildNumber: number;
}

/** Reads the package information (asynchronous, as native package managers are). */
export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}

/** Application id of the Android and iOS shells. */
export const APP_PACKAGE_NAME = 'pl.velmor.pelloria';

/** Package information from build-time values, the same everywhere (App.getInfo has no web side). */
export class BuildPackageInfo implements PackageInfoPort {
  getInfo(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: 'pelloria',
      packageName: APP_PACKAGE_NAME,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
  }
}
