/** The three values the app core itself keeps across restarts; `isSecure` picks the secure store. */
export class AppStorageKey {
  /** Id of the logged-in user, kept as its decimal text. */
  static readonly userId = new AppStorageKey('userId', true);
  /** Bearer token of the logged-in user. */
  static readonly authenticationToken = new AppStorageKey('authenticationToken', true);
  /** Code of the chosen interface language. */
  static readonly appLanguage = new AppStorageKey('appLanguage', false);

  /** Every member, in declaration order. */
  static readonly values: readonly AppStorageKey[] = [
    AppStorageKey.userId,
    AppStorageKey.authenticationToken,
    AppStorageKey.appLanguage,
  ];

  private constructor(
    /** The member's name, which is also the entry's stored name (no prefix). */
    readonly name: string,
    readonly isSecure: boolean,
  ) {}

  toString(): string {
    return `AppStorageKey.${this.name}`;
  }
}
