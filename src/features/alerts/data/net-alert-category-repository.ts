import type { AlertCategory } from './alert-category';

/** The alert categories. */
export abstract class AlertCategoryRepository {
  abstract getAlertCategories(): Promise<AlertCategory[]>;
}

/** The alert categories from the backend; holds nothing. The alerts' client is fetched with the first call. */
export class NetAlertCategoryRepository extends AlertCategoryRepository {
  async getAlertCategories(): Promise<AlertCategory[]> {
    const { AlertWS } = await import('./alert-ws');
    return AlertWS.getCategoryList();
  }
}
