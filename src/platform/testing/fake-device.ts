import type { DeviceInfo, DevicePort } from '../device';

/** A device with scripted answers; change the fields to script another device. */
export class FakeDevice implements DevicePort {
  id = 'fake-device-id';
  languageCode = 'pl';
  info: DeviceInfo = { platform: 'web', operatingSystem: 'unknown', osVersion: '1.0', model: 'Fake' };

  getId(): Promise<string> {
    return Promise.resolve(this.id);
  }

  getLanguageCode(): Promise<string> {
    return Promise.resolve(this.languageCode);
  }

  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.info });
  }
}
