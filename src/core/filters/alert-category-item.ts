import { asObject, optBool, reqInt, reqList, reqText } from '../json';

/** One alert category as an entry of the alert filter; `checked` is whether the filter selects it. */
export class AlertCategoryItem {
  readonly id: number;
  readonly name: string;
  readonly colorHex: string;
  readonly checked: boolean | undefined;

  constructor(fields: { id: number; name: string; colorHex: string; checked?: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.colorHex = fields.colorHex;
    this.checked = fields.checked;
  }

  /** Reads {"id", "name", "colorHex", "checked"}; throws `JsonFormatError` on a bad id, name or colour. */
  static fromJson(json: unknown, path = '$'): AlertCategoryItem {
    const o = asObject(json, path);
    return new AlertCategoryItem({
      id: reqInt(o, 'id'),
      name: reqText(o, 'name'),
      colorHex: reqText(o, 'colorHex'),
      checked: optBool(o, 'checked'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, colorHex: this.colorHex, checked: this.checked ?? null };
  }
}

/** The alert filter as stored: {"list": [item, …]}. */
export class AlertCategoryItemList {
  constructor(readonly list: readonly AlertCategoryItem[]) {}

  /** Throws `JsonFormatError` when "list" is not an array or an item does not read. */
  static fromJson(json: unknown, path = '$'): AlertCategoryItemList {
    return new AlertCategoryItemList(
      reqList(asObject(json, path), 'list', (item, at) => AlertCategoryItem.fromJson(item, at)),
    );
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
