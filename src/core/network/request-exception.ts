import { Translations } from '../translations/translations';

/**
 * A failed older-road request, with a message meant for the user. An absent or empty message (an error
 * envelope without a description) becomes the translated "something went wrong" rather than a bare "null".
 */
export class RequestException extends Error {
  override readonly name: string = 'RequestException';

  constructor(message?: string | null) {
    super(message ? message : Translations.label.somethingWentWrong);
  }

  /** The message itself, as the banners show it. */
  override toString(): string {
    return this.message;
  }
}

/** The server could not be reached: no reply, or none in time. */
export class NetworkException extends RequestException {
  override readonly name: string = 'NetworkException';

  constructor(message: string | null = Translations.label.notConnectedToServer) {
    super(message);
  }
}

/** The server answered with an error it did not explain in a way the app knows. */
export class ServerException extends RequestException {
  override readonly name: string = 'ServerException';

  constructor(
    message: string | null = Translations.label.somethingWentWrong,
    /** The reply's HTTP status, where one came (a caller may say more of a 413 than the app at large can). */
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

/** Too many accounts on this device (error code 54). */
export class AccountLimitReachedException extends RequestException {
  override readonly name: string = 'AccountLimitReachedException';

  constructor(message: string | null = Translations.label.toManyAccounts) {
    super(message);
  }
}

/** The account has not been activated yet. */
export class AccountAuthorizationException extends RequestException {
  override readonly name: string = 'AccountAuthorizationException';

  constructor(message: string | null = Translations.label.accountNotVerified) {
    super(message);
  }
}

/** A report whose position lies outside the city (envelope error code 37 or 38). */
export class AddNoticeNotPartOfVelmorException extends RequestException {
  override readonly name: string = 'AddNoticeNotPartOfVelmorException';

  constructor(message: string | null = Translations.label.noticeRejected) {
    super(message);
  }
}
