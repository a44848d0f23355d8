import { AppException } from '../../../../core/errors';
import { optText, type JsonObject } from '../../../../core/json';

/** The failure kind of an optional text "errorCode" (an unknown code gives `unknown`); none without one. */
export function readBackendErrorCode(o: JsonObject): AppException | undefined {
  const code = optText(o, 'errorCode');
  return code === undefined ? undefined : AppException.fromBackendCode(code);
}
