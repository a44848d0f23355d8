/** The body of an account deletion: "delAccount" true. */
export class DeleteProfileRequest {
  constructor(readonly delAccount = true) {}

  toJson(): Record<string, unknown> {
    return { delAccount: this.delAccount };
  }
}
