import { type Observable, Subject } from 'rxjs';
import type { DeviceIdRepository } from '../../../core/device';
import { appPlatform } from '../../../core/di';
import { AppException, type AppErrorHandler, failure, type Result, success } from '../../../core/errors';
import { PermissionQueue } from '../../../core/permissions';
import { ProfileTopicSource, PushNotificationRepository, type TopicSubscription } from '../../../core/push';
import type { PushMessage, PushMessagingPort } from '../../../platform';
import { getIt } from '../../../toolkit';
import { FcmTokenRequestModel, type PushNotificationApiService } from './push-notification-api-service';
import { pushTargetOf, type PushTarget } from './push-notification-data';

function debugPrint(message: string): void {
  appPlatform().log.debug(message);
}

/** The backend reads this literal on every platform. */
const OPERATING_SYSTEM = 'android';

/**
 * Push registration over the push-messaging client: permission, the device token, the topics of the
 * profile's categories (followed by the phones' client, or on the web through the backend, keyed by the
 * device id) and the stream of tapped messages, already passed through the allow-list of `pushTargetOf`.
 */
export class FirebasePushNotificationRepository extends PushNotificationRepository {
  private readonly received = new Subject<PushTarget>();
  private stopTaps?: () => void;
  /** The topics the last sync subscribed: logout unsubscribes them. */
  private readonly followed = new Set<string>();

  constructor(
    protected readonly api: PushNotificationApiService,
    protected readonly deviceIdRepository: DeviceIdRepository,
    protected readonly messaging: PushMessagingPort,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }

  /** Starts the client; a deployment without push fails here, quietly (nothing is shown to the user). */
  async initialize(): Promise<Result<void>> {
    try {
      await this.messaging.initialize();
      return success(undefined);
    } catch (error) {
      debugPrint(`Push notifications unavailable: ${error instanceof Error ? error.message : 'unknown'}`);
      return failure(AppException.unknown);
    }
  }

  get notificationsAllowed(): Promise<boolean> {
    return this.messaging.permission().then((permission) => permission === 'granted');
  }

  requestPermission(): Promise<Result<void>> {
    return this.errorHandler.call(async () => {
      const status = await PermissionQueue.shared.requestPermission('notification', () =>
        this.messaging.requestPermission(),
      );
      debugPrint(`User granted permission: ${status}`);
      if (status !== 'granted') throw AppException.unauthorized;
    });
  }

  /** Registers the device's token with the backend; neither the token nor the device id is logged. */
  sendUserToken(): Promise<Result<void>> {
    return this.errorHandler.call(async () => {
      const deviceId = await this.deviceIdRepository.getDeviceId();
      let token: string;
      try {
        token = await this.messaging.getToken();
      } catch {
        throw AppException.invalidToken;
      }
      if (token === '') throw AppException.invalidToken;
      await this.api.saveFcmToken(new FcmTokenRequestModel(deviceId, token, OPERATING_SYSTEM));
      debugPrint('FCM token saved successfully');
    });
  }

  /** Tapped messages from now on (one client subscription at a time), then the launch message, if any. */
  async listenForNotifications(): Promise<void> {
    this.stopTaps?.();
    this.stopTaps = this.messaging.onMessageTapped((message) => {
      debugPrint(`Notification tapped (background): ${message.id ?? ''}`);
      this.handle(message);
    });
    const launch = await this.messaging.takeLaunchMessage();
    if (launch !== undefined) {
      debugPrint(`Notification tapped (terminated): ${launch.id ?? ''}`);
      this.handle(launch);
    }
  }

  /** Every tapped message that names a known screen (the allow-list has run); every listener gets each. */
  get onNotificationReceived(): Observable<PushTarget> {
    return this.received.asObservable();
  }

  /** Whether push started on this device; where it did not (no configuration), no topic is followed. */
  override get pushHere(): boolean {
    return this.messaging.available;
  }

  initializeTopicsFromProfile(): Promise<Result<void>> {
    return this.errorHandler.call(async () => {
      if (!this.pushHere) return;
      const records = await getIt.get(ProfileTopicSource).topicsOfProfile();
      if (records.length === 0) return;
      const synced = await this.syncTopicSubscriptions(records);
      if (synced.type === 'Failure') throw synced.exception;
      debugPrint(`FCM topics initialized from profile for ${records.length} categories`);
    });
  }

  /**
   * All calls start together and are joined; the first failure is reported, successes are kept. A device
   * where push did not start receives nothing, so nothing is subscribed or unsubscribed for it.
   */
  syncTopicSubscriptions(records: readonly TopicSubscription[]): Promise<Result<void>> {
    return this.errorHandler.call(async () => {
      if (!this.pushHere) {
        debugPrint('Push is not available on this device: no topic is followed');
        return;
      }
      const follow = await this.topicFollower();
      const outcomes = await Promise.allSettled(
        records.map(async ({ shouldSubscribe, topic }) => {
          await follow(topic, shouldSubscribe);
          if (shouldSubscribe) this.followed.add(topic);
          else this.followed.delete(topic);
        }),
      );
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
    });
  }

  /**
   * At logout: the followed topics are unsubscribed, the backend drops the device's token and the client gives
   * it up, so the previous user's messages stop reaching the device. Failures are only logged.
   */
  async unregister(): Promise<void> {
    const topics = [...this.followed];
    if (topics.length > 0) {
      const synced = await this.syncTopicSubscriptions(
        topics.map((topic) => ({ shouldSubscribe: false, topic })),
      );
      if (synced.type === 'Failure') debugPrint('Unsubscribing the push topics at logout failed');
    }
    if (!this.messaging.available) return;
    const removed = await this.errorHandler.call(async () => {
      await this.api.removeFcmToken(await this.deviceIdRepository.getDeviceId());
      await this.messaging.deleteToken();
    });
    if (removed.type === 'Failure') debugPrint('Unregistering the push token at logout failed');
  }

  /** The phones' client follows topics itself; for web push the backend subscribes the device's token. */
  private async topicFollower(): Promise<(topic: string, subscribe: boolean) => Promise<void>> {
    const { messaging } = this;
    if (messaging.followsTopics) {
      return (topic, subscribe) =>
        subscribe ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic);
    }
    const deviceId = await this.deviceIdRepository.getDeviceId();
    return (topic, subscribe) => this.api.setTopic(deviceId, topic, subscribe);
  }

  private handle(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    // The data may name a user's report or address: only its keys are logged.
    debugPrint(`Handling notification with data keys: ${Object.keys(message.data).join(', ')}`);
    if (!this.received.observed) return;
    const target = pushTargetOf(message.data);
    if (target.kind === 'none') {
      debugPrint('A tapped notification names no screen it may open');
      return;
    }
    this.received.next(target);
  }
}
