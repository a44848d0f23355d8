import { onResetProcessState, type NavigatorObserver, type RouteEntry } from '../../toolkit';
import { Translations } from '../../core/translations';

function isNamedPage(entry: RouteEntry): entry is RouteEntry & { settings: { name: string } } {
  return entry.kind === 'page' && typeof entry.settings.name === 'string';
}

/**
 * The app's observer of page routes: it keeps the names of the named page routes on the stack, in push
 * order, so the stacked app bar can fall back to a title taken from the current route's name.
 */
export class RouteObserverHelper implements NavigatorObserver {
  private static instance: RouteObserverHelper | undefined;
  readonly routeNames: string[] = [];

  static get _singleton(): RouteObserverHelper {
    RouteObserverHelper.instance ??= new RouteObserverHelper();
    return RouteObserverHelper.instance;
  }

  static reset(): void {
    RouteObserverHelper.instance = undefined;
  }

  didPush(entry: RouteEntry): void {
    if (isNamedPage(entry)) this.routeNames.push(entry.settings.name);
  }

  didPop(entry: RouteEntry): void {
    this.forget(entry);
  }

  didRemove(entry: RouteEntry): void {
    this.forget(entry);
  }

  didReplace(newEntry: RouteEntry, oldEntry: RouteEntry): void {
    this.forget(oldEntry);
    this.didPush(newEntry);
  }

  private forget(entry: RouteEntry): void {
    if (!isNamedPage(entry)) return;
    const index = this.routeNames.lastIndexOf(entry.settings.name);
    if (index >= 0) this.routeNames.splice(index, 1);
  }
}

onResetProcessState(() => RouteObserverHelper.reset());

/** The title for the last recorded route name; empty when there is none or the name has no title. */
export function getRouteName(helper: RouteObserverHelper = RouteObserverHelper._singleton): string {
  const last = helper.routeNames.at(-1);
  switch (last) {
    case undefined:
      return '';
    case '/':
      return Translations.label.homePage;
    case 'graveDetailPage':
    case 'searchCementeryPage':
      return Translations.label.cementerySearch;
    case 'noticeDetailScreen':
      return Translations.buttons.myNotices;
    case 'addNoticeLimit':
      return Translations.label.addNoticeLimit;
    case 'profileScreen':
      return Translations.label.profileScreen;
    default:
      return '';
  }
}
