// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openPreferences } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/testing';
import { standInForFile } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { DefaultDeviceIdRepository } from '../device';
import { AppEnvironment } from '../environment';
import { AppErrorHandler } from '../errors';
import { Logger, type LogRecord } from '../logging';
import { BaseApiService, HttpClientModule } from '../network';
import { DefaultStorageRepository } from '../storage';
import { AppUpdateBloc, type AppUpdateState } from './app-update-bloc';
import { DefaultAppUpdateRepository } from './app-update-repository';

/**
 * Shared by the whole file: the cases set its replies through `control` and read back what it
 * received. The last test expects no recorded request, although earlier cases send some, so that
 * record must not carry over from one test to the next.
 */
const standIn = standInForFile();

const lastRequest = async () =>
  (await standIn.control<{ request: unknown }>('GET', '/stand-in/app-update/last-request')).request;

/** Runs one check on `platform` and gives the states it went through and what it logged. */
async function runCheck(platform: FakePlatform) {
  // Must come before the check runs: `appPlatform()` throws while nothing is set, and both the
  // bloc and the device id repository call it at that moment.
  setAppPlatform(platform);
  const records: LogRecord[] = [];
  const logger = new Logger('AppLogger');
  // The error handler and the bloc get this same logger, so `records` mixes lines of both; the
  // tests therefore look for one matching line rather than compare the whole list.
  logger.onRecord((record) => records.push(record));
  const storage = new DefaultStorageRepository(
    await openPreferences(platform.preferences),
    platform.secureStore,
  );
  const api = new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage));
  const bloc = new AppUpdateBloc(
    new DefaultAppUpdateRepository(new AppErrorHandler(logger), api),
    new DefaultDeviceIdRepository(),
    logger,
  );
  const states: AppUpdateState[] = [];
  // Subscribed before the check starts, because `AppUpdateLoading` is emitted synchronously, ahead
  // of the first await. The initial state does not come through the stream, so the next line reads
  // it from `bloc.state`.
  bloc.stream.subscribe((state) => states.push(state));
  expect(bloc.state.type).toBe('AppUpdateInitial');

  // Settles only once the final state is out and never rejects, so a failure shows up in `states`
  // and not as a thrown error here.
  await bloc.checkAppUpdateStatus();
  await bloc.close();
  return { states: states.map(String), records };
}

describe('the app update check', () => {
  it.each([
    { answer: 'none', kind: 'web', os: 'unknown', must: false, should: false },
    { answer: 'should', kind: 'android', os: 'android', must: false, should: true },
    { answer: 'must', kind: 'ios', os: 'ios', must: true, should: false },
  ] as const)(
    'gives the verdict "$answer" and tells the backend this is $os',
    async ({ answer, kind, os, must, should }) => {
      await standIn.control('POST', '/stand-in/app-update', { answer });
      const platform = fakePlatform({ kind });
      // Copies the fake's package information and changes two fields. 42 passes the
      // `Number.isInteger` check that guards the request.
      platform.packageInfo.info = { ...platform.packageInfo.info, version: '2.4.0', buildNumber: 42 };
      platform.device.id = 'device-7';

      const { states, records } = await runCheck(platform);

      expect(states).toEqual([
        'AppUpdateLoading()',
        `AppUpdateSuccess(mustUpdateApp: ${must}, shouldUpdateApp: ${should})`,
      ]);
      expect(records).toContainEqual(
        expect.objectContaining({
          level: 'info',
          message: `App update status: mustUpdateApp=${must}, shouldUpdateApp=${should}`,
        }),
      );
      // The build number travels as a number and the version as text, under separate names;
      // swapping the constructor arguments of `AppVersionRequest` would show here.
      expect(await lastRequest()).toEqual({
        os,
        app_version_number: 42,
        app_version: '2.4.0',
        device_id: 'device-7',
      });
    },
  );

  // Two ways lead to the same end. The first four cases fail inside the repository, which returns
  // a failure `Result`; the last three throw while the request is being built and land in the
  // bloc's catch. Both finish in `#fail`.
  it.each<{ failure: string; arrange: (platform: FakePlatform) => Promise<unknown> | void }>([
    {
      failure: 'no connection',
      arrange: () => standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1'),
    },
    {
      failure: 'an error reply',
      arrange: () =>
        standIn.control('POST', '/stand-in/replies', {
          path: '/checkAppVersion',
          status: 500,
          body: { status: 'ERROR', errorCode: 'ERR_INTERNAL_ERROR', errorDescription: null },
        }),
    },
    {
      failure: 'a flag given as text',
      // The text 'true' must not be coerced into a verdict; a reply of the wrong type counts as a
      // failed check.
      arrange: () =>
        standIn.control('POST', '/stand-in/replies', {
          path: '/checkAppVersion',
          body: { status: 'OK', data: { must_update_app: 'true', should_update_app: false } },
        }),
    },
    {
      failure: 'a missing flag',
      // `should_update_app` is left out; it must not default to false, which would pass for "no
      // update due".
      arrange: () =>
        standIn.control('POST', '/stand-in/replies', {
          path: '/checkAppVersion',
          body: { status: 'OK', data: { must_update_app: false } },
        }),
    },
    {
      failure: 'package information failing',
      arrange: (platform: FakePlatform) => platform.packageInfo.failWith(new Error('no package')),
    },
    {
      failure: 'a build number that is not an integer',
      // 1.5 makes `#request` throw before it asks for the device id.
      arrange: (platform: FakePlatform) => {
        platform.packageInfo.info = { ...platform.packageInfo.info, buildNumber: 1.5 };
      },
    },
    {
      failure: 'the device id failing',
      // The device id is the last thing `#request` awaits, so the package information has to
      // succeed for this rejection to be reached.
      arrange: (platform: FakePlatform) => {
        platform.device.getId = () => Promise.reject(new Error('no device id'));
      },
    },
  ])('ends in AppUpdateFailure on $failure, with a severe log line', async ({ arrange }) => {
    const platform = fakePlatform();
    await arrange(platform);

    const { states, records } = await runCheck(platform);

    expect(states).toEqual(['AppUpdateLoading()', 'AppUpdateFailure()']);
    // This message is the bloc's own; the error handler logs under 'AppErrorHandler', so its line
    // cannot satisfy the match.
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'severe', message: 'Exception when check app update status' }),
    );
  });

  it('sends nothing when the request cannot be built', async () => {
    const platform = fakePlatform();
    platform.packageInfo.failWith(new Error('no package'));

    await runCheck(platform);

    // The failing states alone would not prove this: a request could have gone out before the
    // failure.
    expect(await lastRequest()).toBeNull();
  });
});
