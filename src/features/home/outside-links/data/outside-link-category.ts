import {
  asObject,
  list,
  nullable,
  object,
  opt,
  reqBool,
  reqInt,
  reqText,
  type JsonObject,
} from '../../../../core/json';

/** A heading the outside links are grouped under. */
export class OutsideLinkCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly active: boolean,
    readonly position: number,
  ) {}

  static read(this: void, o: JsonObject): OutsideLinkCategory {
    return new OutsideLinkCategory(
      reqInt(o, 'id'),
      reqText(o, 'name'),
      reqBool(o, 'active'),
      reqInt(o, 'position'),
    );
  }
}

/** The reply of "/mobileLinksCategoryList": only "data" is read; absent or null is an empty list. */
export class OutsideLinkCategoryResponseList {
  constructor(readonly data: readonly OutsideLinkCategory[]) {}

  static fromJson(json: unknown): OutsideLinkCategoryResponseList {
    return new OutsideLinkCategoryResponseList(
      opt(asObject(json), 'data', nullable(list(object(OutsideLinkCategory.read)))) ?? [],
    );
  }
}
