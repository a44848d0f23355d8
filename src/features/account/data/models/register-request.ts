import { asObject, reqText } from '../../../../core/json';

/** The body of "/register": the e-mail address and the chosen password. */
export class RegisterRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  static fromJson(json: unknown): RegisterRequest {
    const o = asObject(json);
    return new RegisterRequest(reqText(o, 'email'), reqText(o, 'password'));
  }

  toJson(): Record<string, string> {
    return { email: this.email, password: this.password };
  }

  /** Never the password. */
  toString(): string {
    return 'RegisterRequest(password: ***)';
  }
}
