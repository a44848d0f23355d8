import type { DateTime } from 'luxon';
import type { AppException, AppStatus } from '../../../../core/errors';
import {
  asObject,
  JsonFormatError,
  optBool,
  optText,
  reqInt,
  reqObject,
  reqText,
  opt,
  object,
  type JsonObject,
} from '../../../../core/json';
import { parseServerDateTime } from '../../../../core/text';
import { readBackendErrorCode } from './backend-error-code';
import { readAppStatus, writeAppStatus } from './read-app-status';

function readDateTime(o: JsonObject, key: string): DateTime | undefined {
  const raw = optText(o, key);
  if (raw === undefined) return undefined;
  const parsed = parseServerDateTime(raw);
  if (parsed === undefined) throw new JsonFormatError(`${o.path}.${key}`, 'an ISO-8601 date-time', 'text');
  return parsed;
}

/** What a successful login gives: the user's id and token, and details the app does not use yet. */
export class LoginResponseData {
  constructor(
    /** A JSON number; a fraction is cut off. */
    readonly userId: number,
    /** Decoded as given; `login` refuses an empty one. */
    readonly token: string,
    readonly userEmail: string,
    /** False when missing or null. */
    readonly idVelmor: boolean,
    readonly taxStatusValidUntil?: DateTime,
  ) {}

  static fromJson(json: unknown, path = '$'): LoginResponseData {
    return LoginResponseData.read(asObject(json, path));
  }

  static read(o: JsonObject): LoginResponseData {
    return new LoginResponseData(
      reqInt(o, 'userId'),
      reqText(o, 'token'),
      reqText(o, 'userEmail'),
      optBool(o, 'idVelmor') ?? false,
      readDateTime(o, 'taxStatusValidUntil'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      token: this.token,
      userEmail: this.userEmail,
      idVelmor: this.idVelmor,
      taxStatusValidUntil: this.taxStatusValidUntil?.toISO() ?? null,
    };
  }

  /** Never the token or the address. */
  toString(): string {
    return `LoginResponseData(userId: ${this.userId}, token: ***)`;
  }
}

/**
 * The reply of "/login". An "OK" reply must carry "data"; an "ERROR" one (which a 2xx answer may still be)
 * need not, and its "errorCode" says why.
 */
export class LoginResponse {
  constructor(
    readonly status: AppStatus,
    readonly data?: LoginResponseData,
    readonly errorCode?: AppException,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const o = asObject(json);
    const status = readAppStatus(o);
    const data =
      status === 'ok'
        ? reqObject(o, 'data', (d) => LoginResponseData.read(d))
        : opt(
            o,
            'data',
            object((d) => LoginResponseData.read(d)),
          );
    return new LoginResponse(status, data, readBackendErrorCode(o));
  }

  toJson(): Record<string, unknown> {
    return {
      status: writeAppStatus(this.status),
      data: this.data?.toJson() ?? null,
      ...(this.errorCode?.backendCode === undefined ? {} : { errorCode: this.errorCode.backendCode }),
    };
  }
}
