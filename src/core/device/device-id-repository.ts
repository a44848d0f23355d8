import { appPlatform } from '../di';

/** Where the device id comes from (the app-update check, login and the guest mark use it). */
export abstract class DeviceIdRepository {
  /** The device id as text; platform failures reach the caller. */
  abstract getDeviceId(): Promise<string>;
}

/** The platform's device id. */
export class DefaultDeviceIdRepository extends DeviceIdRepository {
  getDeviceId(): Promise<string> {
    return appPlatform().device.getId();
  }
}
