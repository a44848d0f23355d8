// @vitest-environment node
import { filter, firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { DefaultDeviceIdRepository } from '../../../core/device';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler, AppException, success, type Result } from '../../../core/errors';
import { Logger, type LogRecord } from '../../../core/logging';
import { HttpClientModule } from '../../../core/network';
import { DefaultStorageRepository } from '../../../core/storage';
import { TranslationResolver } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { PushNotificationRepository } from '../../../core/push';
import { AuthenticationApiService } from '../data/authentication-api-service';
import { DefaultAuthenticationRepository } from '../data/default-authentication-repository';
import {
  AuthenticationBloc,
  AuthenticationEventResentActivationLink,
  LoginRequested,
  type AuthenticationEvent,
  RegisterRequested,
  ResetPasswordRequested,
  type AuthenticationState,
} from './authentication-bloc';
import { AuthenticationStatusMapper } from './authentication-status-mapper';

/**
 * One handle serves the whole file: the reset cases use it to queue a canned reply or to move the
 * backend address, while the other cases take the replies it gives by default.
 */
const standIn = standInForFile();

/**
 * An account the backend already knows: logging in with this pair succeeds, and registering the
 * same address ends in `userExists`.
 */
const DEMO = { email: 'demo@velmor.example', password: 'Velmor-Demo-2024!' };

/**
 * Answers both topic calls with success at once, so no outcome in these tests can depend on push
 * subscriptions.
 */
class QuietPush extends PushNotificationRepository {
  readonly pushHere = true;
  initializeTopicsFromProfile(): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }

  syncTopicSubscriptions(): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }
}

/**
 * Replaced before each test, so helpers must read these variables when they run and not keep an
 * earlier array or bloc.
 */
let platform: FakePlatform;
let records: LogRecord[];
let bloc: AuthenticationBloc;
let states: AuthenticationState[];

/**
 * Builds the real chain from storage through the HTTP client and repository to the bloc, on top of
 * the current `platform`. A second call within a test replaces `bloc` but keeps adding to the same
 * `records` and `states`.
 */
async function makeBloc(): Promise<void> {
  const storage = new DefaultStorageRepository(
    await openPreferences(platform.preferences),
    platform.secureStore,
  );
  const logger = new Logger('AppLogger');
  logger.onRecord((record) => records.push(record));
  const repository = new DefaultAuthenticationRepository(
    storage,
    new AuthenticationApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(logger),
  );
  bloc = new AuthenticationBloc(repository, new DefaultDeviceIdRepository(), logger);
  // The initial state is not delivered to this subscription, so the recorded list starts with the
  // first state emitted for an event and stays empty if there is none.
  bloc.stream.subscribe((state) => states.push(state));
}

beforeEach(async () => {
  platform = fakePlatform();
  // The fake platform has to be in place before `makeBloc`, which reads its preferences and secure
  // store.
  setAppPlatform(platform);
  getIt.registerSingleton(PushNotificationRepository, new QuietPush());
  records = [];
  states = [];
  await makeBloc();
});

/** Adds the events one after another, each once the previous one has reached its end state, and closes. */
async function run(...events: AuthenticationEvent[]): Promise<string[]> {
  for (const event of events) {
    // Subscribes before the event is added, so a quick answer cannot be missed. Each event given
    // to `run` must therefore lead to a state other than `AuthLoading`; one that emits nothing
    // would leave the await hanging until the test times out.
    const ended = firstValueFrom(bloc.stream.pipe(filter((state) => state.type !== 'AuthLoading')));
    bloc.add(event);
    await ended;
  }
  // The bloc is finished after this, so a test can call `run` only once per bloc.
  await bloc.close();
  return states.map((state) =>
    state.type === 'AuthFailure' ? `AuthFailure(${state.exception.name})` : state.type,
  );
}

/**
 * A function, not a value, because it must look at the records as they are when the assertion
 * runs.
 */
const severe = () => records.filter((record) => record.level === 'severe').map((record) => record.message);

describe('AuthenticationBloc', () => {
  it('starts in AuthInitial', () => {
    expect(bloc.state.type).toBe('AuthInitial');
  });

  it.each([
    ['a login', [new LoginRequested(DEMO.email, DEMO.password)], ['AuthLoading', 'AuthSuccess']],
    [
      'the same wrong login twice: both failures reach the screen',
      [new LoginRequested(DEMO.email, 'wrong'), new LoginRequested(DEMO.email, 'wrong')],
      ['AuthLoading', 'AuthFailure(invalidCredentials)', 'AuthLoading', 'AuthFailure(invalidCredentials)'],
    ],
    [
      'a registration of a taken address',
      [new RegisterRequested(DEMO.email, 'anything')],
      ['AuthLoading', 'AuthFailure(userExists)'],
    ],
    [
      'a registration',
      [new RegisterRequested('fresh@velmor.example', 'Str0ng-Passw0rd')],
      ['AuthLoading', 'AuthSuccess'],
    ],
    [
      'two resets',
      [new ResetPasswordRequested(DEMO.email), new ResetPasswordRequested(DEMO.email)],
      ['AuthLoading', 'PasswordResetEmailSent', 'AuthLoading', 'PasswordResetEmailSent'],
    ],
  ])('goes through the states of %s', async (_, events, expected) => {
    expect(await run(...events)).toEqual(expected);
  });

  it('emits both failures of two wrong logins that run at the same time', async () => {
    // The collector is attached before either login is added and completes after two failures,
    // whatever states come between them.
    const failures = firstValueFrom(
      bloc.stream.pipe(
        filter((state) => state.type === 'AuthFailure'),
        take(2),
        toArray(),
      ),
    );
    bloc.add(new LoginRequested(DEMO.email, 'wrong'));
    bloc.add(new LoginRequested(DEMO.email, 'wrong'));

    const [first, second] = await failures;
    expect(first).not.toBe(second);
    // Both handlers emit the shared `AuthLoading.instance`, and the second emit adds no entry.
    // Each failure is a new object, so both get through: two logins give three states, not four.
    expect(states.map((state) => state.type)).toEqual(['AuthLoading', 'AuthFailure', 'AuthFailure']);
  });

  it('answers a reset for an unknown address like any other, logging the refusal', async () => {
    expect(await run(new ResetPasswordRequested('nobody@velmor.example'))).toEqual([
      'AuthLoading',
      'PasswordResetEmailSent',
    ]);
    expect(severe()).toEqual(['Error while reset password:']);
    // `noUserWithLogin` is not in the bloc's `unanswered` list, so the screen sees the usual
    // success state and only the log holds the refusal.
    expect(records.find((record) => record.level === 'severe')?.error).toBe(AppException.noUserWithLogin);
  });

  const PAGE = '<!doctype html><h1>Oops</h1>';
  // Returns a function so that the reply is queued inside the running test and not while the case
  // table is being built.
  const cannedReset = (status: number, body?: unknown, contentType?: string) => () =>
    standIn.control('POST', '/stand-in/replies', { path: '/resetPassword', status, body, contentType });
  // The last column names the `AppException` member expected, each one in the bloc's `unanswered`
  // list. The status alone does not decide it: a 500 with `ERR_INTERNAL_ERROR` gives `badRequest`,
  // while a 500 with an unknown code or an HTML page gives `server`.
  it.each([
    [
      'no reply',
      () => Promise.resolve(standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1')),
      'noConnection',
    ],
    [
      'a server error',
      cannedReset(500, { status: 'ERROR', errorCode: 'ERR_INTERNAL_ERROR', errorDescription: null }),
      'badRequest',
    ],
    ['500 with an HTML page', cannedReset(500, PAGE, 'text/html'), 'server'],
    ['502 with an HTML page', cannedReset(502, PAGE, 'text/html'), 'server'],
    ['500 with an unknown code', cannedReset(500, { status: 'ERROR', errorCode: 'ERR_NEW' }), 'server'],
    ['503 with no body', cannedReset(503), 'server'],
    ['400 with an unreadable body', cannedReset(400, 'not json', 'text/plain'), 'unknown'],
  ])(
    'reports a reset that got %s instead of claiming the e-mail went out',
    async (_, breakBackend, member) => {
      await breakBackend();
      // Builds a new environment and client after the backend was changed, since the bloc from
      // `beforeEach` was made before that. The replaced bloc received no events, so `states` is
      // still empty here.
      await makeBloc();

      expect(await run(new ResetPasswordRequested(DEMO.email))).toEqual([
        'AuthLoading',
        `AuthFailure(${member})`,
      ]);
    },
  );

  it('fails a login whose device id cannot be read', async () => {
    // The credentials are correct, so the failure can come only from the device id, which the bloc
    // reads before it calls the repository. The override ends with this test because each one gets
    // a new fake platform.
    platform.device.getId = () => Promise.reject(new Error('no device id'));

    expect(await run(new LoginRequested(DEMO.email, DEMO.password))).toEqual([
      'AuthLoading',
      'AuthFailure(unknown)',
    ]);
  });

  it('changes no state when asked to send the activation e-mail again', async () => {
    // Added directly and not through `run`, which would wait for an end state that this event
    // never produces.
    bloc.add(new AuthenticationEventResentActivationLink());
    await bloc.close();

    expect(states).toEqual([]);
    expect(severe()).toEqual([]);
  });
});

describe('AuthenticationStatusMapper.errorDescription', () => {
  it('gives a Polish text for every failure kind but the phone demand, which gives none', async () => {
    await TranslationResolver.load('pl');

    for (const member of AppException.values) {
      const text = AuthenticationStatusMapper.errorDescription(member);
      // An untranslated text comes back as its key, so a result starting with `errors.`, `msg.` or
      // `labels.`, or an empty one, counts as missing. The member name is passed along to show
      // which kind failed.
      if (member === AppException.phoneVerificationRequired) expect(text).toBe('');
      else expect(text, member.name).not.toMatch(/^(errors|msg|labels)\.|^$/);
    }
    expect(AuthenticationStatusMapper.errorDescription(AppException.userExists)).toBe(
      'Konto z tym adresem e-mail już istnieje.',
    );
  });

  it('falls back to the key of a text the language lacks', () => {
    // The loop above would reject this result because it starts with `msg.`, so the expectation
    // holds only while the Polish texts are not the ones in use.
    expect(AuthenticationStatusMapper.errorDescription(AppException.accountNotActive)).toBe(
      'msg.account_not_activated_title',
    );
  });
});
