import type { DeviceIdRepository } from '../../../core/device';
import { type AppErrorHandler, type Result, success } from '../../../core/errors';
import type { PushMessagingPort } from '../../../platform';
import { PushNotificationRepository, type TopicSubscription } from '../../../core/push';
import type { PushNotificationApiService } from './push-notification-api-service';

/** Push registration over the push-messaging client. */
export class FirebasePushNotificationRepository extends PushNotificationRepository {
  constructor(
    protected readonly api: PushNotificationApiService,
    protected readonly deviceIdRepository: DeviceIdRepository,
    protected readonly messaging: PushMessagingPort,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }

  initializeTopicsFromProfile(): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }

  syncTopicSubscriptions(_records: readonly TopicSubscription[]): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }
}
