import type { TrackingAuthorizationPort, TrackingAuthorizationStatus } from '../tracking-authorization';

/** Tracking authorisation with a scripted answer; counts the requests. */
export class FakeTrackingAuthorization implements TrackingAuthorizationPort {
  requests = 0;

  constructor(public status: TrackingAuthorizationStatus = 'unavailable') {}

  request(): Promise<TrackingAuthorizationStatus> {
    this.requests += 1;
    return Promise.resolve(this.status);
  }
}
