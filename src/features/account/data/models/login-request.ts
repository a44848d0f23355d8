import { asObject, reqText } from '../../../../core/json';

/** The body of "/login": the e-mail address, the password and the device id. */
export class LoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly deviceID: string,
  ) {}

  static fromJson(json: unknown): LoginRequest {
    const o = asObject(json);
    return new LoginRequest(reqText(o, 'email'), reqText(o, 'password'), reqText(o, 'deviceID'));
  }

  toJson(): Record<string, string> {
    return { email: this.email, password: this.password, deviceID: this.deviceID };
  }

  /** Never the password. */
  toString(): string {
    return 'LoginRequest(password: ***)';
  }
}
