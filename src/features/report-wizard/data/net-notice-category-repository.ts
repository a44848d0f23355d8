import type { NoticeCategory, NoticeSubcategory } from './notice-category';
import { NoticeCategoryWS } from './notice-category-ws';

/** The report categories. */
export abstract class NoticeCategoryRepository {
  abstract getCategoryList(): Promise<NoticeCategory[]>;
  abstract getSubcategoryList(): Promise<NoticeSubcategory[]>;
}

/** The report categories from the backend; stateless, made wherever it is needed. */
export class NetNoticeCategoryRepository extends NoticeCategoryRepository {
  getCategoryList(): Promise<NoticeCategory[]> {
    return NoticeCategoryWS.getCategoryList();
  }

  getSubcategoryList(): Promise<NoticeSubcategory[]> {
    return NoticeCategoryWS.getSubcategoryList();
  }
}
