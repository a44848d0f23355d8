import { asObject, reqText } from '../../json';

/** The reply of the language list: "status" and "data", the JSON text of the list (decoded by the caller). */
export class LanguageResponse {
  constructor(
    readonly status: string,
    readonly data: string,
  ) {}

  static fromJson(json: unknown): LanguageResponse {
    const o = asObject(json);
    return new LanguageResponse(reqText(o, 'status'), reqText(o, 'data'));
  }

  toJson(): Record<string, string> {
    return { status: this.status, data: this.data };
  }
}
