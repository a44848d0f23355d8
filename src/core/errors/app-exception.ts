/**
 * The failure kinds of the typed backend road, in a fixed order: decoding a backend code takes the first
 * member that carries it, so "ERR_INTERNAL_ERROR" is always `badRequest`. Members are also thrown (the
 * multipart upload throws `phoneVerificationRequired`), so the class is an `Error`.
 */
export class AppException extends Error {
  private static readonly all: AppException[] = [];

  static readonly badRequest = new AppException('badRequest', 'ERR_INTERNAL_ERROR');
  static readonly server = new AppException('server');
  static readonly invalidCredentials = new AppException('invalidCredentials', 'ERR_INVALID_CREDENTIALS');
  static readonly noUsername = new AppException('noUsername', 'ERR_REQ_NO_USER_NAME');
  static readonly noPassword = new AppException('noPassword', 'ERR_REQ_NO_PASSWORD');
  static readonly noDeviceId = new AppException('noDeviceId', 'ERR_REQ_NO_DEVICE_ID');
  static readonly noUserWithLogin = new AppException('noUserWithLogin', 'ERR_NO_USER_WITH_LOGIN');
  static readonly internal = new AppException('internal', 'ERR_INTERNAL_ERROR');
  static readonly accountNotActive = new AppException('accountNotActive', 'ERR_ACCOUNT_NOT_ACTIVE');
  static readonly accountLimitReached = new AppException('accountLimitReached', 'ERR_DEVICE_LIMIT_EXCEEDED');
  static readonly userExists = new AppException('userExists', 'ERR_USER_WITH_EMAIL_EXIST');
  static readonly phoneVerificationRequired = new AppException(
    'phoneVerificationRequired',
    'PHONE_VERIFICATION_REQUIRED',
  );
  static readonly phoneInUse = new AppException('phoneInUse', 'PHONE_NUMBER_IN_USE');
  static readonly invalidOrExpiredCode = new AppException('invalidOrExpiredCode', 'INVALID_OR_EXPIRED_CODE');
  static readonly validationError = new AppException('validationError');
  static readonly tooManyRequests = new AppException('tooManyRequests', 'TOO_MANY_SMS_REQUESTS');
  static readonly invalidToken = new AppException('invalidToken');
  static readonly unauthorized = new AppException('unauthorized');
  static readonly noUserWithEmail = new AppException('noUserWithEmail');
  static readonly notFound = new AppException('notFound');
  /** No reply came at all (offline, refused, timed out); not a failure of the server's. */
  static readonly noConnection = new AppException('noConnection');
  static readonly unknown = new AppException('unknown');

  private constructor(
    override readonly name: string,
    readonly backendCode?: string,
  ) {
    super(`AppException.${name}`);
    AppException.all.push(this);
  }

  /** Every member, in declaration order. */
  static get values(): readonly AppException[] {
    return AppException.all;
  }

  /** The first member carrying `code`, else `unknown`. */
  static fromBackendCode(code: string): AppException {
    return AppException.all.find((member) => member.backendCode === code) ?? AppException.unknown;
  }

  override toString(): string {
    return `AppException.${this.name}`;
  }
}
