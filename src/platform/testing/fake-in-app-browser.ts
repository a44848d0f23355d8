import type { InAppBrowserPort } from '../in-app-browser';

/** An in-app browser that records the pages it was asked to show, and fails on demand. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: string[] = [];
  /** When set, `open` rejects with it. */
  failure: Error | undefined;

  open(url: string): Promise<void> {
    this.opened.push(url);
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}
