import type { Result } from '../errors';

/** One push topic the device is to be subscribed to (`shouldSubscribe`) or unsubscribed from. */
export interface TopicSubscription {
  readonly shouldSubscribe: boolean;
  readonly topic: string;
}

/**
 * Push registration: the device token and the topics of the user's notification categories. The alerts
 * feature implements it; the account feature reaches it through this class, which is also its registry token.
 */
export abstract class PushNotificationRepository {
  /** Whether this device receives push messages at all (push started here); the topics are then followed. */
  abstract get pushHere(): boolean;
  /** Subscribes the push topics to match the profile; a failure is returned, never thrown. */
  abstract initializeTopicsFromProfile(): Promise<Result<void>>;
  /** Subscribes or unsubscribes each topic; a failure is returned, never thrown. */
  abstract syncTopicSubscriptions(records: readonly TopicSubscription[]): Promise<Result<void>>;
}

/**
 * The topic records of the signed-in user's profile. The account feature gives it (it owns the profile); the
 * push registration reads it at start-up and after a login.
 */
export abstract class ProfileTopicSource {
  /** Reads the profile; rejects as the profile call does. */
  abstract topicsOfProfile(): Promise<TopicSubscription[]>;
}
