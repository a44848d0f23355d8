import { asObject, reqText } from '../../../../core/json';

/** The body of "/resetPassword": the account's e-mail address. */
export class ResetPasswordRequest {
  constructor(readonly email: string) {}

  static fromJson(json: unknown): ResetPasswordRequest {
    return new ResetPasswordRequest(reqText(asObject(json), 'email'));
  }

  toJson(): Record<string, string> {
    return { email: this.email };
  }
}
