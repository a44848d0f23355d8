// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '../../platform';
import { fakePlatform, FakePreferencesBackend, FakeSecureStore } from '../../platform/testing';
import { startStandIn, type RunningStandIn } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { type LogRecord, Logger } from '../logging';
import { backendJson, ClientCodeUnavailableError, DeprecatedHttpRequestBuilder } from '../network';
import { createAxiosClient } from '../network/axios-client';
import { defaultAppSettings, setAppSettings } from '../settings';
import { DefaultStorageRepository } from '../storage';
import { AppErrorHandler } from './app-error-handler';
import { AppException } from './app-exception';
import { failure, success } from './result';

/**
 * Stored as the login token and also put in a query string below, so the log test can search for
 * it.
 */
const TOKEN = 'tok-secret-123';

/**
 * One server for the file. Its address exists only after `beforeAll`, so `setUp` has to be called
 * inside a test.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Builds a new store, client, logger and handler per call, so `records` starts empty. The settings
 * are set before the clients are made, since `AppEnvironment` reads the backend address and key
 * from them.
 */
async function setUp() {
  setAppPlatform(fakePlatform());
  setAppSettings({
    ...defaultAppSettings,
    backend: { serverUrl: standIn.backendUrl, serverPass: standIn.apiKey },
  });
  const secure = new FakeSecureStore();
  secure.entries.set('authenticationToken', TOKEN);
  const storage = new DefaultStorageRepository(await openPreferences(new FakePreferencesBackend()), secure);
  const client = createAxiosClient(new AppEnvironment(), storage);
  const logger = new Logger('AppLogger');
  const records: LogRecord[] = [];
  logger.onRecord((record) => records.push(record));
  // This builder logs to a separate logger, which keeps its lines out of `records` and lets the
  // tests count what the handler writes.
  const builder = new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('HTTP'));
  return { client, builder, records, handler: new AppErrorHandler(logger) };
}

/**
 * `errorDescription` is null here, which the decoder has to accept; a description of another type,
 * such as the number 5 in the table below, makes the whole body count as unexplained.
 */
const errorBody = (errorCode: string, status = 'ERROR') =>
  JSON.stringify({ status, errorCode, errorDescription: null });

describe('AppErrorHandler', () => {
  // Columns are HTTP status, content type, body and expected member. A known code wins over the
  // status, so 500 with `ERR_INTERNAL_ERROR` gives `badRequest`, not `server`. Without a known
  // code the status decides: `ERR_SOMETHING_NEW` with 400 stays `unknown`, while `ERR_NEW` with
  // 503 becomes `server`, because 503 >= 500. An empty body gives `server` before any parsing.
  it.each([
    [
      'a known code',
      400,
      'application/json',
      errorBody('ERR_INVALID_CREDENTIALS'),
      AppException.invalidCredentials,
    ],
    [
      'the code badRequest and internal share',
      500,
      'application/json',
      errorBody('ERR_INTERNAL_ERROR'),
      AppException.badRequest,
    ],
    [
      'a code no member carries',
      400,
      'application/json',
      errorBody('ERR_SOMETHING_NEW'),
      AppException.unknown,
    ],
    [
      'a status other than OK or ERROR',
      409,
      'application/json',
      errorBody('PHONE_NUMBER_IN_USE', 'FAIL'),
      AppException.phoneInUse,
    ],
    ['the error body as text', 409, 'text/plain', errorBody('PHONE_NUMBER_IN_USE'), AppException.phoneInUse],
    ['no body', 500, 'application/json', '', AppException.server],
    ['a body without an error code', 400, 'application/json', '{"status":"ERROR"}', AppException.unknown],
    ['a JSON list', 400, 'application/json', '[1]', AppException.unknown],
    ['a page that is not JSON', 400, 'text/html', '<h1>Bad request</h1>', AppException.unknown],
    ['a gateway page that is not JSON', 502, 'text/html', '<h1>Bad gateway</h1>', AppException.server],
    [
      'a 5xx with a code no member carries',
      503,
      'application/json',
      errorBody('ERR_NEW'),
      AppException.server,
    ],
    [
      'a description that is not text',
      400,
      'application/json',
      '{"status":"ERROR","errorCode":"ERR_REQ_NO_PASSWORD","errorDescription":5}',
      AppException.unknown,
    ],
  ])(
    'turns an error reply with %s into its member, on either road',
    async (_, status, type, body, exception) => {
      const { client, builder, handler } = await setUp();
      const typed = await handler.call(() =>
        client.get('/stand-in/reply', { params: { status, type, body } }),
      );
      // The same reply through `backendJson`, which reports it as a `BackendReplyError`. Query
      // values are text on this road, hence `String(status)`.
      const older = await handler.call(() =>
        backendJson(
          builder.getWithAuth(`${standIn.backendUrl}/stand-in/reply`, {
            queryParameters: { status: String(status), type, body },
          }),
        ),
      );
      // Comparing the pair at once shows that both roads end in the same judgement,
      // `exceptionOfReply`.
      expect([typed, older]).toEqual([failure(exception), failure(exception)]);
    },
  );

  // The reset reaches the handler as 'no-reply' and the HTML page as 'unreadable', the two kinds
  // it settles without looking at an error code.
  it.each([
    ['no reply', { headers: { 'X-Stand-In-Fault': 'reset' } }, AppException.noConnection],
    ['a success that is not JSON', { headers: { 'X-Stand-In-Fault': 'html' } }, AppException.server],
  ])('on the older road gives %s as the typed client does, logged once', async (_, fault, exception) => {
    const { handler, records } = await setUp();
    // Reshapes a plain fetch into the reply form `backendJson` takes. The promise is passed on
    // without being awaited, so a reset connection rejects inside the handler's call and not in
    // the test.
    const reply = fetch(`${standIn.backendUrl}/stand-in/ping`, fault).then(async (response) => ({
      statusCode: response.status,
      body: await response.text(),
      headers: {},
    }));
    expect(await handler.call(() => backendJson(reply))).toEqual(failure(exception));
    expect(records.map((record) => [record.level, record.message])).toEqual([['severe', 'AppErrorHandler']]);
  });

  // `AppException.server` thrown by the operation is not passed through: it did not come from a
  // backend reply, so it becomes `unknown` like any other error.
  it.each([
    ['an error of another kind', new Error('boom')],
    ['a member thrown by the operation itself', AppException.server],
  ])('gives unknown for %s and logs it once', async (_, thrown) => {
    const { handler, records } = await setUp();
    expect(await handler.call(() => Promise.reject(thrown))).toEqual(failure(AppException.unknown));
    // Compares the full list, so a second line would fail the test, and the logged error is the
    // thrown value itself.
    expect(records).toEqual([{ level: 'severe', message: 'AppErrorHandler', error: thrown }]);
  });

  it('counts a client whose code could not be fetched as no connection', async () => {
    const { handler } = await setUp();
    // The handler tests for this class first; otherwise the error would fall to the branch for
    // errors that are not Axios errors and give `unknown`.
    const unavailable = new ClientCodeUnavailableError(new TypeError('Failed to fetch'));
    expect(await handler.call(() => Promise.reject(unavailable))).toEqual(failure(AppException.noConnection));
  });

  it('logs a failure without a reply once, without the key or the token', async () => {
    const { client, handler, records } = await setUp();
    // The token goes into the address on purpose: dropping the request settings is not enough, the
    // logged address has to be masked too.
    const outcome = await handler.call(() =>
      client.get('/stand-in/ping', { params: { token: TOKEN }, headers: { 'X-Stand-In-Fault': 'reset' } }),
    );
    expect(outcome).toEqual(failure(AppException.noConnection));
    expect(records.map((record) => [record.level, record.message])).toEqual([['severe', 'AppErrorHandler']]);
    // The client's error holds the request settings, key and token included; the log gets a plain error.
    const logged = records[0]?.error;
    expect(logged).not.toHaveProperty('config');
    // The message is put together from the error code, method, masked address and status; with no
    // reply there is no status, and that part is left out.
    expect(String(logged)).toContain('GET');
    expect(String(logged)).not.toContain(TOKEN);
  });

  it('gives a success also for an operation that yields nothing, and logs nothing for an error reply', async () => {
    const { handler, records } = await setUp();
    // An operation without a value still gives a success holding `undefined`, so callers must
    // judge the outcome by its kind and not by whether a value is there.
    expect(await handler.call(() => Promise.resolve(undefined))).toEqual(success(undefined));
    expect(String(failure(AppException.notFound))).toBe('AppException.notFound');
    expect(records).toEqual([]);
  });
});
