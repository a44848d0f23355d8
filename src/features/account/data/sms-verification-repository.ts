import type { AppErrorHandler } from '../../../core/errors';
import type { BaseApiService } from '../../../core/network';

/** Sends and checks the SMS codes of phone verification. */
export abstract class SmsVerificationRepository {}

/** The SMS calls of the typed backend client. */
export class DefaultSmsVerificationRepository extends SmsVerificationRepository {
  constructor(
    protected readonly api: BaseApiService,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }
}
