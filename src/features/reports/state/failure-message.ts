import { RequestException } from '../../../core/network';
import { Translations } from '../../../core/translations';

/**
 * The text a failure shows the user: the message of the backend clients' own failures (the backend's
 * description or a translated text), the translated "something went wrong" for anything else, so a decoding
 * or programming error never reaches the screen as raw text.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof RequestException) return error.message;
  return Translations.label.somethingWentWrong;
}

/** The stack trace of a failure, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
