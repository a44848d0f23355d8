import { asObject, object, reqInt, reqList, reqText, type JsonObject } from '../../../core/json';

/** A top-level report category; two are the same category when their ids are equal. */
export class NoticeCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Six hexadecimal digits RRGGBB, no prefix. */
    readonly colorHex: string,
  ) {}

  static read(this: void, o: JsonObject): NoticeCategory {
    return new NoticeCategory(reqInt(o, 'id'), reqText(o, 'name'), reqText(o, 'color'));
  }

  /** The opaque colour 0xFFRRGGBB. */
  get color(): number {
    return Number.parseInt(`ff${this.colorHex}`, 16);
  }

  equals(other: unknown): boolean {
    return other instanceof NoticeCategory && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, color: this.colorHex };
  }
}

/** The categories as the backend lists them, under "list". */
export class NoticeCategoryResponse {
  constructor(readonly list: readonly NoticeCategory[]) {}

  static fromJson(json: unknown): NoticeCategoryResponse {
    return new NoticeCategoryResponse(reqList(asObject(json), 'list', object(NoticeCategory.read)));
  }
}
