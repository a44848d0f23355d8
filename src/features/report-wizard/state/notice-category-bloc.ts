import { NoticeCategoryItem } from '../../../core/filters';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import { RequestException } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { Bloc, deepEqual, DistinctState, Tagged } from '../../../toolkit';
import type { NetUserRepository } from '../../account';
import type { NoticeCategoryRepository } from '../data/net-notice-category-repository';
import { groupCategories, type NoticeCategory, type NoticeCategoryWithSub } from '../data/notice-category';
import { KeptWizardCategories, type WizardCategories } from './kept-wizard-categories';

/** Load the categories, ticked as the stored filter says. */
export class NoticeCategoryDownloadStarted extends Tagged {
  readonly type = 'NoticeCategoryDownloadStarted';
}

/** Store the filter: every item with its tick. */
export class NoticeCategorySave extends Tagged {
  readonly type = 'NoticeCategorySave';
  constructor(readonly items: readonly NoticeCategoryItem[]) {
    super();
  }
}

/** Load the categories grouped with their subcategories, and whether the profile is complete. */
export class NoticeCategoryAndSubcategoryDownloadStarted extends Tagged {
  readonly type = 'NoticeCategoryAndSubcategoryDownloadStarted';
}

/** A save request found no complete choice. */
export class NoticeCategoryMemSaveFailed extends Tagged {
  readonly type = 'NoticeCategoryMemSaveFailed';
}

/** A subcategory that needs the profile was chosen: check the profile again. */
export class NoticeCategoryProfileFilledCategorySelected extends Tagged {
  readonly type = 'NoticeCategoryProfileFilledCategorySelected';
}

/** A subcategory that may proceed was chosen. */
export class NoticeCategoryNonProfileFilledCategorySelected extends Tagged {
  readonly type = 'NoticeCategoryNonProfileFilledCategorySelected';
}

export type NoticeCategoryEvent =
  | NoticeCategoryDownloadStarted
  | NoticeCategorySave
  | NoticeCategoryAndSubcategoryDownloadStarted
  | NoticeCategoryMemSaveFailed
  | NoticeCategoryProfileFilledCategorySelected
  | NoticeCategoryNonProfileFilledCategorySelected;

/** Nothing loaded yet. */
export class NoticeCategoryInitial extends DistinctState {
  readonly type = 'NoticeCategoryInitial';
}

export class NoticeCategoryDownloadInProgress extends DistinctState {
  readonly type = 'NoticeCategoryDownloadInProgress';
}

export class NoticeCategoryDownloadSuccess extends DistinctState {
  readonly type = 'NoticeCategoryDownloadSuccess';
  constructor(readonly items: readonly NoticeCategoryItem[]) {
    super();
  }
}

export class NoticeCategorySaveSuccess extends DistinctState {
  readonly type = 'NoticeCategorySaveSuccess';
  constructor(readonly items: readonly NoticeCategoryItem[]) {
    super();
  }
}

export class NoticeCategoryAndSubcategoryDownloadSuccess extends DistinctState {
  readonly type = 'NoticeCategoryAndSubcategoryDownloadSuccess';
  constructor(
    readonly categories: readonly NoticeCategoryWithSub[],
    readonly isProfileFilled: boolean,
  ) {
    super();
  }
}

export class NoticeCategoryProfileCheckSuccess extends DistinctState {
  readonly type = 'NoticeCategoryProfileCheckSuccess';
  constructor(readonly isProfileFilled: boolean) {
    super();
  }
}

export class NoticeCategoryMemSaveFailure extends DistinctState {
  readonly type = 'NoticeCategoryMemSaveFailure';
}

export class NoticeCategoryFailure extends DistinctState {
  readonly type = 'NoticeCategoryFailure';
  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** The states of the report categories. */
export type NoticeCategoryState =
  | NoticeCategoryInitial
  | NoticeCategoryDownloadInProgress
  | NoticeCategoryDownloadSuccess
  | NoticeCategorySaveSuccess
  | NoticeCategoryAndSubcategoryDownloadSuccess
  | NoticeCategoryProfileCheckSuccess
  | NoticeCategoryMemSaveFailure
  | NoticeCategoryFailure;

/** A profile is complete with a first name and a surname. */
function isFilled(profile: { readonly name?: string | null; readonly surname?: string | null }): boolean {
  return (profile.name ?? '') !== '' && (profile.surname ?? '') !== '';
}

function failureOf(error: unknown): NoticeCategoryFailure {
  return new NoticeCategoryFailure(
    error instanceof RequestException ? error.message : Translations.label.somethingWentWrong,
    error instanceof Error ? error.stack : undefined,
  );
}

/**
 * The filter items of the categories, in their order: each ticked as the stored filter says (a stored item
 * without a tick counts as unticked), and ticked when the stored filter does not know it. Names and colours
 * come from the categories.
 */
export function categoryItemsOf(
  categories: readonly NoticeCategory[],
  saved: readonly NoticeCategoryItem[],
): NoticeCategoryItem[] {
  return categories.map((category) => {
    const stored = saved.find((item) => item.id === category.id);
    return new NoticeCategoryItem({
      id: category.id,
      name: category.name,
      color: category.colorHex,
      checked: stored === undefined ? true : stored.checked === true,
    });
  });
}

/**
 * The wizard's list: the categories, then the subcategories, then the user's profile, each asked once the one
 * before has answered; the subcategories grouped under their categories.
 */
export async function loadWizardCategories(
  repository: NoticeCategoryRepository,
  userRepository: Pick<NetUserRepository, 'getProfile'>,
): Promise<WizardCategories> {
  const categories = await repository.getCategoryList();
  const subcategories = await repository.getSubcategoryList();
  const profile = await userRepository.getProfile();
  return { categories: groupCategories(categories, subcategories), isProfileFilled: isFilled(profile) };
}

/** The report categories and the user's filter of them; events run one at a time, in order. */
export class NoticeCategoryBloc extends Bloc<NoticeCategoryEvent, NoticeCategoryState> {
  constructor(
    protected readonly repository: NoticeCategoryRepository,
    protected readonly preferences: SharedPreferencesRepository,
    protected readonly userRepository: NetUserRepository,
  ) {
    super(new NoticeCategoryInitial(), { sequential: true });

    this.on(NoticeCategoryDownloadStarted, async (_, emit) => {
      emit(new NoticeCategoryDownloadInProgress());
      try {
        const categories = await this.repository.getCategoryList();
        const saved = await this.preferences.getNoticeFilters();
        emit(new NoticeCategoryDownloadSuccess(categoryItemsOf(categories, saved)));
      } catch (error) {
        emit(failureOf(error));
      }
    });

    // A list loaded before is shown at once and asked for again behind it; it is given again only when the
    // answer differs, and a failed answer leaves it as it is.
    this.on(NoticeCategoryAndSubcategoryDownloadStarted, async (_, emit) => {
      const kept = KeptWizardCategories.value;
      emit(
        kept === undefined
          ? new NoticeCategoryDownloadInProgress()
          : new NoticeCategoryAndSubcategoryDownloadSuccess(kept.categories, kept.isProfileFilled),
      );
      try {
        const fresh = await loadWizardCategories(this.repository, this.userRepository);
        KeptWizardCategories.value = fresh;
        if (kept === undefined || !deepEqual(kept, fresh)) {
          emit(new NoticeCategoryAndSubcategoryDownloadSuccess(fresh.categories, fresh.isProfileFilled));
        }
      } catch (error) {
        if (kept === undefined) emit(failureOf(error));
      }
    });

    this.on(NoticeCategoryMemSaveFailed, (_, emit) => {
      emit(new NoticeCategoryMemSaveFailure());
    });

    this.on(NoticeCategoryProfileFilledCategorySelected, async (_, emit) => {
      try {
        emit(new NoticeCategoryProfileCheckSuccess(isFilled(await this.userRepository.getProfile())));
      } catch (error) {
        emit(failureOf(error));
      }
    });

    this.on(NoticeCategoryNonProfileFilledCategorySelected, (_, emit) => {
      emit(new NoticeCategoryProfileCheckSuccess(true));
    });

    this.on(NoticeCategorySave, async ({ items }, emit) => {
      await this.preferences.setNoticeFilters(items);
      emit(new NoticeCategorySaveSuccess(items));
    });
  }
}
