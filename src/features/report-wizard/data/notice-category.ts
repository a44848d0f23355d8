import {
  asObject,
  object,
  optBool,
  optText,
  reqInt,
  reqList,
  reqText,
  type JsonObject,
} from '../../../core/json';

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

/** A second-level category; its flags decide which steps a report needs. Equality is identity. */
export class NoticeSubcategory {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly isAdvertising: boolean,
    readonly profileNeeded: boolean,
    readonly pictureRequired: boolean,
    /** The parent category's id. */
    readonly categoryId: number,
    readonly dateRequired: boolean,
    readonly showWarning: boolean,
    readonly showCarData: boolean,
    readonly carDataRequired: boolean,
  ) {}

  static read(this: void, o: JsonObject): NoticeSubcategory {
    const flag = (key: string) => optBool(o, key) ?? false;
    return new NoticeSubcategory(
      reqInt(o, 'id'),
      optText(o, 'name'),
      flag('isAdvertising'),
      flag('profileNeeded'),
      flag('pictureRequired'),
      reqInt(o, 'notificationCategoryId'),
      flag('dateRequired'),
      flag('showWarning'),
      flag('showCarData'),
      flag('carDataRequired'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      isAdvertising: this.isAdvertising,
      profileNeeded: this.profileNeeded,
      pictureRequired: this.pictureRequired,
      notificationCategoryId: this.categoryId,
      dateRequired: this.dateRequired,
      showWarning: this.showWarning,
      showCarData: this.showCarData,
      carDataRequired: this.carDataRequired,
    };
  }
}

/** The subcategories as the backend lists them, under "list". */
export class NoticeSubcategoryResponse {
  constructor(readonly list: readonly NoticeSubcategory[]) {}

  static fromJson(json: unknown): NoticeSubcategoryResponse {
    return new NoticeSubcategoryResponse(reqList(asObject(json), 'list', object(NoticeSubcategory.read)));
  }
}

/** One category with its subcategories in the backend's order. */
export interface NoticeCategoryWithSub {
  readonly category: NoticeCategory;
  readonly subcategories: readonly NoticeSubcategory[];
}

/** The categories in order, each with the subcategories that name it; orphans are left out. */
export function groupCategories(
  categories: readonly NoticeCategory[],
  subcategories: readonly NoticeSubcategory[],
): NoticeCategoryWithSub[] {
  return categories.map((category) => ({
    category,
    subcategories: subcategories.filter((sub) => sub.categoryId === category.id),
  }));
}
