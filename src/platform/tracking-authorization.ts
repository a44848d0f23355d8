import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';

/** The answer to a tracking request; `unavailable` where the platform has no such permission. */
export type TrackingAuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unavailable';

/** Asks the user whether the app may track them (iOS App Tracking Transparency). */
export interface TrackingAuthorizationPort {
  request(): Promise<TrackingAuthorizationStatus>;
}

/** iOS: the App Tracking Transparency prompt (shown once; later requests give the stored answer). */
export class AppTrackingTransparencyAuthorization implements TrackingAuthorizationPort {
  constructor(
    private readonly plugin: Pick<
      typeof AppTrackingTransparency,
      'requestPermission'
    > = AppTrackingTransparency,
  ) {}

  async request(): Promise<TrackingAuthorizationStatus> {
    return (await this.plugin.requestPermission()).status;
  }
}

/** Android and the web: there is no tracking permission to ask for. */
export class UnavailableTrackingAuthorization implements TrackingAuthorizationPort {
  request(): Promise<TrackingAuthorizationStatus> {
    return Promise.resolve('unavailable');
  }
}
