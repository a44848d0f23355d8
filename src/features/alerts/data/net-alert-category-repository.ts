import type { AlertCategory } from './alert-category';
import { AlertWS } from './alert-ws';

/** The alert categories. */
export abstract class AlertCategoryRepository {
  abstract getAlertCategories(): Promise<AlertCategory[]>;
}

/** The alert categories from the backend; holds nothing. */
export class NetAlertCategoryRepository extends AlertCategoryRepository {
  getAlertCategories(): Promise<AlertCategory[]> {
    return AlertWS.getCategoryList();
  }
}
