import type { NavigatorObserver, RouteEntry } from '../../toolkit';
import { AnalyticsEvents } from './analytics-events';

function report(entry: RouteEntry | undefined): void {
  const name = entry?.settings.name;
  if (entry?.kind !== 'page' || name === undefined) return;
  void AnalyticsEvents.setCurrentScreen(name, name);
}

/** Reports a screen view whenever a named page route becomes the current one. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  didPush(entry: RouteEntry): void {
    report(entry);
  }

  didReplace(newEntry: RouteEntry): void {
    report(newEntry);
  }

  didPop(_entry: RouteEntry, previous: RouteEntry | undefined): void {
    report(previous);
  }
}
