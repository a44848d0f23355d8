import { asObject, optBool, reqInt, reqList, reqText } from '../json';

/** One report category as an entry of the report filter; `checked` is whether the filter selects it. */
export class NoticeCategoryItem {
  readonly id: number;
  readonly name: string;
  readonly color: string;
  readonly checked: boolean | undefined;

  constructor(fields: { id: number; name: string; color: string; checked?: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.color = fields.color;
    this.checked = fields.checked;
  }

  /** Reads {"id", "name", "color", "checked"}; throws `JsonFormatError` on a bad id, name or colour. */
  static fromJson(json: unknown, path = '$'): NoticeCategoryItem {
    const o = asObject(json, path);
    return new NoticeCategoryItem({
      id: reqInt(o, 'id'),
      name: reqText(o, 'name'),
      color: reqText(o, 'color'),
      checked: optBool(o, 'checked'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, color: this.color, checked: this.checked ?? null };
  }
}

/** The report filter as stored: {"list": [item, …]}. */
export class NoticeCategoryItemList {
  constructor(readonly list: readonly NoticeCategoryItem[]) {}

  /** Throws `JsonFormatError` when "list" is not an array or an item does not read. */
  static fromJson(json: unknown, path = '$'): NoticeCategoryItemList {
    return new NoticeCategoryItemList(
      reqList(asObject(json, path), 'list', (item, at) => NoticeCategoryItem.fromJson(item, at)),
    );
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
