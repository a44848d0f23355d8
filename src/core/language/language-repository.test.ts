// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { startStandIn, type RunningStandIn } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { AppErrorHandler, AppException } from '../errors';
import { Logger } from '../logging';
import { BaseApiService, HttpClientModule } from '../network';
import { defaultAppSettings, mergeSettings, setAppSettings } from '../settings';
import { DefaultStorageRepository } from '../storage';
import { LanguageModel } from './language-model';
import { DefaultLanguageRepository } from './language-repository';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(standIn.baseUrl + path, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  expect(response.ok).toBe(true);
}

let storage: DefaultStorageRepository;
let repository: DefaultLanguageRepository;

// The typed client takes the backend address when it is built.
const makeRepository = () =>
  new DefaultLanguageRepository(
    new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(new Logger('AppLogger')),
  );

beforeEach(async () => {
  await control('POST', '/stand-in/session/reset');
  const platform = fakePlatform();
  setAppPlatform(platform);
  setAppSettings(
    mergeSettings(defaultAppSettings, {
      backend: { serverUrl: standIn.backendUrl, serverPass: standIn.apiKey },
    }),
  );
  storage = new DefaultStorageRepository(await openPreferences(platform.preferences), platform.secureStore);
  repository = makeRepository();
});

describe('the language list', () => {
  it('gives the languages the backend offers, in its order', async () => {
    expect(await repository.fetchLanguages()).toMatchObject({
      value: [
        new LanguageModel('pl', 'Polski'),
        new LanguageModel('en', 'English'),
        new LanguageModel('uk', 'Українська'),
      ],
    });
  });

  it('gives an empty list for the text of an empty list', async () => {
    await control('POST', '/stand-in/replies', {
      path: '/getListLanguage',
      body: { status: 'OK', data: '[]' },
    });

    expect(await repository.fetchLanguages()).toMatchObject({ type: 'Success', value: [] });
  });

  it.each([
    ['a "status" other than "OK"', { status: 'ERROR', data: '[]' }],
    ['"data" as a list, not text', { status: 'OK', data: [{ symbol: 'pl', language_name: 'Polski' }] }],
    ['"data" that is not JSON', { status: 'OK', data: 'pl,en' }],
    ['"data" that is not a list', { status: 'OK', data: '{"symbol":"pl"}' }],
    ['a language without its name', { status: 'OK', data: '[{"symbol":"pl"}]' }],
    ['no "data"', { status: 'OK' }],
  ])('fails as unknown on %s', async (_, body) => {
    await control('POST', '/stand-in/replies', { path: '/getListLanguage', body });

    expect(await repository.fetchLanguages()).toMatchObject({ exception: AppException.unknown });
  });

  it('fails when the backend cannot be reached', async () => {
    setAppSettings(
      mergeSettings(defaultAppSettings, {
        backend: { serverUrl: 'http://127.0.0.1:9/webservice/v1', serverPass: standIn.apiKey },
      }),
    );
    repository = makeRepository();

    expect((await repository.fetchLanguages()).type).toBe('Failure');
  });
});
