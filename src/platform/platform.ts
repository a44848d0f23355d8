import { DebugLogAnalytics, NoopAnalytics, type AnalyticsPort } from './analytics';
import { NativeAppLifecycle, WebAppLifecycle, type AppLifecyclePort } from './app-lifecycle';
import { NativeAppLauncher, WebAppLauncher, type AppLauncherPort } from './app-launcher';
import type { CalendarsPort } from './calendars';
import type { CameraPort } from './camera';
import { CapacitorConnectivity, type ConnectivityPort } from './connectivity';
import { LogCrashReporting, type CrashReportingPort } from './crash-reporting';
import { CapacitorDevice, type DevicePort } from './device';
import { createDownloadCache, type DownloadCachePort } from './download-cache';
import { NativeFiles, type FilesPort } from './files';
import { createWebFilesWithFallback } from './files-fallback';
import { HttpGeocoder, UnavailableGeocoder, type GeocoderConfig, type GeocoderPort } from './geocoder';
import { CapacitorGeolocation, type GeolocationPort } from './geolocation';
import { NativeInAppBrowser, WebInAppBrowser, type InAppBrowserPort } from './in-app-browser';
import { lazyCalendars, lazyCamera, lazyShare } from './lazy-ports';
import { NativeInAppReview, UnavailableInAppReview, type InAppReviewPort } from './in-app-review';
import { NativeKeyboard, WebKeyboard, type KeyboardPort } from './keyboard';
import { ConsoleLog, type LogPort } from './log';
import { BuildPackageInfo, type PackageInfoPort } from './package-info';
import { currentPlatformKind, type PlatformKind } from './platform-kind';
import { capacitorPreferencesBackend, preferencesWithFallback, type PreferencesBackend } from './preferences';
import {
  NativePushMessaging,
  takeLaunchMessageFromAddress,
  WebPushMessaging,
  type PushConfig,
  type PushMessagingPort,
} from './push-messaging';
import {
  NativeScreenOrientation,
  WebScreenOrientation,
  type ScreenOrientationPort,
} from './screen-orientation';
import { NativeSecureStore, createWebSecureStore, type SecureStore } from './secure-store';
import type { SharePort } from './share';
import { nativeStatusBar, UnavailableStatusBar, type StatusBarPort } from './status-bar';
import { IntlTimeZone, type TimeZonePort } from './time-zone';
import {
  AppTrackingTransparencyAuthorization,
  UnavailableTrackingAuthorization,
  type TrackingAuthorizationPort,
} from './tracking-authorization';

/** Every device port of the app, chosen for where it runs. */
export interface Platform {
  kind: PlatformKind;
  log: LogPort;
  /** Storage under the preferences store; open it with `openPreferences(platform.preferences)`. */
  preferences: PreferencesBackend;
  secureStore: SecureStore;
  /** The app's documents folder (downloaded translations). */
  files: FilesPort;
  /** Network pictures kept on the device. */
  downloadCache: DownloadCachePort;
  device: DevicePort;
  connectivity: ConnectivityPort;
  timeZone: TimeZonePort;
  pushMessaging: PushMessagingPort;
  crashReporting: CrashReportingPort;
  analytics: AnalyticsPort;
  trackingAuthorization: TrackingAuthorizationPort;
  screenOrientation: ScreenOrientationPort;
  packageInfo: PackageInfoPort;
  appLifecycle: AppLifecyclePort;
  statusBar: StatusBarPort;
  /** The on-screen keyboard's height, where only the shell knows it. */
  keyboard: KeyboardPort;
  /** Web pages shown over the app (a new tab on the web). */
  inAppBrowser: InAppBrowserPort;
  /** Links handed to other apps, and other installed apps. */
  appLauncher: AppLauncherPort;
  /** The store's review prompt (none on the web). */
  inAppReview: InAppReviewPort;
  /** The device's position and the location permission. */
  geolocation: GeolocationPort;
  /** Address text to positions and back, over the geocoding service. */
  geocoder: GeocoderPort;
  /** The share sheet (the clipboard where a browser has none). */
  share: SharePort;
  /** The device's calendars (an iCalendar download on the web). */
  calendars: CalendarsPort;
  /** The camera and the photo library (a live image in the page on the web). */
  camera: CameraPort;
}

/** What the platform takes from the app's settings. */
export interface PlatformConfig {
  /** Web push configuration; without it push is unavailable on the web. */
  push?: PushConfig;
  /** The phone apps carry their Firebase files; without them push is unavailable on Android and iOS. */
  nativePush?: boolean;
  /** Reserved for a crash-reporting service; reports go to the log until there is one. */
  crashReporting?: { dsn?: string };
  /** `false` silences analytics; otherwise events go to the debug log. */
  analyticsEnabled?: boolean;
  /** The geocoding service; without an address every lookup fails. */
  geocoder?: GeocoderConfig;
}

/** Seams of `createPlatform` for tests: the kind defaults to what Capacitor reports, the log to the console. */
export interface CreatePlatformOptions {
  kind?: PlatformKind;
  log?: LogPort;
}

/** Builds the ports for this platform from the app's settings. */
export function createPlatform(config: PlatformConfig, options: CreatePlatformOptions = {}): Platform {
  const { kind = currentPlatformKind(), log = new ConsoleLog() } = options;
  const native = kind !== 'web';
  return {
    kind,
    log,
    preferences: preferencesWithFallback(capacitorPreferencesBackend(), log),
    secureStore: native ? new NativeSecureStore() : createWebSecureStore(log),
    files: native ? new NativeFiles() : createWebFilesWithFallback(log),
    downloadCache: createDownloadCache(log),
    device: new CapacitorDevice(),
    connectivity: new CapacitorConnectivity(log),
    timeZone: new IntlTimeZone(),
    pushMessaging: native
      ? new NativePushMessaging(config.nativePush === true)
      : new WebPushMessaging(config.push, takeLaunchMessageFromAddress()),
    crashReporting: new LogCrashReporting(log),
    analytics: config.analyticsEnabled === false ? new NoopAnalytics() : new DebugLogAnalytics(log),
    trackingAuthorization:
      kind === 'ios' ? new AppTrackingTransparencyAuthorization() : new UnavailableTrackingAuthorization(),
    screenOrientation: native ? new NativeScreenOrientation() : new WebScreenOrientation(log),
    packageInfo: new BuildPackageInfo(),
    appLifecycle: native ? new NativeAppLifecycle(log) : new WebAppLifecycle(log),
    statusBar: native ? nativeStatusBar(document) : new UnavailableStatusBar(),
    keyboard: native ? new NativeKeyboard(log) : new WebKeyboard(),
    inAppBrowser: native ? new NativeInAppBrowser() : new WebInAppBrowser(),
    appLauncher: native ? new NativeAppLauncher() : new WebAppLauncher(),
    inAppReview: native ? new NativeInAppReview() : new UnavailableInAppReview(),
    geolocation: new CapacitorGeolocation(kind),
    geocoder: config.geocoder?.url ? new HttpGeocoder(config.geocoder) : new UnavailableGeocoder(),
    share: lazyShare(native),
    calendars: lazyCalendars(native),
    camera: lazyCamera(native),
  };
}
