import type { InAppReviewPort } from '../in-app-review';

/** A review prompt with a scripted availability and an optional failure; counts what was asked. */
export class FakeInAppReview implements InAppReviewPort {
  /** What `isAvailable()` answers. */
  available = true;
  /** When set, `isAvailable()` or `requestReview()` (as named) rejects with it. */
  failure: { on: 'isAvailable' | 'requestReview'; error: Error } | undefined = undefined;
  availabilityChecks = 0;
  requests = 0;

  isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    if (this.failure?.on === 'isAvailable') return Promise.reject(this.failure.error);
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests += 1;
    if (this.failure?.on === 'requestReview') return Promise.reject(this.failure.error);
    return Promise.resolve();
  }
}
