// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler, AppException, failure, success, type Result } from '../../../core/errors';
import { Logger } from '../../../core/logging';
import { BaseApiService, HttpClientModule } from '../../../core/network';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { openPreferences } from '../../../platform';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import {
  DefaultSmsVerificationRepository,
  SmsVerificationRepository,
} from '../data/sms-verification-repository';
import { PhoneVerificationCubit } from './phone-verification-cubit';

standInForFile();

class RecordingSms extends SmsVerificationRepository {
  readonly sent: string[] = [];
  constructor(private readonly answer: Result<void> = success(undefined)) {
    super();
  }
  sendSms(phoneNumber: string): Promise<Result<void>> {
    this.sent.push(phoneNumber);
    return Promise.resolve(this.answer);
  }
  verifyCode(): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }
}

describe('the phone number', () => {
  it.each([
    ['letters and signs are stripped', 'tel. 600-100-200', '600100200', true, ''],
    ['more than nine digits are cut', '6001002001234', '600100200', true, ''],
    ['eight digits', '60010020', '60010020', false, 'labels.number_need_nine_digits'],
    ['empty', '', '', false, 'labels.add_phone_number'],
  ])('%s', (_, typed, phone, valid, message) => {
    const cubit = new PhoneVerificationCubit(new RecordingSms());
    cubit.onRawPhoneChanged(typed);
    expect(cubit.state.phone).toBe(phone);
    expect(cubit.validatePhone()).toBe(valid);
    expect(cubit.state.phoneError).toBe(message);
  });

  it('sends "+48" and the digits; an invalid number sends nothing and the next keystroke hides the message', async () => {
    const sms = new RecordingSms();
    const cubit = new PhoneVerificationCubit(sms);
    cubit.onRawPhoneChanged('60010020');
    await cubit.sendVerificationCode();
    expect(sms.sent).toEqual([]);
    expect(cubit.state.hasAttemptedValidation).toBe(true);
    cubit.onRawPhoneChanged('600100200');
    expect([cubit.state.phoneError, cubit.state.hasAttemptedValidation]).toEqual(['', false]);
    await cubit.sendVerificationCode();
    expect(sms.sent).toEqual(['+48600100200']);
    expect([cubit.state.isSending, cubit.state.codeSent]).toEqual([false, true]);
  });

  it.each([
    ['the number in use', AppException.phoneInUse, 'errors.phone_in_use_description'],
    ['too many codes', AppException.tooManyRequests, 'labels.sms_limit_exceeded'],
    ['no connection', AppException.noConnection, 'labels.not_connected_to_server'],
    ['a server error without a code', AppException.server, 'errors.server_error'],
  ])('a failed send says its own message: %s', async (_, exception, message) => {
    const cubit = new PhoneVerificationCubit(new RecordingSms(failure(exception)));
    cubit.onRawPhoneChanged('600100200');
    await cubit.sendVerificationCode();
    expect([cubit.state.isSending, cubit.state.generalError]).toEqual([false, message]);
  });
});

describe('the SMS calls on the wire', () => {
  let repository: DefaultSmsVerificationRepository;
  beforeEach(async () => {
    const platform = fakePlatform();
    setAppPlatform(platform);
    const storage = new DefaultStorageRepository(
      await openPreferences(platform.preferences),
      platform.secureStore,
    );
    await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
    getIt.registerSingleton(AppEnvironment, new AppEnvironment());
    repository = new DefaultSmsVerificationRepository(
      new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage)),
      new AppErrorHandler(new Logger('AppLogger')),
    );
  });

  it('sends {"phone_number": "+48…"} and the code, each failure as its kind', async () => {
    expect(await repository.sendSms('+48600100200')).toEqual(success(undefined));
    expect(await repository.sendSms('+48000000000')).toEqual(failure(AppException.phoneInUse));
    expect(await repository.verifyCode('000000')).toEqual(failure(AppException.invalidOrExpiredCode));
    expect(await repository.verifyCode('123456')).toEqual(success(undefined));
  });
});
