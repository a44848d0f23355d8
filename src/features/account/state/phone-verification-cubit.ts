import { Cubit, Tagged } from '../../../toolkit';
import type { SmsVerificationRepository } from '../data/sms-verification-repository';

/** The phone-number screen's entry, validation and sending state. */
export class PhoneVerificationState extends Tagged {
  readonly type = 'PhoneVerificationState';

  constructor(
    readonly generalError = '',
    readonly phone = '',
    readonly phoneError = '',
    readonly isSending = false,
    readonly codeSent = false,
    readonly hasAttemptedValidation = false,
  ) {
    super();
  }
}

/** The phone-number entry holder. */
export class PhoneVerificationCubit extends Cubit<PhoneVerificationState> {
  constructor(protected readonly repository: SmsVerificationRepository) {
    super(new PhoneVerificationState());
  }
}
