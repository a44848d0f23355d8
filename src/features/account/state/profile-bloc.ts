import { AuthenticationRepository } from '../../../core/auth';
import { AlertCategoryItem } from '../../../core/filters';
import { Bloc, getIt, Tagged } from '../../../toolkit';
import type { AlertCategory } from '../../alerts';
import { ChangePasswordRequest } from '../data/models/change-password-request';
import { DeleteProfileRequest } from '../data/models/delete-profile-request';
import { UpdateProfileRequest, type UpdateProfileFields } from '../data/models/update-profile-request';
import type { User } from '../data/models/user';
import type { UserHomePage } from '../data/models/user-home-page';
import type { UserRepository } from '../data/net-user-repository';
import { errorText } from '../../../platform';

/** What the profile needs of the alert categories. */
export interface AlertCategorySource {
  getAlertCategories(): Promise<readonly Pick<AlertCategory, 'id' | 'name' | 'colorHex'>[]>;
}

/** The events of `ProfileBloc`. */
export abstract class ProfileEvent extends Tagged {}

/** Read the profile. */
export class ProfileDownloaded extends ProfileEvent {
  readonly type = 'ProfileDownloaded';
}

/** List the alert categories (all unchecked). */
export class ProfileCategoriesShowed extends ProfileEvent {
  readonly type = 'ProfileCategoriesShowed';
}

/** Change the profile: a non-empty password first, then the other fields that are present. */
export class ProfileUpdated extends ProfileEvent {
  readonly type = 'ProfileUpdated';
  readonly name?: string;
  readonly surname?: string;
  readonly password?: string;
  readonly sources?: readonly number[];
  readonly homePageOrdering?: string;
  readonly phone?: number;

  constructor(fields: UpdateProfileFields & { readonly password?: string } = {}) {
    super();
    this.name = fields.name;
    this.surname = fields.surname;
    this.password = fields.password;
    this.sources = fields.sources;
    this.homePageOrdering = fields.homePageOrdering;
    this.phone = fields.phone;
  }

  // The password never reaches a debug line.
  override toString(): string {
    return `ProfileUpdated(password: ${this.password ? '***' : 'none'})`;
  }
}

/** Delete the account, then log out. */
export class ProfileDeleted extends ProfileEvent {
  readonly type = 'ProfileDeleted';
}

/** Save the push categories as ticked. */
export class SaveNotificationSettings extends ProfileEvent {
  readonly type = 'SaveNotificationSettings';
  constructor(readonly categories: readonly AlertCategoryItem[]) {
    super();
  }
}

/** Read the stored order of the home sections. */
export class UserHomePageList extends ProfileEvent {
  readonly type = 'UserHomePageList';
}

/** Read the home sections the backend offers. */
export class UpdateMobileHomePageList extends ProfileEvent {
  readonly type = 'UpdateMobileHomePageList';
}

/** The states of `ProfileBloc`: two of the same kind are equal whatever they hold. */
export abstract class ProfileStateBase extends Tagged {
  equals(other: unknown): boolean {
    return other instanceof ProfileStateBase && other.type === this.type;
  }
}

export class ProfileInitial extends ProfileStateBase {
  readonly type = 'ProfileInitial';
}

export class ProfileInProgress extends ProfileStateBase {
  readonly type = 'ProfileInProgress';
}

export class ProfileSuccess extends ProfileStateBase {
  readonly type = 'ProfileSuccess';
  constructor(readonly user: User) {
    super();
  }

  // The profile holds personal data; it stays out of debug lines.
  override toString(): string {
    return 'ProfileSuccess(user: …)';
  }
}

export class ProfileFailure extends ProfileStateBase {
  readonly type = 'ProfileFailure';
  constructor(readonly message: string) {
    super();
  }
}

export class ProfileCategoriesDownloaded extends ProfileStateBase {
  readonly type = 'ProfileCategoriesDownloaded';
  constructor(readonly categories: readonly AlertCategoryItem[]) {
    super();
  }
}

export class ProfileUpdateSuccess extends ProfileStateBase {
  readonly type = 'ProfileUpdateSuccess';
}

export class ProfileDeleteSuccess extends ProfileStateBase {
  readonly type = 'ProfileDeleteSuccess';
}

export class ProfileSettingsSaved extends ProfileStateBase {
  readonly type = 'ProfileSettingsSaved';
}

export class ProfileUserHomePageListSuccess extends ProfileStateBase {
  readonly type = 'ProfileUserHomePageListSuccess';
  constructor(readonly userHomePage: UserHomePage) {
    super();
  }
}

export class ProfileUpdateMobileHomePageListSuccess extends ProfileStateBase {
  readonly type = 'ProfileUpdateMobileHomePageListSuccess';
}

/** Every state of `ProfileBloc`. */
export type ProfileState =
  | ProfileInitial
  | ProfileInProgress
  | ProfileSuccess
  | ProfileFailure
  | ProfileCategoriesDownloaded
  | ProfileUpdateSuccess
  | ProfileDeleteSuccess
  | ProfileSettingsSaved
  | ProfileUserHomePageListSuccess
  | ProfileUpdateMobileHomePageListSuccess;

/**
 * The state holder behind every profile screen: reads and changes the profile, lists the alert categories,
 * saves the push choices and deletes the account. Events run concurrently; each handler starts with
 * `ProfileInProgress` and ends with its result or `ProfileFailure`.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    protected readonly userRepository: UserRepository,
    protected readonly alertCategoryRepository: AlertCategorySource,
  ) {
    super(new ProfileInitial());
    const handle = <E extends ProfileEvent>(run: (event: E) => Promise<ProfileState>) => {
      return async (event: E, emit: (state: ProfileState) => void) => {
        emit(new ProfileInProgress());
        let outcome: ProfileState;
        try {
          outcome = await run(event);
        } catch (error) {
          outcome = new ProfileFailure(errorText(error));
        }
        emit(outcome);
      };
    };

    this.on(
      ProfileDownloaded,
      handle(async () => new ProfileSuccess(await this.userRepository.getProfile())),
    );
    this.on(
      ProfileCategoriesShowed,
      handle(async () => {
        const categories = await this.alertCategoryRepository.getAlertCategories();
        return new ProfileCategoriesDownloaded(
          categories.map(
            (category) =>
              new AlertCategoryItem({
                id: category.id,
                name: category.name,
                colorHex: category.colorHex,
                checked: false,
              }),
          ),
        );
      }),
    );
    this.on(ProfileUpdated, async (event, emit) => {
      await handle<ProfileUpdated>(async () => {
        if (event.password) {
          await this.userRepository.changePassword(new ChangePasswordRequest(event.password, false));
        }
        await this.userRepository.updateProfile(
          new UpdateProfileRequest({
            name: event.name,
            surname: event.surname,
            sources: event.sources,
            homePageOrdering: event.homePageOrdering,
            phone: event.phone,
          }),
        );
        return new ProfileUpdateSuccess();
      })(event, (state) => {
        emit(state);
        if (state instanceof ProfileUpdateSuccess) this.add(new ProfileDownloaded());
      });
    });
    this.on(
      ProfileDeleted,
      handle(async () => {
        await this.userRepository.deleteProfile(new DeleteProfileRequest(true));
        // The logout always removes the stored token and user id, even when the backend no longer knows them.
        await getIt.get(AuthenticationRepository).logout();
        return new ProfileDeleteSuccess();
      }),
    );
    this.on(
      UpdateMobileHomePageList,
      handle(async () => {
        await this.userRepository.updateMobileHomePageList();
        return new ProfileUpdateMobileHomePageListSuccess();
      }),
    );
    this.on(
      UserHomePageList,
      handle(
        async () => new ProfileUserHomePageListSuccess(await this.userRepository.userMobileHomePageList()),
      ),
    );
    this.on(
      SaveNotificationSettings,
      handle(async (event: SaveNotificationSettings) => {
        await this.userRepository.saveNotificationSettings(event.categories);
        return new ProfileSettingsSaved();
      }),
    );
  }
}
