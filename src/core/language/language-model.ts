import { asObject, reqText } from '../json';

/** One interface language the backend offers. */
export class LanguageModel {
  constructor(
    /** The language code, such as "pl". */
    readonly symbol: string,
    /** The language's name as shown, such as "Polski". */
    readonly languageName: string,
  ) {}

  /** Reads {"symbol", "language_name"}; throws `JsonFormatError`. */
  static fromJson(json: unknown, path = '$'): LanguageModel {
    const o = asObject(json, path);
    return new LanguageModel(reqText(o, 'symbol'), reqText(o, 'language_name'));
  }

  toJson(): Record<string, unknown> {
    return { symbol: this.symbol, language_name: this.languageName };
  }
}
