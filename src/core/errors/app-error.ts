import { asObject, opt, req, text } from '../json';
import { AppException } from './app-exception';

/** The status word of the backend's error body. */
export type AppStatus = 'ok' | 'error';

/** The typed road's error body: status, error code and description. */
export class AppError {
  constructor(
    readonly status: AppStatus,
    readonly errorCode: AppException,
    readonly errorDescription?: string,
  ) {}

  /**
   * Reads the body; a "status" text other than "ERROR" reads as ok, an unknown code as `unknown`. A missing
   * "status" or "errorCode", or a member of the wrong type, fails with `JsonFormatError`.
   */
  static fromJson(json: unknown): AppError {
    const o = asObject(json);
    const status = req(o, 'status', text) === 'ERROR' ? 'error' : 'ok';
    const errorCode = AppException.fromBackendCode(req(o, 'errorCode', text));
    return new AppError(status, errorCode, opt(o, 'errorDescription', text));
  }

  /** "status", "errorCode" (null for members without a code) and "errorDescription", in this order. */
  toJson(): Record<string, unknown> {
    return {
      status: this.status === 'error' ? 'ERROR' : 'OK',
      errorCode: this.errorCode.backendCode ?? null,
      errorDescription: this.errorDescription ?? null,
    };
  }
}
