import { AlertCategoryItem } from '../../../core/filters';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import { appPlatform } from '../../../core/di';
import { Bloc, Tagged } from '../../../toolkit';
import { AlertCategory } from '../data/alert-category';
import type { AlertCategoryRepository } from '../data/net-alert-category-repository';

/** Fetch the categories; the selection starts again from all. */
export class AlertCategoryRead extends Tagged {
  readonly type = 'AlertCategoryRead';
}

/** Store this selection. */
export class AlertCategoryUpdateMultiple extends Tagged {
  readonly type = 'AlertCategoryUpdateMultiple';
  constructor(readonly list: readonly AlertCategoryItem[]) {
    super();
  }
}

export type AlertCategoryEvent = AlertCategoryRead | AlertCategoryUpdateMultiple;

/** Nothing loaded yet. */
export class AlertCategoryInitial extends Tagged {
  readonly type = 'AlertCategoryInitial';
}

export class AlertCategoryReadInProgress extends Tagged {
  readonly type = 'AlertCategoryReadInProgress';
}

/** The categories with the selection; also the answer to a save. */
export class AlertCategoryReadSuccess extends Tagged {
  readonly type: 'AlertCategoryReadSuccess' | 'AlertCategorySaveSuccess' = 'AlertCategoryReadSuccess';
  constructor(readonly items: readonly AlertCategoryItem[]) {
    super();
  }
}

export class AlertCategorySaveInProgress extends Tagged {
  readonly type = 'AlertCategorySaveInProgress';
}

/** The selection as stored. */
export class AlertCategorySaveSuccess extends AlertCategoryReadSuccess {
  override readonly type = 'AlertCategorySaveSuccess';
}

/** The categories could not be read; the screen keeps the ones it has. */
export class AlertCategoryFailure extends Tagged {
  readonly type = 'AlertCategoryFailure';
}

export type AlertCategoryState =
  | AlertCategoryInitial
  | AlertCategoryReadInProgress
  | AlertCategoryReadSuccess
  | AlertCategorySaveInProgress
  | AlertCategoryFailure;

/** The app-wide alert categories and the user's filter of them; events run one at a time. */
export class AlertCategoryBloc extends Bloc<AlertCategoryEvent, AlertCategoryState> {
  constructor(
    protected readonly repository: AlertCategoryRepository,
    protected readonly preferences: SharedPreferencesRepository,
  ) {
    super(new AlertCategoryInitial(), { sequential: true });
    this.on(AlertCategoryRead, async (_event, emit) => {
      emit(new AlertCategoryReadInProgress());
      try {
        const categories = [...(await this.repository.getAlertCategories()), AlertCategory.questionnaire()];
        const stored = new Set((await this.preferences.getAlertFilters()).map((item) => item.id));
        const items = categories.map(
          (category) =>
            new AlertCategoryItem({
              id: category.id,
              name: category.name,
              colorHex: category.colorHex,
              checked: true,
            }),
        );
        // Each visit starts from all selected; a selection stored before is reset to match.
        if (categories.some((category) => stored.has(category.id))) {
          this.preferences
            .setAlertFilters(items)
            .catch((error: unknown) =>
              appPlatform().log.always(`The alert filter was not stored: ${String(error)}`),
            );
        }
        emit(new AlertCategoryReadSuccess(items));
      } catch (error) {
        appPlatform().log.always(`The alert categories did not load: ${String(error)}`);
        emit(new AlertCategoryFailure());
      }
    });
    this.on(AlertCategoryUpdateMultiple, async (event, emit) => {
      emit(new AlertCategorySaveInProgress());
      await this.preferences.setAlertFilters(event.list);
      emit(new AlertCategorySaveSuccess(await this.preferences.getAlertFilters()));
    });
  }
}

/** Whether every entry of the filter is selected (then nothing is filtered). */
export function allSelected(items: readonly AlertCategoryItem[]): boolean {
  return items.every((item) => item.checked === true);
}

/**
 * The selection after a tap on `tapped`: with all selected, that one alone; else its flag flips, and none
 * left selected means all again. Returns new items; the list given is left as it was.
 */
export function selectionAfterTap(items: readonly AlertCategoryItem[], tapped: number): AlertCategoryItem[] {
  const withChecked = (item: AlertCategoryItem, checked: boolean) =>
    new AlertCategoryItem({ id: item.id, name: item.name, colorHex: item.colorHex, checked });
  if (allSelected(items)) return items.map((item) => withChecked(item, item.id === tapped));
  const flipped = items.map((item) =>
    withChecked(item, item.id === tapped ? item.checked !== true : item.checked === true),
  );
  return flipped.some((item) => item.checked) ? flipped : flipped.map((item) => withChecked(item, true));
}
