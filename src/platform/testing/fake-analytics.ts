import type { AnalyticsPort } from '../analytics';

/** One recorded analytics call. */
export type AnalyticsEntry =
  | { type: 'event'; name: string; params?: Record<string, string | number | boolean> }
  | { type: 'screen'; screenName: string; screenClass?: string };

/** Analytics that records events and screens in one ordered list. */
export class FakeAnalytics implements AnalyticsPort {
  readonly entries: AnalyticsEntry[] = [];

  logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void> {
    this.entries.push({ type: 'event', name, ...(params === undefined ? {} : { params: { ...params } }) });
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string, screenClass?: string): Promise<void> {
    this.entries.push({ type: 'screen', screenName, ...(screenClass === undefined ? {} : { screenClass }) });
    return Promise.resolve();
  }

  /** The names of the logged events, in order. */
  get events(): string[] {
    return this.entries.flatMap((entry) => (entry.type === 'event' ? [entry.name] : []));
  }

  /** The screen names set, in order. */
  get screens(): string[] {
    return this.entries.flatMap((entry) => (entry.type === 'screen' ? [entry.screenName] : []));
  }
}
