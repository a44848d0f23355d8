// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { standInForFile } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { AppErrorHandler, AppException } from '../errors';
import { Logger } from '../logging';
import { DeprecatedHttpRequestBuilder } from '../network';
import { watchStandInRequests } from '../../testing/stand-in-requests';
import { DefaultStorageRepository } from '../storage';
import { getIt } from '../../toolkit';
import { LanguageModel } from './language-model';
import { DefaultLanguageRepository } from './language-repository';

const standIn = standInForFile();
const requests = watchStandInRequests();

/**
 * Both are assigned anew before each test; `makeRepository` reads `storage` when it is called, so
 * `storage` has to be set first.
 */
let storage: DefaultStorageRepository;
let repository: DefaultLanguageRepository;

// The environment takes the backend address when it is built; the endpoint table reads the registered one.
const makeRepository = () => {
  // The registration outlasts a single call, so the earlier environment is taken out before the
  // new one goes in. The request builder and the registry then hold the same instance.
  if (getIt.isRegistered(AppEnvironment)) getIt.unregister(AppEnvironment);
  const environment = getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  return new DefaultLanguageRepository(
    new DeprecatedHttpRequestBuilder(environment, storage, new Logger('HTTP')),
    new AppErrorHandler(new Logger('AppLogger')),
  );
};

beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  storage = new DefaultStorageRepository(await openPreferences(platform.preferences), platform.secureStore);
  repository = makeRepository();
});

describe('the language list', () => {
  it('gives the languages the backend offers, in its order', async () => {
    // The array has to match in length and order, so an extra, missing or moved language fails the
    // test.
    expect(await repository.fetchLanguages()).toMatchObject({
      value: [
        new LanguageModel('pl', 'Polski'),
        new LanguageModel('en', 'English'),
        new LanguageModel('uk', 'Українська'),
      ],
    });
  });

  it('gives an empty list for the text of an empty list', async () => {
    await standIn.control('POST', '/stand-in/replies', {
      path: '/getListLanguage',
      body: { status: 'OK', data: '[]' },
    });

    expect(await repository.fetchLanguages()).toMatchObject({ type: 'Success', value: [] });
  });

  // The replies are readable JSON with something wrong inside, which sets them apart from the
  // unreadable reply further down, judged as `server`. The first case carries a valid empty list,
  // so its status alone must cause the failure. In the fifth, the list decodes but its entry lacks
  // "language_name", and that one entry fails the whole call.
  it.each([
    ['a "status" other than "OK"', { status: 'ERROR', data: '[]' }],
    ['"data" as a list, not text', { status: 'OK', data: [{ symbol: 'pl', language_name: 'Polski' }] }],
    ['"data" that is not JSON', { status: 'OK', data: 'pl,en' }],
    ['"data" that is not a list', { status: 'OK', data: '{"symbol":"pl"}' }],
    ['a language without its name', { status: 'OK', data: '[{"symbol":"pl"}]' }],
    ['no "data"', { status: 'OK' }],
  ])('fails as unknown on %s', async (_, body) => {
    await standIn.control('POST', '/stand-in/replies', { path: '/getListLanguage', body });

    expect(await repository.fetchLanguages()).toMatchObject({ exception: AppException.unknown });
  });

  it('hands a list asked ahead to the next call once, and asks anew after', async () => {
    repository.prefetch();
    repository.prefetch();

    expect(await repository.fetchLanguages()).toMatchObject({ type: 'Success' });
    // Two calls to `prefetch` and the fetch after them share one request. That fetch uses up the
    // waiting list, so the next one has to ask again and the running count reaches two.
    expect(requests.to('/getListLanguage')).toHaveLength(1);
    expect(await repository.fetchLanguages()).toMatchObject({ type: 'Success' });
    expect(requests.to('/getListLanguage')).toHaveLength(2);
  });

  // The status alone does not decide: a 500 with a readable error body gives `badRequest`, while a
  // 200 whose body is not JSON gives `server`.
  it.each([
    ['an error reply', 500, { status: 'ERROR', errorCode: 'ERR_INTERNAL_ERROR' }, AppException.badRequest],
    ['a reply that is not JSON', 200, '<h1>Gateway</h1>', AppException.server],
  ])('judges %s as the typed client does', async (_, status, body, exception) => {
    await standIn.control('POST', '/stand-in/replies', { path: '/getListLanguage', status, body });

    expect(await repository.fetchLanguages()).toMatchObject({ exception });
  });

  it('fails when the backend cannot be reached', async () => {
    standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');
    // The repository made before the test was built with the earlier address, so a new one is
    // needed once the backend has been pointed elsewhere.
    repository = makeRepository();

    // Only the kind of result is checked here, so the test does not fix which exception an
    // unreachable backend gives.
    expect((await repository.fetchLanguages()).type).toBe('Failure');
  });
});
