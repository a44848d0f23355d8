import { onResetProcessState, type Navigator, type RouteSettings } from '../toolkit';

/** What a foundation screen needs to know of a user's report: which one, and whether it is an unfinished draft. */
export interface UserNoticeSummary {
  readonly id: number;
  readonly workingVersion: boolean;
}

/** How the report wizard is opened: the title of the screen it is opened from, and a draft to continue. */
export interface ReportWizardOptions {
  readonly title: string;
  /** The id of an unfinished report to load and continue. */
  readonly id?: number;
  readonly settings?: RouteSettings;
}

/**
 * The feature screens the foundation opens without importing them. Each `open…` pushes a standard page with
 * `settings` on `navigator` and resolves when that page has left the stack (callers ignore any result).
 */
export interface AppScreensPort {
  /** The logged-in user's profile screen. */
  openProfile(navigator: Navigator, settings: RouteSettings): Promise<void>;
  /** The profile's language list. */
  openLanguage(navigator: Navigator, settings: RouteSettings): Promise<void>;
  /** About the app. */
  openAbout(navigator: Navigator, settings: RouteSettings): Promise<void>;
  /** The support page. */
  openSupport(navigator: Navigator, settings: RouteSettings): Promise<void>;
  /** The accessibility page. */
  openAccessibility(navigator: Navigator, settings: RouteSettings): Promise<void>;
  /** The report wizard, fresh or continuing a draft. */
  openReportWizard(navigator: Navigator, options: ReportWizardOptions): Promise<void>;
  /** The user's own reports, unfiltered, in the server's order; fails as the reports client fails. */
  fetchUserNotices(): Promise<readonly UserNoticeSummary[]>;
  /** The city's transport-card app, or its store page when it is not installed. */
  openTransportCardApp(): Promise<void>;
  /** The waste schedule; with an address id and a waste-type code it opens that card once it has loaded. */
  openWasteSchedule(navigator: Navigator, target: WasteScheduleTarget): Promise<void>;
  /** The editor of a new saved waste address (the profile's way in when the user has none). */
  openWasteAddressEditor(navigator: Navigator): Promise<void>;
  /** The user's saved waste addresses. */
  openWasteAddressList(navigator: Navigator): Promise<void>;
}

/** Which waste card a push message asks the schedule to open. */
export interface WasteScheduleTarget {
  readonly addressId?: string;
  readonly wasteType?: string;
}

const nothing = (): Promise<void> => Promise.resolve();

/** Opens nothing and finds no reports: what the foundation gets until the app fills the port. */
export const inertAppScreens: AppScreensPort = Object.freeze({
  openProfile: nothing,
  openLanguage: nothing,
  openAbout: nothing,
  openSupport: nothing,
  openAccessibility: nothing,
  openReportWizard: nothing,
  fetchUserNotices: () => Promise.resolve([]),
  openTransportCardApp: nothing,
  openWasteSchedule: nothing,
  openWasteAddressEditor: nothing,
  openWasteAddressList: nothing,
});

let current: AppScreensPort = inertAppScreens;

onResetProcessState(() => {
  current = inertAppScreens;
});

/** The port through which foundation screens open feature screens; `src/app` fills it at start. */
export class AppScreens {
  /** Installs the app's screens, every one of them. */
  static fill(screens: AppScreensPort): void {
    current = screens;
  }

  static openProfile(this: void, navigator: Navigator, settings: RouteSettings): Promise<void> {
    return current.openProfile(navigator, settings);
  }

  static openLanguage(this: void, navigator: Navigator, settings: RouteSettings): Promise<void> {
    return current.openLanguage(navigator, settings);
  }

  static openAbout(this: void, navigator: Navigator, settings: RouteSettings): Promise<void> {
    return current.openAbout(navigator, settings);
  }

  static openSupport(this: void, navigator: Navigator, settings: RouteSettings): Promise<void> {
    return current.openSupport(navigator, settings);
  }

  static openAccessibility(this: void, navigator: Navigator, settings: RouteSettings): Promise<void> {
    return current.openAccessibility(navigator, settings);
  }

  static openReportWizard(this: void, navigator: Navigator, options: ReportWizardOptions): Promise<void> {
    return current.openReportWizard(navigator, options);
  }

  static fetchUserNotices(this: void): Promise<readonly UserNoticeSummary[]> {
    return current.fetchUserNotices();
  }

  static openTransportCardApp(this: void): Promise<void> {
    return current.openTransportCardApp();
  }

  static openWasteSchedule(this: void, navigator: Navigator, target: WasteScheduleTarget): Promise<void> {
    return current.openWasteSchedule(navigator, target);
  }

  static openWasteAddressEditor(this: void, navigator: Navigator): Promise<void> {
    return current.openWasteAddressEditor(navigator);
  }

  static openWasteAddressList(this: void, navigator: Navigator): Promise<void> {
    return current.openWasteAddressList(navigator);
  }

  private constructor() {}
}
