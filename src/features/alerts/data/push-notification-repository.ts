import type { DeviceIdRepository } from '../../../core/device';
import { type AppErrorHandler, type Result, success } from '../../../core/errors';
import type { PushMessagingPort } from '../../../platform';
import type { PushNotificationApiService } from './push-notification-api-service';

/** Push registration: the device token and the topics of the user's notification categories. */
export abstract class PushNotificationRepository {
  /** Subscribes the push topics to match the profile; a failure is returned, never thrown. */
  abstract initializeTopicsFromProfile(): Promise<Result<void>>;
}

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
}
