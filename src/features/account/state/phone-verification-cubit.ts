import { AppException } from '../../../core/errors';
import { Translations } from '../../../core/translations';
import { Cubit, Tagged } from '../../../toolkit';
import type { SmsVerificationRepository } from '../data/sms-verification-repository';

/** The country prefix put before the nine national digits. */
export const PHONE_PREFIX = '+48';
const NATIONAL_DIGITS = 9;

/** The phone-number screen's entry, validation and sending state. */
export class PhoneVerificationState extends Tagged {
  readonly type = 'PhoneVerificationState';

  constructor(
    /** The failure of the last send, shown in the failure dialog; empty when none. */
    readonly generalError = '',
    readonly phone = '',
    readonly phoneError = '',
    readonly isSending = false,
    readonly codeSent = false,
    readonly hasAttemptedValidation = false,
  ) {
    super();
  }

  get canSubmit(): boolean {
    return this.phone !== '' && !this.isSending;
  }

  copyWith(
    change: Partial<Omit<PhoneVerificationState, 'type' | 'canSubmit' | 'copyWith'>>,
  ): PhoneVerificationState {
    return new PhoneVerificationState(
      change.generalError ?? this.generalError,
      change.phone ?? this.phone,
      change.phoneError ?? this.phoneError,
      change.isSending ?? this.isSending,
      change.codeSent ?? this.codeSent,
      change.hasAttemptedValidation ?? this.hasAttemptedValidation,
    );
  }
}

/** The digits of a typed number, at most nine. */
export function cleanPhone(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, NATIONAL_DIGITS);
}

/**
 * The message of a failed send. Each backend code has its own text; a failure without a code (no reply, a
 * server error) says so rather than nothing.
 */
export function sendFailureMessage(exception: AppException): string {
  switch (exception) {
    case AppException.phoneInUse:
      return Translations.errors.phoneInUseDescription;
    case AppException.tooManyRequests:
      return Translations.label.smsLimitExceeded;
    case AppException.noConnection:
      return Translations.label.notConnectedToServer;
    default:
      return Translations.errors.serverError;
  }
}

/** The phone-number entry holder: cleans, validates and sends the number. */
export class PhoneVerificationCubit extends Cubit<PhoneVerificationState> {
  constructor(protected readonly repository: SmsVerificationRepository) {
    super(new PhoneVerificationState());
  }

  onRawPhoneChanged(raw: string): void {
    this.phoneChanged(cleanPhone(raw));
  }

  phoneChanged(phone: string): void {
    this.emit(this.state.copyWith({ phone, phoneError: '', hasAttemptedValidation: false }));
  }

  validatePhone(): boolean {
    const { phone } = this.state;
    if (phone === '') {
      this.emit(
        this.state.copyWith({ phoneError: Translations.label.addPhoneNumber, hasAttemptedValidation: true }),
      );
      return false;
    }
    if (phone.length === NATIONAL_DIGITS && /^[0-9]{9}$/.test(phone)) {
      if (this.state.phoneError !== '')
        this.emit(this.state.copyWith({ phoneError: '', hasAttemptedValidation: true }));
      return true;
    }
    const phoneError =
      phone.length === NATIONAL_DIGITS
        ? Translations.label.numberContainsDigitOnly
        : Translations.label.numberNeedNineDigits;
    this.emit(this.state.copyWith({ phoneError, hasAttemptedValidation: true }));
    return false;
  }

  async sendVerificationCode(): Promise<void> {
    if (!this.validatePhone()) return;
    this.emit(this.state.copyWith({ isSending: true, generalError: '' }));
    const result = await this.repository.sendSms(`${PHONE_PREFIX}${this.state.phone}`);
    if (result.type === 'Success') {
      this.emit(this.state.copyWith({ isSending: false, codeSent: true }));
      return;
    }
    this.emit(this.state.copyWith({ isSending: false, generalError: sendFailureMessage(result.exception) }));
  }

  clearError(): void {
    if (this.state.generalError !== '') this.emit(this.state.copyWith({ generalError: '' }));
  }

  clearCodeSent(): void {
    if (this.state.codeSent) this.emit(this.state.copyWith({ codeSent: false }));
  }
}
