import { asObject, reqBool, reqObject, reqText, type JsonObject } from '../../json';

/** Whether this build must or should be replaced; both flags are required JSON booleans. */
export class AppUpdateStatus {
  constructor(
    readonly mustUpdateApp: boolean,
    readonly shouldUpdateApp: boolean,
  ) {}

  static fromJson(json: unknown): AppUpdateStatus {
    return readStatus(asObject(json));
  }

  toJson(): Record<string, boolean> {
    return { must_update_app: this.mustUpdateApp, should_update_app: this.shouldUpdateApp };
  }
}

function readStatus(o: JsonObject): AppUpdateStatus {
  return new AppUpdateStatus(reqBool(o, 'must_update_app'), reqBool(o, 'should_update_app'));
}

/** The reply of the version check: "status" and "data", both required. */
export class AppUpdateResponse {
  constructor(
    readonly status: string,
    readonly data: AppUpdateStatus,
  ) {}

  static fromJson(json: unknown): AppUpdateResponse {
    const o = asObject(json);
    return new AppUpdateResponse(reqText(o, 'status'), reqObject(o, 'data', readStatus));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson() };
  }
}
