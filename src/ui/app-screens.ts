import { onResetProcessState, type BlocBase, type Navigator, type RouteSettings } from '../toolkit';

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
  /** One of the user's reports in full; `seen` also marks it seen (a tapped push message). */
  openNoticeDetail(navigator: Navigator, noticeId: number, options?: { seen?: boolean }): Promise<void>;
  /** The waste schedule; with an address id and a waste-type code it opens that card once it has loaded. */
  openWasteSchedule(navigator: Navigator, target: WasteScheduleTarget): Promise<void>;
  /** The editor of a new saved waste address (the profile's way in when the user has none). */
  openWasteAddressEditor(navigator: Navigator): Promise<void>;
  /** The user's saved waste addresses. */
  openWasteAddressList(navigator: Navigator): Promise<void>;
  /**
   * The user's saved waste addresses: the list of `facilities`, or the screen that adds the first address when
   * there are none (`undefined`).
   */
  openWasteAddresses(
    navigator: Navigator,
    settings: RouteSettings,
    facilities: readonly WasteFacilitySummary[] | undefined,
  ): Promise<void>;
  /** The district chooser; it saves a new choice through the given profile state holder. */
  openEstateChooser(navigator: Navigator, settings: RouteSettings, args: EstateChooserArgs): Promise<void>;
  /** The waste hub (the home screen's city-services tile). */
  openWasteHub(navigator: Navigator): Promise<void>;
  /** The public-transport monitor. */
  openTransitMonitor(navigator: Navigator): Promise<void>;
  /** The cemetery grave search. */
  openCemetery(navigator: Navigator): Promise<void>;
  /** Paid parking. */
  openParking(navigator: Navigator): Promise<void>;
}

/** What the district chooser is opened with: the profile screen's own `ProfileBloc` and the chosen ids. */
export interface EstateChooserArgs {
  readonly profileBloc: BlocBase<unknown>;
  readonly ids: readonly number[];
}

/** One saved waste address, as the profile reads it from the backend. */
export interface WasteFacilitySummary {
  readonly facilityId: string;
  readonly addressNameSetByUser?: string;
  readonly userAddress?: string;
  readonly propertyType?: string;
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
  openNoticeDetail: nothing,
  openWasteSchedule: nothing,
  openWasteAddressEditor: nothing,
  openWasteAddressList: nothing,
  openWasteAddresses: nothing,
  openEstateChooser: nothing,
  openWasteHub: nothing,
  openTransitMonitor: nothing,
  openCemetery: nothing,
  openParking: nothing,
});

let current: AppScreensPort = inertAppScreens;

onResetProcessState(() => {
  current = inertAppScreens;
});

/** The port through which foundation screens open feature screens; `src/app` fills it at start. */
export type AppScreensMirror = {
  // Each entry may be passed on as a value (`onTap={AppScreens.openAbout}`): none reads `this`.
  readonly [K in keyof AppScreensPort]: (
    this: void,
    ...args: Parameters<AppScreensPort[K]>
  ) => ReturnType<AppScreensPort[K]>;
} & {
  /** Installs the app's screens, every one of them. */
  fill(this: void, screens: AppScreensPort): void;
};

// One forwarding entry per entry of the port, so a new entry needs no second hand-written list.
const forwarding = Object.fromEntries(
  (Object.keys(inertAppScreens) as (keyof AppScreensPort)[]).map((key) => [
    key,
    (...args: unknown[]) => (current[key] as (...a: unknown[]) => unknown)(...args),
  ]),
) as unknown as Omit<AppScreensMirror, 'fill'>;

/** Opens the app's feature screens: `AppScreens.openProfile(navigator, settings)`. */
export const AppScreens: AppScreensMirror = Object.freeze({
  ...forwarding,
  fill(screens: AppScreensPort): void {
    current = screens;
  },
});
