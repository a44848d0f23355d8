import { Device } from '@capacitor/device';
import type { PlatformKind } from './platform-kind';

/** What the app reads about the device. */
export interface DeviceInfo {
  platform: PlatformKind;
  operatingSystem: 'ios' | 'android' | 'windows' | 'mac' | 'unknown';
  osVersion: string;
  model: string;
  manufacturer?: string;
}

/** The device: a stable install id, the system language and the device description. */
export interface DevicePort {
  getId(): Promise<string>;
  /** Two-letter language code of the system, e.g. "pl". */
  getLanguageCode(): Promise<string>;
  getInfo(): Promise<DeviceInfo>;
}

/** The device port over `@capacitor/device` on every platform (its web side works from the user agent). */
export class CapacitorDevice implements DevicePort {
  constructor(
    private readonly plugin: Pick<typeof Device, 'getId' | 'getLanguageCode' | 'getInfo'> = Device,
  ) {}

  async getId(): Promise<string> {
    return (await this.plugin.getId()).identifier;
  }

  async getLanguageCode(): Promise<string> {
    return (await this.plugin.getLanguageCode()).value;
  }

  async getInfo(): Promise<DeviceInfo> {
    const info = await this.plugin.getInfo();
    return {
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      model: info.model,
      // The web side gives navigator.vendor, often "".
      ...(info.manufacturer ? { manufacturer: info.manufacturer } : {}),
    };
  }
}
