import { appPlatform } from '../../../core/di';
import type { AlertCategoryItem } from '../../../core/filters';
import { getIt } from '../../../toolkit';
import { PushNotificationRepository, type TopicSubscription } from '../../../core/push';
import type { ChangePasswordRequest } from './models/change-password-request';
import type { DeleteProfileRequest } from './models/delete-profile-request';
import type { HomePageRequest } from './models/home-page-request';
import type { UpdateProfileRequest } from './models/update-profile-request';
import type { User } from './models/user';
import type { UserHomePage } from './models/user-home-page';
import { UserWS } from './user-ws';

/** The profile and its settings; failures reach the caller as the backend client throws them. */
export abstract class UserRepository {
  /** The profile; the push topics are then brought in line with it (a failure there is only logged). */
  abstract getProfile(): Promise<User>;
  /** Saves the push categories, then reads the profile again and syncs the topics (failures there logged). */
  abstract saveNotificationSettings(items: readonly AlertCategoryItem[]): Promise<void>;
  /** The stored order of the home sections. */
  abstract userMobileHomePageList(): Promise<UserHomePage>;
  /** The home sections the backend offers. */
  abstract updateMobileHomePageList(): Promise<HomePageRequest[]>;
  abstract changePassword(request: ChangePasswordRequest): Promise<void>;
  abstract deleteProfile(request: DeleteProfileRequest): Promise<void>;
  abstract updateProfile(request: UpdateProfileRequest): Promise<void>;
}

/** The topics of the profile's categories that name one: subscribed exactly when their status is 1. */
export function topicSubscriptionsOf(user: User): TopicSubscription[] {
  return user.notificationCategories.flatMap((category) =>
    category.channel === undefined
      ? []
      : [{ shouldSubscribe: category.status === 1, topic: category.channel }],
  );
}

async function syncTopics(user: User): Promise<void> {
  const records = topicSubscriptionsOf(user);
  if (records.length === 0) return;
  const outcome = await getIt.get(PushNotificationRepository).syncTopicSubscriptions(records);
  if (outcome.type === 'Failure') throw outcome.exception;
}

/** `UserRepository` over `UserWS`; holds nothing, so one can be made wherever it is needed. */
export class NetUserRepository extends UserRepository {
  async getProfile(): Promise<User> {
    const user = await UserWS.getProfile();
    try {
      await syncTopics(user);
    } catch (error) {
      appPlatform().log.debug(`Error syncing topic subscriptions: ${String(error)}`);
    }
    return user;
  }

  async saveNotificationSettings(items: readonly AlertCategoryItem[]): Promise<void> {
    await UserWS.saveNotificationSettings(items);
    try {
      await syncTopics(await UserWS.getProfile());
    } catch (error) {
      appPlatform().log.debug(`Error syncing topic subscriptions after saving settings: ${String(error)}`);
    }
  }

  userMobileHomePageList(): Promise<UserHomePage> {
    return UserWS.userMobileHomePageList();
  }

  updateMobileHomePageList(): Promise<HomePageRequest[]> {
    return UserWS.updateMobileHomePageList();
  }

  changePassword(request: ChangePasswordRequest): Promise<void> {
    return UserWS.changePassword(request);
  }

  deleteProfile(request: DeleteProfileRequest): Promise<void> {
    return UserWS.deleteAccount(request);
  }

  updateProfile(request: UpdateProfileRequest): Promise<void> {
    return UserWS.updateProfile(request);
  }
}
