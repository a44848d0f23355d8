// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { failure, success, AppException, type Result } from '../../../core/errors';
import { AlertCategoryItem } from '../../../core/filters';
import { JsonFormatError } from '../../../core/json';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder, RequestException } from '../../../core/network';
import { RateDateEntity } from '../../../core/review';
import { DefaultStorageRepository, StorageRepository } from '../../../core/storage';
import { openPreferences } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { PushNotificationRepository, type TopicSubscription } from '../../../core/push';
import { ChangePasswordRequest } from './models/change-password-request';
import { DeleteProfileRequest } from './models/delete-profile-request';
import { UpdateProfileRequest } from './models/update-profile-request';
import { User } from './models/user';
import { NetUserRepository } from './net-user-repository';
import { UserWS } from './user-ws';

/**
 * Shared by the whole file. Tests steer it through `control`, which sets a fixed reply for a path
 * or resets the session.
 */
const standIn = standInForFile();

const DEMO = { email: 'demo@velmor.example', password: 'Velmor-Demo-2024!' };
const DEMO_TOKEN = 'demo-token-velmor';

/** The push repository as a test double: records each topic sync, and fails it when told to. */
class RecordingPush extends PushNotificationRepository {
  readonly pushHere = true;
  /**
   * One entry per call, so `[]` means that no sync was made, while a call with no records would
   * show as `[[]]`.
   */
  readonly syncs: TopicSubscription[][] = [];
  /**
   * Read at call time, so a test can switch it between two calls.
   */
  failing = false;

  initializeTopicsFromProfile(): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }

  syncTopicSubscriptions(records: readonly TopicSubscription[]): Promise<Result<void>> {
    // Recorded before the outcome is chosen, so a failing sync is listed too; the copy keeps the
    // entry apart from the caller's array.
    this.syncs.push([...records]);
    // The failure is returned, not thrown. `syncTopics` turns it into a throw, which
    // `NetUserRepository` catches and logs.
    return Promise.resolve(this.failing ? failure(AppException.unknown) : success(undefined));
  }
}

let platform: FakePlatform;
let push: RecordingPush;
let rateDate: RateDateEntity;

// Builds new stores, a new push double and a new review date for each test, so a recorded sync or
// a changed entry does not reach the next one.
beforeEach(async () => {
  platform = fakePlatform();
  // `NetUserRepository` logs through `appPlatform()`, so this is what lets a test find its
  // messages in `platform.log`.
  setAppPlatform(platform);
  platform.secureStore.entries.set('authenticationToken', DEMO_TOKEN).set('userId', '1');
  const storage = new DefaultStorageRepository(
    await openPreferences(platform.preferences),
    platform.secureStore,
  );
  push = new RecordingPush();
  rateDate = new RateDateEntity();
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(StorageRepository, storage);
  getIt.registerSingleton(RateDateEntity, rateDate);
  // `syncTopics` looks the push repository up at each call, so the double has to be registered
  // before a profile is read.
  getIt.registerSingleton(PushNotificationRepository, push);
  // Gets the same `storage` object as the locator, so requests and tests work on one set of stored
  // entries.
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});

/**
 * Fixes the reply of one backend path until the session is reset. Await it before the call under
 * test; `body` may also be plain text, such as an HTML page.
 */
const canned = (path: string, body: unknown, status = 200) =>
  standIn.control('POST', '/stand-in/replies', { path, status, body });
/**
 * "data" is itself JSON text holding a list with one user: `{ id: 4 }` becomes `[{"id":4}]` as a
 * string, not as a nested array.
 */
const profileReply = (user: unknown) => ({ status: 'OK', data: JSON.stringify([user]) });

/**
 * The least that `User.read` accepts: the id and both arrays. Failure cases spread it and spoil
 * one thing, so the error can only come from that.
 */
const minimalUser = { id: 4, sources: [], notificationCategories: [] };

describe('User.fromJson', () => {
  it('reads the optional texts as absent when null or missing, and a category without status as 0', () => {
    // The name is null and the surname is missing, which covers both ways to be absent; the id 4.9
    // loses its fraction and reads as 4.
    const user = User.fromJson({
      id: 4.9,
      name: null,
      phone: '600100200',
      sources: [{ sourceId: 3, sourceName: 'Podgórze' }],
      notificationCategories: [{ category_id: 2, category_name: 'Transport', channel: 'alert_transport' }],
    });

    expect(user).toMatchObject({ id: 4, name: undefined, surname: undefined, phone: '600100200' });
    expect(user.notificationCategories[0]).toMatchObject({ status: 0, channel: 'alert_transport' });
    // Writing does not mirror the input: absent texts come out as null, and the category gains the
    // status 0 that it was read with.
    expect(user.toJson()).toEqual({
      id: 4,
      name: null,
      surname: null,
      email: null,
      sources: [{ sourceId: 3, sourceName: 'Podgórze' }],
      taxStatusValidUntil: null,
      phone: '600100200',
      rateDate: null,
      notificationCategories: [
        { category_id: 2, category_name: 'Transport', status: 0, channel: 'alert_transport' },
      ],
    });
  });

  // The first three rows lack a required key, the fourth has a number where text is needed, and
  // the last two show that a fault inside a list item fails the whole user.
  it.each([
    ['no "sources"', { id: 4, notificationCategories: [] }],
    ['no "notificationCategories"', { id: 4, sources: [] }],
    ['no "id"', { sources: [], notificationCategories: [] }],
    ['the phone as a number', { ...minimalUser, phone: 600100200 }],
    ['a category without a name', { ...minimalUser, notificationCategories: [{ category_id: 1 }] }],
    ['a district without its id', { ...minimalUser, sources: [{ sourceName: 'Podgórze' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('the profile', () => {
  it('reads the profile of the token and replaces the held review date, also with none', async () => {
    await canned('/getMyAccount', profileReply({ ...minimalUser, rateDate: '2024-03-01' }));
    expect(await UserWS.getProfile()).toMatchObject({ id: 4, rateDate: '2024-03-01' });
    expect(rateDate.rateDate).toBe('2024-03-01');

    // Drops the canned reply, so the same path gives the demo profile again. That one has no
    // review date, and the date held from the first read must go.
    await standIn.control('POST', '/stand-in/session/reset');
    const user = await UserWS.getProfile();

    expect(user).toMatchObject({ id: 1, email: DEMO.email, name: 'Anna', phone: '600100200' });
    expect(rateDate.rateDate).toBeUndefined();
  });

  // `expected` is either a part of the message or an error class; `toThrow` takes both. The first
  // row arrives with status 200, so the envelope alone makes it fail.
  it.each([
    ['an "ERROR" envelope', { status: 'ERROR', errorDescription: 'Session expired' }, 'Session expired'],
    ['"data" of an empty list', { status: 'OK', data: '[]' }, JsonFormatError],
    ['a profile without its lists', profileReply({ id: 4 }), JsonFormatError],
  ])('fails on %s', async (_, body, expected) => {
    await canned('/getMyAccount', body);

    await expect(UserWS.getProfile()).rejects.toThrow(expected);
  });

  it('syncs the topics of the categories that name one, by their status', async () => {
    await new NetUserRepository().getProfile();

    // The demo profile has five categories but only four records appear, because the fifth names
    // no topic. Status 1 gives true, anything else false.
    expect(push.syncs).toEqual([
      [
        { shouldSubscribe: true, topic: 'alert_safety' },
        { shouldSubscribe: true, topic: 'alert_waste_schedule' },
        { shouldSubscribe: false, topic: 'alert_transport' },
        { shouldSubscribe: false, topic: 'alert_failures' },
      ],
    ]);
  });

  it('makes no push call for categories without a topic, and survives a failed sync', async () => {
    const noTopics = {
      ...minimalUser,
      notificationCategories: [{ category_id: 1, category_name: 'Wydarzenia', status: 1 }],
    };
    await canned('/getMyAccount', profileReply(noTopics));
    await new NetUserRepository().getProfile();
    // `syncTopics` returns before the push call when there are no records, even though this
    // category has status 1.
    expect(push.syncs).toEqual([]);

    await standIn.control('POST', '/stand-in/session/reset');
    push.failing = true;
    // The sync fails after the profile was read, so the caller still gets the user and the failure
    // shows only in the debug log.
    expect((await new NetUserRepository().getProfile()).id).toBe(1);
    expect(platform.log.messages('debug')).toContain(
      'Error syncing topic subscriptions: AppException.unknown',
    );
  });
});

describe('the notification settings', () => {
  // Without `checked` the item leaves the choice undefined, which is sent as 0.
  const item = (id: number, checked?: boolean) =>
    new AlertCategoryItem({ id, name: `c${id}`, colorHex: '#000', checked });

  it('sends each category as 1 or 0, then reads the profile again and syncs its topics', async () => {
    await new NetUserRepository().saveNotificationSettings([item(1, false), item(3, true), item(4)]);

    // Read through `UserWS`, not the repository, which would sync again and add a second entry to
    // `push.syncs`.
    const statuses = (await UserWS.getProfile()).notificationCategories.map((category) => category.status);
    // Items 1, 3 and 4 were sent as 0, 1 and 0; categories 2 and 5 were not sent and keep their 1.
    expect(statuses).toEqual([0, 1, 1, 0, 1]);
    expect(push.syncs).toEqual([
      [
        { shouldSubscribe: false, topic: 'alert_safety' },
        { shouldSubscribe: true, topic: 'alert_waste_schedule' },
        { shouldSubscribe: true, topic: 'alert_transport' },
        { shouldSubscribe: false, topic: 'alert_failures' },
      ],
    ]);
  });

  it('fails with the description of an "ERROR" envelope', async () => {
    await canned('/updateNotificationCategories', { status: 'ERROR', errorDescription: 'Categories locked' });

    await expect(UserWS.saveNotificationSettings([item(1, true)])).rejects.toThrow(
      new RequestException('Categories locked'),
    );
  });

  // Each row holds a function, so the backend is broken inside the test, after the set-up, and not
  // while the table is built.
  it.each([
    ['an error status with a page', () => canned('/updateNotificationCategories', '<html></html>', 502)],
    ['no reply', () => Promise.resolve(standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1'))],
  ])('fails with one fixed message on %s', async (_, breakBackend) => {
    await breakBackend();

    await expect(UserWS.saveNotificationSettings([item(1, true)])).rejects.toThrow(
      'Failed to update notification settings.',
    );
  });
});

describe('the account changes', () => {
  // Asks the backend directly, past the repository, so the status shows which password it accepts.
  const login = (password: string) =>
    fetch(`${standIn.backendUrl}/login`, {
      method: 'POST',
      headers: { 'X-API-Key': standIn.apiKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password, deviceID: 'd' }),
    });

  it('changes the password', async () => {
    await new NetUserRepository().changePassword(new ChangePasswordRequest('N3w-Passw0rd!'));

    expect((await login('N3w-Passw0rd!')).status).toBe(200);
    // The old password must be refused as well; the 200 above alone would not show that it was
    // replaced.
    expect((await login(DEMO.password)).status).toBe(401);
  });

  it('updates only the fields given, the phone sent as a number coming back as text', async () => {
    await new NetUserRepository().updateProfile(
      new UpdateProfileRequest({ surname: 'Kowalska', sources: [1, 4], phone: 500600700 }),
    );
    // An update with no fields sends `{}`. Coming second, it also shows that an empty body wipes
    // nothing the first one saved.
    await new NetUserRepository().updateProfile(new UpdateProfileRequest());

    // The name was never sent and stays. The phone must come back as text, since `User.read` fails
    // on a number, and the district ids return with their names.
    expect(await UserWS.getProfile()).toMatchObject({
      name: 'Anna',
      surname: 'Kowalska',
      phone: '500600700',
      sources: [
        { sourceId: 1, sourceName: 'Stare Miasto' },
        { sourceId: 4, sourceName: 'Zielone Wzgórza' },
      ],
    });
  });

  it('fails an update the backend refuses with its description', async () => {
    await expect(
      new NetUserRepository().updateProfile(new UpdateProfileRequest({ sources: [99] })),
    ).rejects.toThrow(new RequestException('"sources" names an unknown district'));
  });

  it('deletes the account, after which its token no longer reads a profile', async () => {
    await new NetUserRepository().deleteProfile(new DeleteProfileRequest());

    await expect(UserWS.getProfile()).rejects.toThrow(RequestException);
  });
});

describe('the home sections and the saved addresses', () => {
  it('reads the stored order and the offered sections', async () => {
    const repository = new NetUserRepository();

    expect(await repository.userMobileHomePageList()).toMatchObject({
      id: 1,
      homePageOrdering: '1,2,3,4,5,6',
    });
    // Despite its name, this method reads: it returns the sections on offer and takes no order to
    // save.
    expect((await repository.updateMobileHomePageList()).map((section) => section.id)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });

  // The first row has a well-formed body under status 500; the second has status 200, but "data"
  // is an object where JSON text is expected.
  it.each([
    [500, { status: 'OK', data: '{"id":1,"homePageOrdering":"1"}' }, 'Invalid or empty response from server'],
    [200, { status: 'OK', data: { id: 1, homePageOrdering: '1' } }, 'expected text'],
  ])('wraps a failed order read (status %s)', async (status, body, cause) => {
    await canned('/myAccountHomePage', body, status);

    // One promise serves the three checks, so there is a single request, and class, outer message
    // and cause are all tested on the same error.
    const read = new NetUserRepository().userMobileHomePageList();
    await expect(read).rejects.toThrow(RequestException);
    await expect(read).rejects.toThrow(`Error occurred while updating mobile home page list: `);
    await expect(read).rejects.toThrow(cause);
  });

  it('asks for the saved addresses of the token user alone, with only the bearer header', async () => {
    // The demo's saved waste addresses, which the stand-in's waste service keeps.
    const reply = await UserWS.getUserFacility();
    expect(reply.statusCode).toBe(200);
    expect(JSON.parse(reply.body)).toEqual(
      expect.arrayContaining([expect.objectContaining({ facility_id: 51, user_address: 'Rybna 12' })]),
    );

    // Only the stored user id changes, the token stays. The 403 shows that the id is read from the
    // store at each call, and that this method hands back a refusal as a status instead of
    // throwing.
    platform.secureStore.entries.set('userId', '2');
    expect((await UserWS.getUserFacility()).statusCode).toBe(403);
  });
});
