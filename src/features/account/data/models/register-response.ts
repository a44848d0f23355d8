import type { AppException, AppStatus } from '../../../../core/errors';
import { asObject, optText, reqText, type JsonObject } from '../../../../core/json';
import { readBackendErrorCode } from './backend-error-code';
import { readAppStatus, writeAppStatus } from './read-app-status';

/** The fields of a "status"/"data" reply whose "data" is text; an "ERROR" reply may lack "data". */
export function readTextReply(o: JsonObject): [AppStatus, string, AppException | undefined] {
  const status = readAppStatus(o);
  const data = status === 'ok' ? reqText(o, 'data') : (optText(o, 'data') ?? '');
  return [status, data, readBackendErrorCode(o)];
}

/** The reply of "/register": the status and the backend's message text. */
export class RegisterResponse {
  constructor(
    readonly status: AppStatus,
    readonly data: string,
    /** Why an "ERROR" reply failed, when it says. */
    readonly errorCode?: AppException,
  ) {}

  static fromJson(json: unknown): RegisterResponse {
    return new RegisterResponse(...readTextReply(asObject(json)));
  }

  toJson(): Record<string, unknown> {
    return { status: writeAppStatus(this.status), data: this.data };
  }
}
