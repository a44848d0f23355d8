/** The live checks of a new password; the letter and digit rules count ASCII only. */
export interface PasswordRules {
  readonly hasUppercase: boolean;
  readonly hasLowercase: boolean;
  readonly hasDigit: boolean;
  readonly hasMinLength: boolean;
  readonly hasNoSpace: boolean;
  readonly isSameAsRepeated: boolean;
}

export const PASSWORD_MIN_LENGTH = 8;

/** The checks of `password` against its repetition (compared without leading and trailing blanks). */
export function passwordRules(password: string, repeated: string): PasswordRules {
  return {
    hasUppercase: /[A-Z]/.test(password),
    hasLowercase: /[a-z]/.test(password),
    hasDigit: /[0-9]/.test(password),
    hasMinLength: password.length >= PASSWORD_MIN_LENGTH,
    hasNoSpace: !password.includes(' '),
    isSameAsRepeated: password.trim() === repeated.trim(),
  };
}

/** Whether every check holds, so the change may be sent. */
export function allPasswordRulesMet(rules: PasswordRules): boolean {
  return Object.values(rules).every(Boolean);
}

/** What may be typed into a password field: white space is dropped. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}
