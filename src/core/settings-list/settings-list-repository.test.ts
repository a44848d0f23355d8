// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { standInForFile } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { AppErrorHandler, AppException, type Result } from '../errors';
import { DefaultLocaleProvider } from '../locale';
import { Logger, type LogRecord } from '../logging';
import { BaseApiService, HttpClientModule } from '../network';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../storage';
import { SettingsItem } from './settings-item';
import { DefaultSettingsListRepository } from './settings-list-repository';

const standIn = standInForFile();

const cannedList = (canned: { status?: number; body?: unknown }) =>
  standIn.control('POST', '/stand-in/replies', { path: '/pelloriaSettingsList', ...canned });

/**
 * One entry as the backend sends it, in snake_case. It leaves out "created_at" and "updated_at",
 * which `SettingsItem.fromJson` accepts as absent.
 */
const item = (id: number, parameter: string, filePath: string) => ({
  id,
  parameter,
  file_path: filePath,
  value: parameter,
  lang_id: 1,
});

let storage: DefaultStorageRepository;
let records: LogRecord[];
let repository: DefaultSettingsListRepository;

// The typed client takes the backend address when it is built.
function makeRepository(): DefaultSettingsListRepository {
  const logger = new Logger('AppLogger');
  // The listener looks up `records` at each log line, so entries land in the array the current
  // test's setup assigned.
  logger.onRecord((record) => records.push(record));
  return new DefaultSettingsListRepository(
    new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(logger),
    new DefaultLocaleProvider(storage),
    logger,
  );
}

beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  storage = new DefaultStorageRepository(await openPreferences(platform.preferences), platform.secureStore);
  records = [];
  // Must come after `storage` is assigned, because the client and the locale provider are both
  // built around it.
  repository = makeRepository();
});

/**
 * Unwraps a success and throws with the exception's text otherwise, so an unexpected failure shows
 * its cause instead of a mismatch further on.
 */
function successValue<T>(outcome: Result<T>): T {
  if (outcome.type === 'Failure') throw new Error(`Expected a success, got ${String(outcome.exception)}`);
  return outcome.value;
}

/**
 * Method, file stem and log prefix of each lookup. The stems use hyphens where the list's
 * parameters use underscores, and `as const` keeps the method names literal so
 * `repository[operation]` type-checks.
 */
const operations = [
  ['getRulesUrl', 'rules', 'Rules URL: '],
  ['getDataProcessingUrl', 'data-processing', 'Data Processing URL: '],
  ['getManualUrl', 'application-manual', 'Manual URL: '],
] as const;

describe('the settings list', () => {
  it.each([
    ['uk', 'uk'],
    ['en', 'en'],
    [undefined, 'pl'],
  ])('with %s stored, lists the documents in %s, in order', async (stored, language) => {
    // Storing the language after the repository is built still takes effect, since the language
    // code is asked for on each fetch. The `undefined` row stores nothing and expects the "pl"
    // fallback.
    if (stored) await storage.setValue(AppStorageKey.appLanguage, stored, StorageCodec.text);

    const items = successValue(await repository.fetchSettingsList());

    expect(items.map((i) => i.parameter)).toEqual([
      'rules',
      'data_processing',
      'application_manual',
      'contact_email',
    ]);
    // The parameters are the same in every language, so the path is what shows which language was
    // requested.
    expect(items[0].filePath).toBe(`documents/${language}/rules.html`);
    expect(items[3].createdAt).toBeUndefined();
  });

  it.each(operations)(
    '%s gives the address of a document the backend serves',
    async (operation, file, logged) => {
      await storage.setValue(AppStorageKey.appLanguage, 'uk', StorageCodec.text);

      const url = successValue(await repository[operation]());

      // The address keeps only the backend's origin, so "/webservice/v1" must not appear before
      // "/documents".
      expect(url).toBe(`${standIn.baseUrl}/documents/uk/${file}.html`);
      expect((await fetch(url)).status).toBe(200);
      expect(records).toContainEqual({ level: 'info', message: logged + url, error: undefined });
    },
  );

  it('takes the first of two entries with the same parameter', async () => {
    await cannedList({
      body: { status: 'OK', data: [item(1, 'rules', 'docs/first.pdf'), item(2, 'rules', 'docs/second.pdf')] },
    });

    expect(successValue(await repository.getRulesUrl())).toBe(`${standIn.baseUrl}/docs/first.pdf`);
  });

  // A missing "data" under status "OK" counts as an empty list, not an error; the lookups then
  // find no match and turn that into `notFound`.
  it('gives an empty list without "data", and then no document is found', async () => {
    await cannedList({ body: { status: 'OK' } });

    expect(successValue(await repository.fetchSettingsList())).toEqual([]);
    for (const [operation] of operations) {
      expect(await repository[operation]()).toMatchObject({ exception: AppException.notFound });
    }
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'warning', message: 'Rules URL not found in settings list' }),
    );
  });

  // The repository throws `server` for the 202 and `badRequest` for the "ERROR" status, but inside
  // `errorHandler.call`, and the outcome expected here is `unknown`. The two bad entries throw
  // while being parsed, before the repository logs a line of its own, so they have no message to
  // check.
  it.each([
    [
      'a success status other than 200',
      { status: 202, body: { status: 'OK', data: [] } },
      'Settings API returned non-200 status: 202',
    ],
    [
      'a "status" other than "OK"',
      { body: { status: 'ERROR', data: [] } },
      'Settings API returned invalid response: data=present, status=ERROR',
    ],
    [
      'an entry without its "id"',
      { body: { status: 'OK', data: [{ ...item(1, 'rules', 'r'), id: null }] } },
      undefined,
    ],
    [
      'an entry whose "id" is text',
      { body: { status: 'OK', data: [{ ...item(1, 'rules', 'r'), id: '1' }] } },
      undefined,
    ],
  ])('fails as unknown on %s', async (_, canned, logged) => {
    await cannedList(canned);

    expect(await repository.fetchSettingsList()).toMatchObject({ exception: AppException.unknown });
    // The lookup hands on the fetch's exception unchanged, so a failed fetch is never reported as
    // `notFound`.
    expect(await repository.getRulesUrl()).toMatchObject({ exception: AppException.unknown });
    if (logged) expect(records.map((r) => r.message)).toContain(logged);
  });

  it('fails when the backend cannot be reached', async () => {
    standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');
    // The repository from the setup still holds the earlier address, so it has to be rebuilt after
    // the switch.
    repository = makeRepository();

    expect((await repository.getManualUrl()).type).toBe('Failure');
  });
});

describe('a document address', () => {
  const entry = (filePath: string) => SettingsItem.fromJson(item(1, 'rules', filePath));

  // The origin keeps an explicit port such as 8787 and drops the path. One "/" is always inserted,
  // so a file path that already starts with "/" yields "//docs/rules.pdf".
  it.each([
    [
      'https://api.velmor.example/webservice/v1',
      'docs/rules.pdf',
      'https://api.velmor.example/docs/rules.pdf',
    ],
    ['http://127.0.0.1:8787/webservice/v1', 'docs/rules.pdf', 'http://127.0.0.1:8787/docs/rules.pdf'],
    [
      'https://api.velmor.example/webservice/v1',
      '/docs/rules.pdf',
      'https://api.velmor.example//docs/rules.pdf',
    ],
  ])('on %s with %s is %s', (serverUrl, filePath, expected) => {
    expect(entry(filePath).getFullUrl(serverUrl)).toBe(expected);
  });
});
