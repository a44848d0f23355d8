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

/** The typed client of the push-registration calls. */
export class PushNotificationApiService extends TypedApiService {
  /** POST "/fcmTokenAdd"; any 2xx completes, the body is not read. */
  async saveFcmToken(body: FcmTokenRequestModel): Promise<void> {
    await this.send('POST', '/fcmTokenAdd', { body: body.toJson() });
  }
}
