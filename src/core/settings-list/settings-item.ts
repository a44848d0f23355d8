import { AppEnvironment } from '../environment';
import { asObject, optText, reqInt, reqText } from '../json';

/** One named setting of the backend's list; the documents the app links to are among them. */
export class SettingsItem {
  readonly id: number;
  /** The setting's name, such as "rules". */
  readonly parameter: string;
  /** Where the document lies on the backend, relative to its origin. */
  readonly filePath: string;
  readonly value: string;
  readonly langId: number;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(fields: {
    id: number;
    parameter: string;
    filePath: string;
    value: string;
    langId: number;
    createdAt?: string;
    updatedAt?: string;
  }) {
    this.id = fields.id;
    this.parameter = fields.parameter;
    this.filePath = fields.filePath;
    this.value = fields.value;
    this.langId = fields.langId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Reads one entry; "created_at" and "updated_at" may be absent. Throws `JsonFormatError`. */
  static fromJson(json: unknown, path = '$'): SettingsItem {
    const o = asObject(json, path);
    return new SettingsItem({
      id: reqInt(o, 'id'),
      parameter: reqText(o, 'parameter'),
      filePath: reqText(o, 'file_path'),
      value: reqText(o, 'value'),
      langId: reqInt(o, 'lang_id'),
      createdAt: optText(o, 'created_at'),
      updatedAt: optText(o, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parameter: this.parameter,
      file_path: this.filePath,
      value: this.value,
      lang_id: this.langId,
      ...(this.createdAt === undefined ? {} : { created_at: this.createdAt }),
      ...(this.updatedAt === undefined ? {} : { updated_at: this.updatedAt }),
    };
  }

  /**
   * The document's address: the backend's origin (scheme, host and port of `serverUrl`), "/" and the path
   * exactly as received.
   */
  getFullUrl(serverUrl: string = new AppEnvironment().serverUrl): string {
    return `${new URL(serverUrl).origin}/${this.filePath}`;
  }
}
