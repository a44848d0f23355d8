import { asObject, JsonFormatError, reqInt, reqText, type JsonObject } from '../../json';

/** The operating system named in the version check. */
export const OperatingSystem = { ios: 'ios', android: 'android', unknown: 'unknown' } as const;
export type OperatingSystem = (typeof OperatingSystem)[keyof typeof OperatingSystem];

function readOperatingSystem(o: JsonObject): OperatingSystem {
  const value = reqText(o, 'os');
  if (value === 'ios' || value === 'android' || value === 'unknown') return value;
  throw new JsonFormatError(`${o.path}.os`, '"ios", "android" or "unknown"', 'text');
}

/** What the app tells the backend about itself in the version check. */
export class AppVersionRequest {
  constructor(
    readonly os: OperatingSystem,
    /** The integer build number, sent as a JSON number. */
    readonly appVersionNumber: number,
    readonly appVersion: string,
    readonly deviceId: string,
  ) {}

  static fromJson(json: unknown): AppVersionRequest {
    const o = asObject(json);
    return new AppVersionRequest(
      readOperatingSystem(o),
      reqInt(o, 'app_version_number'),
      reqText(o, 'app_version'),
      reqText(o, 'device_id'),
    );
  }

  /** The body, with the keys in the order the backend documents. */
  toJson(): Record<string, unknown> {
    return {
      os: this.os,
      app_version_number: this.appVersionNumber,
      app_version: this.appVersion,
      device_id: this.deviceId,
    };
  }
}
