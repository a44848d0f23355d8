import type { SharedPreferencesRepository } from '../../../core/preferences';
import { Bloc, Tagged } from '../../../toolkit';
import type { NetAlertCategoryRepository } from '../data/net-alert-category-repository';

/** Nothing loaded yet. */
export class AlertCategoryInitial extends Tagged {
  readonly type = 'AlertCategoryInitial';
}

/** The states of the alert categories. */
export type AlertCategoryState = AlertCategoryInitial;

/** The alert categories and the user's filter of them. */
export class AlertCategoryBloc extends Bloc<never, AlertCategoryState> {
  constructor(
    protected readonly repository: NetAlertCategoryRepository,
    protected readonly preferences: SharedPreferencesRepository,
  ) {
    super(new AlertCategoryInitial());
  }
}
