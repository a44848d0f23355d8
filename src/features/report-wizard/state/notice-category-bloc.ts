import type { SharedPreferencesRepository } from '../../../core/preferences';
import { Bloc, Tagged } from '../../../toolkit';
import type { NetUserRepository } from '../../account';
import type { NetNoticeCategoryRepository } from '../data/net-notice-category-repository';

/** Nothing loaded yet. */
export class NoticeCategoryInitial extends Tagged {
  readonly type = 'NoticeCategoryInitial';
}

/** The states of the report categories. */
export type NoticeCategoryState = NoticeCategoryInitial;

/** The report categories and the user's filter of them. */
export class NoticeCategoryBloc extends Bloc<never, NoticeCategoryState> {
  constructor(
    protected readonly repository: NetNoticeCategoryRepository,
    protected readonly preferences: SharedPreferencesRepository,
    protected readonly userRepository: NetUserRepository,
  ) {
    super(new NoticeCategoryInitial());
  }
}
