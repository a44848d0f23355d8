// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../../core/auth';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler, AppException, success, type Result } from '../../../core/errors';
import { Logger, type LogRecord } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder, HttpClientModule } from '../../../core/network';
import { RateDateEntity } from '../../../core/review';
import { DefaultStorageRepository, StorageRepository } from '../../../core/storage';
import { openPreferences } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { PushNotificationRepository, type TopicSubscription } from '../../../core/push';
import { AuthenticationApiService } from './authentication-api-service';
import { DefaultAuthenticationRepository } from './default-authentication-repository';
import { UserWS } from './user-ws';

const standIn = standInForFile();

// The stand-in's seeded accounts and the demo token it accepts in every session (see its README).
const DEMO = { email: 'demo@velmor.example', password: 'Velmor-Demo-2024!' };
const DEMO_TOKEN = 'demo-token-velmor';

/** The push repository as a test double: counts topic initialisations, or throws when told to. */
class RecordingPush extends PushNotificationRepository {
  readonly pushHere = true;
  initializations = 0;
  failure?: Error;

  initializeTopicsFromProfile(): Promise<Result<void>> {
    this.initializations++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(success(undefined));
  }

  syncTopicSubscriptions(_records: readonly TopicSubscription[]): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }
}

let platform: FakePlatform;
let storage: DefaultStorageRepository;
let push: RecordingPush;
let records: LogRecord[];
let repository: DefaultAuthenticationRepository;
let emitted: AuthenticationStatus[];

/** A repository over a typed client built now (it takes the backend address when it is built). */
function makeRepository(): DefaultAuthenticationRepository {
  const logger = new Logger('AppLogger');
  logger.onRecord((record) => records.push(record));
  const made = new DefaultAuthenticationRepository(
    storage,
    new AuthenticationApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(logger),
  );
  made.authenticationStatusStream.subscribe((status) => emitted.push(status));
  return made;
}

beforeEach(async () => {
  platform = fakePlatform();
  setAppPlatform(platform);
  storage = new DefaultStorageRepository(await openPreferences(platform.preferences), platform.secureStore);
  push = new RecordingPush();
  records = [];
  emitted = [];
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(StorageRepository, storage);
  getIt.registerSingleton(RateDateEntity, new RateDateEntity());
  getIt.registerSingleton(PushNotificationRepository, push);
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  repository = makeRepository();
});

const stored = () => Object.fromEntries(platform.secureStore.entries);
const severe = () => records.filter((record) => record.level === 'severe').map((record) => record.message);
const canned = (path: string, body: unknown, status = 200) =>
  standIn.control('POST', '/stand-in/replies', { path, status, body });

interface StartCase {
  case: string;
  secure: Record<string, string>;
  status: AuthenticationStatus;
  after: Record<string, string>;
  topics: number;
}

describe('start-up', () => {
  it.each<StartCase>([
    {
      case: 'a token and a user id: logged in as stored',
      secure: { authenticationToken: DEMO_TOKEN, userId: '7' },
      status: 'authenticated',
      after: { authenticationToken: DEMO_TOKEN, userId: '7' },
      topics: 1,
    },
    {
      case: 'a token alone: the user id is taken from the profile',
      secure: { authenticationToken: DEMO_TOKEN },
      status: 'authenticated',
      after: { authenticationToken: DEMO_TOKEN, userId: '1' },
      topics: 1,
    },
    {
      case: 'a token the profile refuses: still logged in, the id still missing',
      secure: { authenticationToken: 'tok-expired' },
      status: 'authenticated',
      after: { authenticationToken: 'tok-expired' },
      topics: 1,
    },
    { case: 'nothing stored: logged out', secure: {}, status: 'unauthenticated', after: {}, topics: 0 },
  ])('$case', async ({ secure, status, after, topics }) => {
    for (const [key, value] of Object.entries(secure)) platform.secureStore.entries.set(key, value);

    await repository.init();

    expect(emitted).toEqual([status]);
    expect(repository.authenticationStatus).toBe(status);
    expect(stored()).toEqual(secure);
    await repository.afterFirstFrame();
    expect(stored()).toEqual(after);
    expect(push.initializations).toBe(topics);
  });

  it('prints a failed topic sync and a failed user-id repair after the first frame, and still logs in', async () => {
    platform.secureStore.entries.set('authenticationToken', 'tok-expired');
    push.failure = new Error('no push service');

    await repository.init();
    await repository.afterFirstFrame();

    expect(repository.authenticationStatus).toBe('authenticated');
    const printed = platform.log.messages('debug').filter((line) => line.startsWith('Exception'));
    expect(printed).toEqual([
      'Exception while initializing FCM topics on startup: Error: no push service',
      expect.stringMatching(/^Exception while migrating user id: /),
    ]);
  });

  it('leaves the topics alone when the restored login is logged out before the first screen', async () => {
    platform.secureStore.entries.set('authenticationToken', DEMO_TOKEN);
    platform.secureStore.entries.set('userId', '1');

    await repository.init();
    expect(push.initializations).toBe(0);
    await repository.logout();
    await repository.afterFirstFrame();

    expect(push.initializations).toBe(0);
  });

  it('counts a secure store that cannot be read as no login, and logs it', async () => {
    platform.secureStore.read = () => Promise.reject(new Error('keystore locked'));

    await repository.init();

    expect(emitted).toEqual(['unauthenticated']);
    expect(push.initializations).toBe(0);
    expect(platform.log.messages('always')).toContainEqual(
      'Stored "authenticationToken" could not be read (Error); it counts as none',
    );
  });
});

describe('login', () => {
  it('stores the token and the user id, syncs the topics and publishes authenticated', async () => {
    expect(await repository.login(DEMO.email, DEMO.password, 'device-1')).toEqual(success(undefined));

    expect(stored()).toEqual({ authenticationToken: expect.stringMatching(/^tok-/) as unknown, userId: '1' });
    expect(push.initializations).toBe(1);
    expect(emitted).toEqual(['authenticated']);
    // The token works for the user's own data.
    expect((await UserWS.getProfile()).email).toBe(DEMO.email);
  });

  it.each([
    ['a wrong password', DEMO.email, 'wrong', 'device-1', AppException.invalidCredentials],
    [
      'an unknown address',
      'nobody@velmor.example',
      DEMO.password,
      'device-1',
      AppException.invalidCredentials,
    ],
    [
      'an unconfirmed account',
      'inactive@velmor.example',
      DEMO.password,
      'device-1',
      AppException.accountNotActive,
    ],
    ['the device limit', 'limit@velmor.example', DEMO.password, 'device-1', AppException.accountLimitReached],
    ['no e-mail', '', DEMO.password, 'device-1', AppException.noUsername],
    ['no password', DEMO.email, '', 'device-1', AppException.noPassword],
    ['no device id', DEMO.email, DEMO.password, '', AppException.noDeviceId],
  ])('fails on %s, storing and publishing nothing', async (_, email, password, deviceId, expected) => {
    expect(await repository.login(email, password, deviceId)).toMatchObject({ exception: expected });

    expect(stored()).toEqual({});
    expect(emitted).toEqual([]);
    expect(push.initializations).toBe(0);
  });

  it.each([
    [
      'an empty token',
      { status: 'OK', data: { userId: 1, token: '', userEmail: 'a@b.pl' } },
      AppException.unknown,
    ],
    ['a status that is neither OK nor ERROR', { status: 'FINE', data: {} }, AppException.unknown],
    ['no user id', { status: 'OK', data: { token: 't', userEmail: 'a@b.pl' } }, AppException.unknown],
    [
      '"status":"ERROR" in a 2xx reply',
      { status: 'ERROR', errorCode: 'ERR_INVALID_CREDENTIALS', errorDescription: null },
      AppException.invalidCredentials,
    ],
  ])('fails on a reply with %s', async (_, body, expected) => {
    await canned('/login', body);

    expect(await repository.login(DEMO.email, DEMO.password, 'device-1')).toMatchObject({
      exception: expected,
    });
    expect(stored()).toEqual({});
    expect(emitted).toEqual([]);
  });

  it('stores a user id sent as 12.0 as "12"', async () => {
    await canned(
      '/login',
      '{"status":"OK","data":{"userId":12.0,"token":"tok-12","userEmail":"a@b.pl","taxStatusValidUntil":null}}',
    );

    await repository.login(DEMO.email, DEMO.password, 'device-1');

    expect(stored()).toEqual({ authenticationToken: 'tok-12', userId: '12' });
  });

  it('fails as no connection when the backend cannot be reached', async () => {
    standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');
    repository = makeRepository();

    expect(await repository.login(DEMO.email, DEMO.password, 'device-1')).toMatchObject({
      exception: AppException.noConnection,
    });
  });
});

describe('registration and password reset', () => {
  it('registers an account that logs in only once it is confirmed', async () => {
    const email = 'new.user@velmor.example';

    expect((await repository.register(email, 'Str0ng-Passw0rd')).type).toBe('Success');
    expect(await repository.login(email, 'Str0ng-Passw0rd', 'device-1')).toMatchObject({
      exception: AppException.accountNotActive,
    });
    await standIn.control('POST', '/webservice/v1/stand-in/accounts/confirm', { email });
    expect((await repository.login(email, 'Str0ng-Passw0rd', 'device-1')).type).toBe('Success');
    expect(await repository.register(email, 'another')).toMatchObject({ exception: AppException.userExists });
    expect(emitted).toEqual(['authenticated']);
  });

  it.each([
    ['/register', { status: 'ERROR', errorCode: 'ERR_USER_WITH_EMAIL_EXIST' }, AppException.userExists],
    ['/register', { status: 'ERROR', data: 'Rejected' }, AppException.unknown],
    [
      '/resetPassword',
      { status: 'ERROR', errorCode: 'ERR_NO_USER_WITH_LOGIN' },
      AppException.noUserWithLogin,
    ],
    ['/resetPassword', { status: 'OK' }, AppException.unknown],
  ])('%s fails on the 2xx reply %j', async (path, body, expected) => {
    await canned(path, body);

    const outcome =
      path === '/register'
        ? await repository.register('x@velmor.example', 'secret')
        : await repository.resetPassword('x@velmor.example');
    expect(outcome).toMatchObject({ exception: expected });
  });

  it('sends the reset for the address without its surrounding blanks', async () => {
    expect((await repository.resetPassword('  demo@velmor.example \t')).type).toBe('Success');
    expect(await repository.resetPassword('nobody@velmor.example')).toMatchObject({
      exception: AppException.noUserWithLogin,
    });
  });
});

describe('logout', () => {
  it('ends the token at the backend and forgets it on the device', async () => {
    await repository.login(DEMO.email, DEMO.password, 'device-1');
    const token = platform.secureStore.entries.get('authenticationToken') ?? '';

    expect(await repository.logout()).toEqual(success(undefined));

    expect(stored()).toEqual({});
    expect(emitted).toEqual(['authenticated', 'unauthenticated']);
    platform.secureStore.entries.set('authenticationToken', token);
    await expect(UserWS.getProfile()).rejects.toThrow('Missing or invalid bearer token');
  });

  it.each([
    [
      'the backend refuses',
      () => canned('/logout', { status: 'ERROR', errorCode: 'ERR_INTERNAL_ERROR' }, 500),
    ],
    ['the backend cannot be reached', () => Promise.resolve(standIn.pointBackendAt('http://127.0.0.1:9/x'))],
  ])('forgets the login also when %s', async (_, breakBackend) => {
    platform.secureStore.entries.set('authenticationToken', DEMO_TOKEN).set('userId', '1');
    await breakBackend();
    repository = makeRepository();

    expect((await repository.logout()).type).toBe('Success');

    expect(stored()).toEqual({});
    expect(emitted).toEqual(['unauthenticated']);
    expect(severe()).toContainEqual(expect.stringMatching(/^Error while logout! /));
  });

  it('without a token calls nothing, removes a stale user id and publishes unauthenticated', async () => {
    platform.secureStore.entries.set('userId', '5');

    expect((await repository.logout()).type).toBe('Success');

    expect(stored()).toEqual({});
    expect(emitted).toEqual(['unauthenticated']);
    expect(severe()).toEqual([]);
  });
});

describe('the status', () => {
  it('is unauthenticated at first and publishes every change to every listener, repeats included', () => {
    const late: AuthenticationStatus[] = [];
    expect(repository.authenticationStatus).toBe('unauthenticated');

    repository.enterAsGuest();
    repository.authenticationStatusStream.subscribe((status) => late.push(status));
    repository.enterAsGuest();

    expect(emitted).toEqual(['guest', 'guest']);
    expect(late).toEqual(['guest']);
    expect(repository.authenticationStatus).toBe(AuthenticationStatus.guest);
  });
});
