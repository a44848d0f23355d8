import { TypedApiService } from '../../../core/network';

/** The body that stores a device's push token at the backend. */
export class FcmTokenRequestModel {
  constructor(
    readonly deviceId: string,
    readonly fcmToken: string,
    readonly operatingSystem: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { device_id: this.deviceId, fcm_token: this.fcmToken, operating_system: this.operatingSystem };
  }
}

/**
 * The typed client of the push-registration calls. A browser cannot follow topics itself, so the backend
 * subscribes the device's registered token to them; topics and tokens are keyed by the device id.
 */
export class PushNotificationApiService extends TypedApiService {
  /** POST "/fcmTokenAdd"; any 2xx completes, the body is not read. */
  async saveFcmToken(body: FcmTokenRequestModel): Promise<void> {
    await this.send('POST', '/fcmTokenAdd', { body: body.toJson() });
  }

  /** POST "/fcmTokenRemove": the device's token is dropped, so nothing more is sent to it. */
  async removeFcmToken(deviceId: string): Promise<void> {
    await this.send('POST', '/fcmTokenRemove', { body: { device_id: deviceId } });
  }

  /** POST "/fcmTopicSubscribe" or "/fcmTopicUnsubscribe" for one topic of the device. */
  async setTopic(deviceId: string, topic: string, subscribe: boolean): Promise<void> {
    const path = subscribe ? '/fcmTopicSubscribe' : '/fcmTopicUnsubscribe';
    await this.send('POST', path, { body: { device_id: deviceId, topic } });
  }
}
