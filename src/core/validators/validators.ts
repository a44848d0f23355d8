import { Translations } from '../translations';

// Letters of any script, digits, blanks and some ASCII marks. "+-=" is a range (U+002B to U+003D), so the
// comma, hyphen, full stop, slash, colon, semicolon and "<" pass too; stored texts may rely on that.
const onlyAlphanumericCharactersAndPunctuationPattern = /^[\p{L}0-9!@#$%^&*()_+-=:",.?\s]+$/iu;
const plateNumberPattern = /^[a-z0-9\s]{1,10}$/iu;
// The local part takes the ASCII apostrophe (o'brien@…) as well as the typographic one.
const emailPattern = /^[a-zA-Z0-9.!#$%&'’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** The input checks of the report wizard and the password-reset form. */
export class Validators {
  private constructor() {}

  /** Whether the whole text is letters, digits, blanks and the allowed marks; the empty text is not. */
  static isValidString(this: void, text: string): boolean {
    return onlyAlphanumericCharactersAndPunctuationPattern.test(text);
  }

  /** Whether the plate, with every blank removed, is 1 to 10 Latin letters and digits. */
  static validatePlateNumber(this: void, text: string): boolean {
    return plateNumberPattern.test(text.replaceAll(' ', '').trim());
  }

  /** The error text of an e-mail address (required, or not an address), or `undefined` when it is acceptable. */
  static validateEmail(this: void, text: string): string | undefined {
    if (text.length === 0) return Translations.errors.requiredField;
    if (!emailPattern.test(text.trim())) return Translations.errors.invalidEmail;
    return undefined;
  }
}
