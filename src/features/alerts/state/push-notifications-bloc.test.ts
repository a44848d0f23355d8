// @vitest-environment node
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { DeviceIdRepository } from '../../../core/device';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler, success, type Result } from '../../../core/errors';
import { Logger } from '../../../core/logging';
import { HttpClientModule } from '../../../core/network';
import { ProfileTopicSource, type TopicSubscription } from '../../../core/push';
import { setAppRouter } from '../../../core/routing';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { openPreferences } from '../../../platform';
import { fakePlatform, FakePushMessaging, type FakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt, Navigator } from '../../../toolkit';
import { AppScreens, inertAppScreens } from '../../../ui/app-screens';
import { navBarKey, type NavBarController } from '../../../ui/nav-bar-key';
import { AlertsApiService } from '../data/alerts-api-service';
import { DefaultAlertsRepository } from '../data/alerts-repository';
import { PushNotificationApiService } from '../data/push-notification-api-service';
import { FirebasePushNotificationRepository } from '../data/push-notification-repository';
import { PushNotificationsBloc } from './push-notifications-bloc';

const standIn = standInForFile();
const DEMO_TOKEN = 'demo-token-velmor';

/**
 * Gives every call the same device id, which is also the key under which the tests look the device
 * up in the recorded `devices`.
 */
class FixedDeviceId extends DeviceIdRepository {
  getDeviceId(): Promise<string> {
    return Promise.resolve('device-7');
  }
}

/** The login state as a test sets it; counts how often it is read. */
class SwitchedAuthentication extends AuthenticationRepository {
  status: AuthenticationStatus = AuthenticationStatus.unauthenticated;
  reads = 0;
  /**
   * A plain Subject does not replay, so a subscriber hears later changes alone. The bloc therefore
   * has to read the current status from the getter when it starts.
   */
  private readonly statuses = new Subject<AuthenticationStatus>();

  /**
   * Counting the reads lets a test notice that the routing has checked the login, even when that
   * check leads to no visible result.
   */
  get authenticationStatus(): AuthenticationStatus {
    this.reads += 1;
    return this.status;
  }
  /**
   * True while at least one subscriber follows the stream, which shows whether `start()` has
   * subscribed.
   */
  get followed(): boolean {
    return this.statuses.observed;
  }
  get authenticationStatusStream() {
    return this.statuses.asObservable();
  }
  /**
   * The field is written before the emission because a Subject calls its subscribers
   * synchronously, and one that reads the getter in its handler must see the new status.
   */
  set(status: AuthenticationStatus): void {
    this.status = status;
    this.statuses.next(status);
  }
  /**
   * These members just satisfy the base class. They succeed without touching the status, so a test
   * changes the login through `set` or by writing `status` before the start.
   */
  init = () => Promise.resolve();
  login = (): Promise<Result<void>> => Promise.resolve(success(undefined));
  register = (): Promise<Result<string>> => Promise.resolve(success(''));
  resetPassword = (): Promise<Result<string>> => Promise.resolve(success(''));
  logout = (): Promise<Result<void>> => Promise.resolve(success(undefined));
  enterAsGuest = () => undefined;
}

interface PushCalls {
  calls: { path: string; deviceId: string; topic?: string; tokenEnd?: string; operatingSystem?: string }[];
  devices: Record<string, { registered: boolean; topics: string[] }>;
}

let platform: FakePlatform;
let storage: DefaultStorageRepository;
let auth: SwitchedAuthentication;
let repository: FirebasePushNotificationRepository;
let opened: string[];
let navigator: Navigator;
/**
 * Assigned inside the Promise executor in `arrangeSide`. Executors run synchronously, so it is
 * ready for use when the setup ends.
 */
let settleFirstNavigation: () => void;
/** How often the first navigation was waited for: a tap's routing waits for it before it opens anything. */
let firstNavigationWaits: number;
/**
 * Read at the moment the profile source is asked, so a test can assign a new array after the setup
 * has run.
 */
let profileTopics: TopicSubscription[];

const pushCalls = () => standIn.control<PushCalls>('GET', '/webservice/v1/stand-in/push/calls');
/**
 * Gives a call with a topic as "/fcmTopicSubscribe alert_transport" and one without as the bare
 * path, in the order recorded.
 */
const paths = async () =>
  (await pushCalls()).calls.map((call) => call.path + (call.topic ? ` ${call.topic}` : ''));

/** The topic calls each road got: the phones' client follows topics itself, web push has the backend do it. */
async function topicCalls(): Promise<{ client: string[]; backend: string[] }> {
  // Rewrites "/fcmTopicSubscribe alert_transport" to "subscribe alert_transport", the same wording
  // the messaging fake records, so one expected list serves both sides.
  const backend = (await paths())
    .filter((path) => path.startsWith('/fcmTopic'))
    .map((path) =>
      path.replace('/fcmTopicSubscribe', 'subscribe').replace('/fcmTopicUnsubscribe', 'unsubscribe'),
    );
  return { client: platform.pushMessaging.topicCalls, backend };
}

/** The topics the device follows, wherever this side keeps them. */
async function followedTopics(): Promise<string[] | undefined> {
  // On the phones the set lives in the client and is copied here. On the web it is read from the
  // backend's record, which is undefined for a device that has no entry.
  if (platform.pushMessaging.followsTopics) return [...platform.pushMessaging.followedTopics];
  return (await pushCalls()).devices['device-7']?.topics;
}

// Both sides of the port: the web's and the phones'.
const SIDES = [
  ['web', false],
  ['phone', true],
] as const;

/**
 * Rebuilds the platform, storage, login and navigation for each test, so that counters, topics and
 * opened screens start empty. The bloc itself is left to the test, which first sets the login
 * state and permission it needs.
 */
async function arrangeSide(followsTopics: boolean): Promise<void> {
  platform = fakePlatform({
    kind: followsTopics ? 'android' : 'web',
    pushMessaging: new FakePushMessaging({ followsTopics }),
  });
  // Has to come before a bloc starts, because its debug output goes through the registered
  // platform's log.
  setAppPlatform(platform);
  storage = new DefaultStorageRepository(await openPreferences(platform.preferences), platform.secureStore);
  // The HTTP clients made here and in `newBloc` work over this same storage, so the token is put
  // there before any request is sent.
  await storage.setValue(AppStorageKey.authenticationToken, DEMO_TOKEN, StorageCodec.text);
  const client = HttpClientModule.client(new AppEnvironment(), storage);
  const errorHandler = new AppErrorHandler(new Logger('AppLogger'));
  repository = new FirebasePushNotificationRepository(
    new PushNotificationApiService(client),
    new FixedDeviceId(),
    platform.pushMessaging,
    errorHandler,
  );
  auth = new SwitchedAuthentication();
  profileTopics = [];
  getIt.registerSingleton(ProfileTopicSource, { topicsOfProfile: () => Promise.resolve(profileTopics) });

  opened = [];
  navigator = new Navigator();
  // Stays pending until a test calls `settleFirstNavigation`, which makes it possible to look at
  // the moment between a tap and the opening of its screen.
  const first = new Promise<void>((resolve) => {
    settleFirstNavigation = resolve;
  });
  firstNavigationWaits = 0;
  setAppRouter({
    navigator,
    navigate: () => Promise.resolve(),
    replaceAll: () => Promise.resolve(),
    // A getter, not a plain property, so that each read is counted while every reader gets the
    // same promise.
    get firstNavigation() {
      firstNavigationWaits += 1;
      return first;
    },
  });
  // The spread comes first so that the two recording functions below replace the inert ones; in
  // the other order nothing would be recorded.
  AppScreens.fill({
    ...inertAppScreens,
    openNoticeDetail: (_, id, { seen } = {}) => {
      opened.push(`report ${id} seen=${String(seen)}`);
      return Promise.resolve();
    },
    openWasteSchedule: (_, target) => {
      opened.push(`waste ${JSON.stringify(target)}`);
      return Promise.resolve();
    },
  });
  // Just the two calls the expectations need. They write to the same `opened` list as the screens,
  // so the order between them can be checked too.
  const navBar: Partial<NavBarController> = {
    setPageIndex: (index) => opened.push(`page ${index}`),
    setAlertIds: (id) => opened.push(`pending alert ${id}`),
  };
  navBarKey.attach(navBar as NavBarController);
}

function newBloc(initialize = true): PushNotificationsBloc {
  return new PushNotificationsBloc(
    initialize,
    repository,
    auth,
    new DefaultAlertsRepository(
      new AlertsApiService(HttpClientModule.client(new AppEnvironment(), storage)),
      new AppErrorHandler(new Logger('AppLogger')),
    ),
  );
}

/** A new holder started as the app root starts it; settles when its registration at start has ended. */
const startBloc = () => newBloc().start();

/**
 * Waits for exactly one listener, so a second subscription fails the wait just as a missing one
 * does.
 */
const listening = () => vi.waitFor(() => expect(platform.pushMessaging.tapListenerCount).toBe(1));

// Runs the whole suite once per side, so an expectation without a `followsTopics` branch must hold
// on both.
describe.each(SIDES)('on the %s side', (_side, followsTopics) => {
  beforeEach(() => arrangeSide(followsTopics));

  describe('push registration', () => {
    // Without `initialize`, `start()` resolves at once: push is not initialised and the login
    // stream is not followed, so all three values stay at their zero state.
    it.each([
      { initialize: true, inits: 1, followsLogins: true },
      { initialize: false, inits: 0, followsLogins: false },
    ])(
      'made, it does nothing; started (initialize: $initialize), it sets up push once however often asked',
      async ({ initialize, inits, followsLogins }) => {
        auth.status = AuthenticationStatus.authenticated;
        platform.pushMessaging.permissionState = 'granted';
        const bloc = newBloc(initialize);
        // Checked before `start()`: even with a logged-in user and permission granted, the
        // constructor alone must neither initialise push nor subscribe to logins.
        expect([platform.pushMessaging.initializeCalls, auth.followed]).toEqual([0, false]);

        // The second call comes while the first is still running. Both get the promise kept in
        // `started`, so push is initialised once.
        await Promise.all([bloc.start(), bloc.start()]);
        expect([platform.pushMessaging.initializeCalls, auth.followed]).toEqual([inits, followsLogins]);
        expect(platform.pushMessaging.tapListenerCount).toBe(inits);
      },
    );

    it('at start when logged in and already allowed: no prompt, one token call, then taps are heard', async () => {
      // Set before the start, since the bloc reads the login state there to decide whether to
      // register at once.
      auth.status = AuthenticationStatus.authenticated;
      platform.pushMessaging.permissionState = 'granted';
      await startBloc();
      await listening();

      // Permission is already granted, so the registration skips the request and goes straight on
      // to sending the token.
      expect(platform.pushMessaging.permissionRequests).toBe(0);
      // The whole list is compared, so an extra call would fail too. The record holds the last six
      // characters of the token, here "-token", and both sides are expected to report "android".
      const { calls } = await pushCalls();
      expect(calls).toEqual([
        {
          path: '/fcmTokenAdd',
          deviceId: 'device-7',
          tokenEnd: 'fake-push-token'.slice(-6),
          operatingSystem: 'android',
          userId: 1,
        },
      ]);
    });

    it('started logged out, it registers at each login (asking once), and listens once', async () => {
      await startBloc();
      // A guest is a change of status but not a login, so the handler must return without
      // registering.
      auth.set(AuthenticationStatus.guest);
      // Gives a registration begun by mistake a turn to run before the zero is checked.
      await Promise.resolve();
      expect(platform.pushMessaging.initializeCalls).toBe(0);

      // Nobody holds the promise of a registration begun by a login, so the test waits for its
      // last effect, the tap listener.
      auth.set(AuthenticationStatus.authenticated);
      await listening();
      expect(platform.pushMessaging.permissionRequests).toBe(1);

      // The logout in between is essential: the bloc registers when the status changes to
      // authenticated, so a repeated authenticated value alone would send no second token.
      auth.set(AuthenticationStatus.unauthenticated);
      auth.set(AuthenticationStatus.authenticated);
      await vi.waitFor(async () => expect(await paths()).toEqual(['/fcmTokenAdd', '/fcmTokenAdd']));
      // The first login left the permission granted, so the second one skips the prompt. The
      // `listening` flag likewise stops it from subscribing to taps again.
      expect(platform.pushMessaging.permissionRequests).toBe(1);
      expect(platform.pushMessaging.tapListenerCount).toBe(1);
    });

    // The arranging functions take the platform as a parameter because it is created anew before
    // each test and does not exist yet when this table is built. A failed start ends before the
    // prompt, hence 0; a refusal ends right after it, hence 1.
    it.each([
      [
        'push cannot start',
        (p: FakePlatform) => p.pushMessaging.failInitWith(new Error('not configured')),
        0,
      ],
      ['the user refuses', (p: FakePlatform) => p.pushMessaging.answerPermissionWith('denied'), 1],
    ])('when %s nothing is registered and no tap is heard', async (_, arrange, prompts) => {
      arrange(platform);
      auth.status = AuthenticationStatus.authenticated;
      await startBloc();
      expect(platform.pushMessaging.initializeCalls).toBe(1);
      expect(platform.pushMessaging.permissionRequests).toBe(prompts);
      // Both failures return before the token is sent and before the listening step, so neither a
      // listener nor a backend call may appear.
      expect(platform.pushMessaging.tapListenerCount).toBe(0);
      expect(await paths()).toEqual([]);
    });

    it('without a token it still listens for taps', async () => {
      // With no token there is nothing to send, but the registration does not depend on the result
      // of that step and goes on to listen.
      platform.pushMessaging.token = undefined;
      platform.pushMessaging.permissionState = 'granted';
      auth.status = AuthenticationStatus.authenticated;
      await startBloc();
      await listening();
      expect(await paths()).toEqual([]);
    });
  });

  describe('push topics', () => {
    // Push has started on this device, as the app's start-up does before the profile is read.
    beforeEach(() => platform.pushMessaging.initialize());

    it('follows the profile: subscribes, unsubscribes; a failed call fails the sync but keeps the others', async () => {
      profileTopics = [
        { shouldSubscribe: true, topic: 'alert_transport' },
        { shouldSubscribe: false, topic: 'alert_culture' },
      ];
      expect((await repository.initializeTopicsFromProfile()).type).toBe('Success');
      const calls = ['subscribe alert_transport', 'unsubscribe alert_culture'];
      // The same two calls are expected on both sides, in profile order; what differs is who makes
      // them, and the other road must stay empty.
      expect(await topicCalls()).toEqual(
        followsTopics ? { client: calls, backend: [] } : { client: [], backend: calls },
      );

      // A topic name with blanks is refused: by the stand-in on the web, by the client on the phones.
      platform.pushMessaging.failTopicWith('not a topic', new Error('Invalid topic name'));
      // The refused topic stands first on purpose: that "alert_safety" is followed afterwards
      // proves the sync went on past the failure.
      const synced = await repository.syncTopicSubscriptions([
        { shouldSubscribe: true, topic: 'not a topic' },
        { shouldSubscribe: true, topic: 'alert_safety' },
      ]);
      expect(synced.type).toBe('Failure');
      // "alert_transport" remains from the first sync, so a sync adds to the followed topics and
      // does not replace those it fails to mention.
      expect(await followedTopics()).toEqual(['alert_transport', 'alert_safety']);
    });

    it('makes no call for a profile without topics', async () => {
      // The setup leaves `profileTopics` empty, and an empty profile counts as a success.
      expect((await repository.initializeTopicsFromProfile()).type).toBe('Success');
      expect(await topicCalls()).toEqual({ client: [], backend: [] });
    });

    it('where push did not start (no configuration) follows no topic, at start or after a profile read', async () => {
      // Undoes the effect of the start made before each test in this group. Having no push is then
      // a success without calls, not a failure, for both ways of syncing.
      platform.pushMessaging.available = false;
      profileTopics = [
        { shouldSubscribe: true, topic: 'alert_transport' },
        { shouldSubscribe: false, topic: 'alert_culture' },
      ];
      expect((await repository.initializeTopicsFromProfile()).type).toBe('Success');
      expect((await repository.syncTopicSubscriptions(profileTopics)).type).toBe('Success');
      expect(await topicCalls()).toEqual({ client: [], backend: [] });
    });
  });

  describe('a tapped message', () => {
    // Brings the bloc to where a tap is routed without delay: logged in, allowed, listening, and
    // with the first navigation settled.
    async function listeningBloc() {
      auth.status = AuthenticationStatus.authenticated;
      platform.pushMessaging.permissionState = 'granted';
      await startBloc();
      await listening();
      settleFirstNavigation();
    }

    // Each expected list holds the route names left on the navigator, followed by what was
    // recorded in `opened`. A found alert replaces "other" with its detail page and selects page
    // 3. One that cannot be shown leaves its id with the navigation bar instead. "12a" must not be
    // read as 12, so it opens nothing.
    it.each<[string, Record<string, string>, string[]]>([
      [
        'a report',
        { screen: 'NOTICE_DETAIL', screen_detail_id: '12' },
        ['home', 'other', 'report 12 seen=true'],
      ],
      ['"12a" as a report id', { screen: 'NOTICE_DETAIL', screen_detail_id: '12a' }, ['home', 'other']],
      ['the waste schedule alone', { screen: 'WASTE_DETAIL' }, ['home', 'other', 'waste {}']],
      [
        'a waste card',
        { screen: 'WASTE_DETAIL', screen_address_id: 'a-17', screen_waste_type: 'BIO' },
        ['home', 'other', 'waste {"addressId":"a-17","wasteType":"BIO"}'],
      ],
      [
        'an alert',
        { screen: 'ALERT_DETAIL', screen_detail_id: '202' },
        ['home', 'alertDetailScreen', 'page 3'],
      ],
      [
        'an alert the city withdrew',
        { screen: 'ALERT_DETAIL', screen_detail_id: '200' },
        ['home', 'pending alert 200', 'page 3'],
      ],
      [
        'an alert that is not found',
        { screen: 'ALERT_DETAIL', screen_detail_id: '999' },
        ['home', 'pending alert 999', 'page 3'],
      ],
      ['no screen', { screen_detail_id: '12' }, ['home', 'other']],
      ['an unknown screen', { screen: 'SETTINGS', screen_detail_id: '12' }, ['home', 'other']],
    ])('%s', async (_, data, expected) => {
      await listeningBloc();
      // Two pages are stacked so that the result shows whether the routing went back to "home", as
      // it does for alerts, or left "other" in place.
      for (const name of ['home', 'other']) {
        void navigator.push({ kind: 'page', transition: 'none', settings: { name }, build: () => null });
      }
      platform.pushMessaging.tap({ id: 'm-1', data });
      await vi.waitFor(() => expect([...navigator.routeNames(), ...opened]).toEqual(expected));
    });

    it('that launched the app opens its screen once, after the first navigation', async () => {
      // The message has to be there before the start, because the bloc picks it up when it begins
      // to listen, not through a later tap.
      platform.pushMessaging.launchWith({
        id: 'm-2',
        data: { screen: 'NOTICE_DETAIL', screen_detail_id: '31' },
      });
      auth.status = AuthenticationStatus.authenticated;
      platform.pushMessaging.permissionState = 'granted';
      await startBloc();
      await listening();
      // Its routing has come as far as the wait for the first navigation, and opened nothing before it.
      await vi.waitFor(() => expect(firstNavigationWaits).toBe(1));
      expect(opened).toEqual([]);

      // Releases the waiting routing; exactly one entry must follow, so a launch message handled
      // twice would fail here.
      settleFirstNavigation();
      await vi.waitFor(() => expect(opened).toEqual(['report 31 seen=true']));
      // The bloc has already taken the message, so asking again gives nothing and a later listener
      // could not open it a second time.
      expect(await platform.pushMessaging.takeLaunchMessage()).toBeUndefined();
    });

    it('after logout: topics unsubscribed, the token dropped and given up, and a tap opens nothing', async () => {
      await listeningBloc();
      // Leaves exactly one followed topic, "alert_transport", for the logout to remove.
      await repository.syncTopicSubscriptions([
        { shouldSubscribe: true, topic: 'alert_transport' },
        { shouldSubscribe: false, topic: 'alert_culture' },
      ]);

      // This call does the cleaning up that is checked below. On a logout the bloc merely
      // remembers the new status, and its tap subscription stays open.
      await repository.unregister();
      auth.set(AuthenticationStatus.unauthenticated);
      // Taken after the status change, so that any further read can be put down to the tap that
      // follows.
      const reads = auth.reads;
      platform.pushMessaging.tap({ data: { screen: 'NOTICE_DETAIL', screen_detail_id: '12' } });
      // The routing reads the login state once the app is up, and would open the screen in the same step.
      await vi.waitFor(() => expect(auth.reads).toBeGreaterThan(reads));

      expect(opened).toEqual([]);
      const { client, backend } = await topicCalls();
      // "alert_culture" was not followed, so the last topic call must be the one that drops
      // "alert_transport".
      expect((followsTopics ? client : backend).at(-1)).toBe('unsubscribe alert_transport');
      expect(await followedTopics()).toEqual([]);
      // On the web the topic calls go to the same backend, so the token removal being last also
      // shows that the topics were dropped before it.
      expect((await paths()).at(-1)).toBe('/fcmTokenRemove');
      // The device keeps its entry after the removal, but with no registration, no user and no
      // topics.
      expect((await pushCalls()).devices['device-7']).toEqual({
        registered: false,
        userId: null,
        topics: [],
      });
      // Giving up the token on the device is separate from the backend call above, and it must
      // happen once.
      expect(platform.pushMessaging.deletedTokens).toBe(1);
    });
  });
});
