import type { PushMessagingPort } from '../push-messaging';

/** Push messaging that records its calls; `failInitWith` makes the next initialisations reject. */
export class FakePushMessaging implements PushMessagingPort {
  initializeCalls = 0;
  available = false;
  private failure?: Error;

  failInitWith(error: Error): void {
    this.failure = error;
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.failure !== undefined) {
      return Promise.reject(this.failure);
    }
    this.available = true;
    return Promise.resolve();
  }
}
