/*
 * Gives scripted package information until a failure is set, which then holds for later calls.
 */
import { APP_PACKAGE_NAME, type PackageInfo, type PackageInfoPort } from '../package-info';

/** Package information with scripted values; `failWith` makes `getInfo` reject. */
export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = {
    appName: 'pelloria',
    packageName: APP_PACKAGE_NAME,
    version: '1.0.0',
    buildNumber: 1,
  };
  private failure?: Error;

  failWith(error: Error): void {
    this.failure = error;
  }

  getInfo(): Promise<PackageInfo> {
    // The copy keeps a caller that changes the result from changing info.
    return this.failure === undefined ? Promise.resolve({ ...this.info }) : Promise.reject(this.failure);
  }
}
