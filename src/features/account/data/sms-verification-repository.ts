import type { AppErrorHandler, Result } from '../../../core/errors';
import type { BaseApiService } from '../../../core/network';

/** Sends and checks the SMS codes of phone verification; never throws, every outcome is a `Result`. */
export abstract class SmsVerificationRepository {
  /** Sends a code to `phoneNumber` (with its "+48" prefix). */
  abstract sendSms(phoneNumber: string): Promise<Result<void>>;
  abstract verifyCode(code: string): Promise<Result<void>>;
}

/** The SMS calls of the typed backend client. */
export class DefaultSmsVerificationRepository extends SmsVerificationRepository {
  constructor(
    protected readonly api: BaseApiService,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }

  sendSms(phoneNumber: string): Promise<Result<void>> {
    return this.errorHandler.call(() => this.api.sendSms({ phone_number: phoneNumber }));
  }

  verifyCode(code: string): Promise<Result<void>> {
    return this.errorHandler.call(() => this.api.verifyCode({ code }));
  }
}
