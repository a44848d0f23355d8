import type { LogPort } from './log';

/** Usage analytics: named events and the screen on display. */
export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void>;
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
}

/** Analytics as debug lines, for want of an analytics SDK: the method and the names, never parameter values. */
export class DebugLogAnalytics implements AnalyticsPort {
  constructor(private readonly log: LogPort) {}

  logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void> {
    const keys = params === undefined ? [] : Object.keys(params);
    this.log.debug(`Analytics logEvent ${name}${keys.length > 0 ? ` (${keys.join(', ')})` : ''}`);
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string, screenClass?: string): Promise<void> {
    this.log.debug(`Analytics setCurrentScreen ${screenName}${screenClass ? ` (${screenClass})` : ''}`);
    return Promise.resolve();
  }
}

/** Analytics switched off: accepts everything and does nothing. */
export class NoopAnalytics implements AnalyticsPort {
  logEvent(): Promise<void> {
    return Promise.resolve();
  }

  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }
}
