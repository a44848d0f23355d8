import { AppException } from '../../../core/errors';
import { Translations } from '../../../core/translations';

// Each text is looked up when it is read, so it follows the current language.
const descriptions = new Map<AppException, () => string>([
  [AppException.badRequest, () => Translations.errors.serverError],
  [AppException.server, () => Translations.errors.serverError],
  [AppException.invalidCredentials, () => Translations.errors.invalidCredentials],
  [AppException.noUsername, () => Translations.errors.invalidCredentials],
  [AppException.noPassword, () => Translations.errors.invalidCredentials],
  [AppException.noDeviceId, () => Translations.errors.invalidCredentials],
  [AppException.noUserWithLogin, () => Translations.errors.invalidCredentials],
  [AppException.unauthorized, () => Translations.errors.invalidCredentials],
  [AppException.noUserWithEmail, () => Translations.errors.invalidCredentials],
  [AppException.internal, () => Translations.errors.unknownErrorOccurred],
  [AppException.invalidToken, () => Translations.errors.unknownErrorOccurred],
  [AppException.unknown, () => Translations.errors.unknownErrorOccurred],
  [AppException.noConnection, () => Translations.label.notConnectedToServer],
  [AppException.accountNotActive, () => Translations.msg.accountNotActivatedTitle],
  [AppException.accountLimitReached, () => Translations.msg.accountLimitReachedTitle],
  [AppException.userExists, () => Translations.errors.emailAlreadyExist],
  [AppException.phoneVerificationRequired, () => ''],
  [AppException.phoneInUse, () => Translations.errors.phoneInUseDescription],
  [AppException.invalidOrExpiredCode, () => Translations.errors.invalidOrExpiredCode],
  [AppException.validationError, () => Translations.errors.validationError],
  [AppException.tooManyRequests, () => Translations.label.smsLimitExceeded],
  [AppException.notFound, () => Translations.errors.resourceNotFound],
]);

/** The text shown to the user for a failure kind. */
export class AuthenticationStatusMapper {
  private constructor() {}

  /** The translated message of `exception`; the empty text for the phone demand, which opens its own dialog. */
  static errorDescription(exception: AppException): string {
    return (descriptions.get(exception) ?? (() => Translations.errors.unknownErrorOccurred))();
  }
}
