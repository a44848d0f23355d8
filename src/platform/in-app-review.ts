import { InAppReview } from '@capacitor-community/in-app-review';

/** The store's review prompt. How availability is decided, and whether the prompt shows, is the platform's. */
export interface InAppReviewPort {
  /** Whether a review prompt can be asked for here. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its prompt; resolves once the platform has dealt with the request (nothing is reported back). */
  requestReview(): Promise<void>;
}

/** The plugin's calls this port uses. */
export type InAppReviewPluginLike = Pick<typeof InAppReview, 'requestReview'>;

/** Android and iOS: `@capacitor-community/in-app-review`; the store decides whether the prompt shows. */
export class NativeInAppReview implements InAppReviewPort {
  constructor(private readonly plugin: InAppReviewPluginLike = InAppReview) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}

/** The web: there is no store to review the app in. */
export class UnavailableInAppReview implements InAppReviewPort {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('There is no store-review prompt on this platform'));
  }
}
