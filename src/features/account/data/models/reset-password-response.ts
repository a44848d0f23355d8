import type { AppException, AppStatus } from '../../../../core/errors';
import { asObject } from '../../../../core/json';
import { readTextReply } from './register-response';
import { writeAppStatus } from './read-app-status';

/** The reply of "/resetPassword": the status and the backend's message text. */
export class ResetPasswordResponse {
  constructor(
    readonly status: AppStatus,
    readonly data: string,
    /** Why an "ERROR" reply failed, when it says. */
    readonly errorCode?: AppException,
  ) {}

  static fromJson(json: unknown): ResetPasswordResponse {
    return new ResetPasswordResponse(...readTextReply(asObject(json)));
  }

  toJson(): Record<string, unknown> {
    return { status: writeAppStatus(this.status), data: this.data };
  }
}
