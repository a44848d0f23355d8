/*
 * Builds a whole platform out of fakes for a test to script and inspect. Each call creates new
 * instances, so one platform's recorded calls and settings don't show in the next. Overrides are
 * laid over these defaults, and the return type follows them: a replaced port has the type of the
 * override, while the others stay typed as their fakes.
 */
import { MemoryDownloadCache } from '../download-cache';
import type { Platform } from '../platform';
import { FakeAnalytics } from './fake-analytics';
import { FakeAppLauncher } from './fake-app-launcher';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeCalendars } from './fake-calendars';
import { FakeCamera } from './fake-camera';
import { FakeConnectivity } from './fake-connectivity';
import { FakeCrashReporting } from './fake-crash-reporting';
import { FakeDevice } from './fake-device';
import { FakeFiles } from './fake-files';
import { FakeGeocoder } from './fake-geocoder';
import { FakeGeolocation } from './fake-geolocation';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeInAppReview } from './fake-in-app-review';
import { FakeKeyboard } from './fake-keyboard';
import { FakeLog } from './fake-log';
import { FakePackageInfo } from './fake-package-info';
import { FakePreferencesBackend } from './fake-preferences';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeScreenOrientation } from './fake-screen-orientation';
import { FakeSecureStore } from './fake-secure-store';
import { FakeShare } from './fake-share';
import { FakeStatusBar } from './fake-status-bar';
import { FakeTimeZone } from './fake-time-zone';
import { FakeTrackingAuthorization } from './fake-tracking-authorization';

/** A platform of fakes, each typed as its fake class so tests can script it. */
export interface FakePlatform extends Platform {
  /**
   * Typed as the fake class, so a test reads log.lines without a cast; the same holds for the
   * fields below.
   */
  log: FakeLog;
  preferences: FakePreferencesBackend;
  secureStore: FakeSecureStore;
  files: FakeFiles;
  /**
   * The memory cache comes from the platform code itself, not from a testing fake.
   */
  downloadCache: MemoryDownloadCache;
  device: FakeDevice;
  connectivity: FakeConnectivity;
  timeZone: FakeTimeZone;
  pushMessaging: FakePushMessaging;
  crashReporting: FakeCrashReporting;
  analytics: FakeAnalytics;
  trackingAuthorization: FakeTrackingAuthorization;
  screenOrientation: FakeScreenOrientation;
  packageInfo: FakePackageInfo;
  appLifecycle: FakeAppLifecycle;
  statusBar: FakeStatusBar;
  keyboard: FakeKeyboard;
  inAppBrowser: FakeInAppBrowser;
  appLauncher: FakeAppLauncher;
  inAppReview: FakeInAppReview;
  geolocation: FakeGeolocation;
  geocoder: FakeGeocoder;
  share: FakeShare;
  calendars: FakeCalendars;
  camera: FakeCamera;
}

/** A fresh platform of fakes (kind "web"); an override replaces a port and keeps its own type. */
export function fakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // The annotation makes the compiler ask for every required port, so one added to the interface
  // must be built here too. Fakes get their default constructor arguments; a test that needs a
  // keyboard with a height passes { keyboard: new FakeKeyboard(true) } as the override.
  const fakes: FakePlatform = {
    kind: 'web',
    log: new FakeLog(),
    preferences: new FakePreferencesBackend(),
    secureStore: new FakeSecureStore(),
    files: new FakeFiles(),
    downloadCache: new MemoryDownloadCache(),
    device: new FakeDevice(),
    connectivity: new FakeConnectivity(),
    timeZone: new FakeTimeZone(),
    pushMessaging: new FakePushMessaging(),
    crashReporting: new FakeCrashReporting(),
    analytics: new FakeAnalytics(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    screenOrientation: new FakeScreenOrientation(),
    packageInfo: new FakePackageInfo(),
    appLifecycle: new FakeAppLifecycle(),
    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    inAppBrowser: new FakeInAppBrowser(),
    appLauncher: new FakeAppLauncher(),
    inAppReview: new FakeInAppReview(),
    geolocation: new FakeGeolocation(),
    geocoder: new FakeGeocoder(),
    share: new FakeShare(),
    calendars: new FakeCalendars(),
    camera: new FakeCamera(),
  };
  // The overrides come last so that they win. The spread is shallow: an override replaces a port
  // whole, and isn't merged with the fake's members. The cast drops the fake's type from a
  // replaced port.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
