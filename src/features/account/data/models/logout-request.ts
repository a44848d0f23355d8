import { asObject, reqText } from '../../../../core/json';

/** The body of "/logout": the login token being given up. */
export class LogoutRequest {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): LogoutRequest {
    return new LogoutRequest(reqText(asObject(json), 'token'));
  }

  toJson(): Record<string, string> {
    return { token: this.token };
  }

  /** Never the token. */
  toString(): string {
    return 'LogoutRequest(token: ***)';
  }
}
