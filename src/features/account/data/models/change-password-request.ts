/** The body of a password change: the new password, and "delAccount" false. */
export class ChangePasswordRequest {
  constructor(
    readonly password: string,
    readonly delAccount = false,
  ) {}

  toJson(): Record<string, unknown> {
    return { password: this.password, delAccount: this.delAccount };
  }

  /** Never the password. */
  toString(): string {
    return `ChangePasswordRequest(password: ***, delAccount: ${this.delAccount})`;
  }
}
