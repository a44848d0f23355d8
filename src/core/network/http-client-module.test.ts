// @vitest-environment node
import { isAxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '../../platform';
import {
  fakePlatform,
  FakePreferencesBackend,
  FakeSecureStore,
  type FakePlatform,
} from '../../platform/testing';
import { startStandIn, type RunningStandIn } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { AppErrorHandler, AppException, failure, success } from '../errors';
import { Logger } from '../logging';
import { defaultAppSettings, setAppSettings } from '../settings';
import { DefaultStorageRepository } from '../storage';
import { BaseApiService } from './base-api-service';
import { CivitraResponse } from './civitra-response';
import { createAxiosClient } from './axios-client';
import { HttpClientModule } from './http-client-module';
import { ReportsCount } from './models';

/**
 * The same value is put into the secure store, expected back as "Bearer demo-token-velmor", and
 * searched for in the debug log, so the three checks stay in step.
 */
const TOKEN = 'demo-token-velmor';

interface Echo {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

let standIn: RunningStandIn;
let platform: FakePlatform;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// A new platform per test gives each one its own log, so the log test does not read lines written
// by earlier tests.
beforeEach(() => {
  platform = fakePlatform();
  setAppPlatform(platform);
});

/** The stored login (none without `token`) of a backend at the stand-in, under `base`. */
async function storageFor({ token, base = '' }: { token?: string; base?: string } = {}) {
  setAppSettings({
    ...defaultAppSettings,
    backend: { serverUrl: standIn.backendUrl + base, serverPass: standIn.apiKey },
  });
  const secure = new FakeSecureStore();
  // Without a token no entry is made at all, which is how the tests express a user who is not
  // logged in.
  if (token) secure.entries.set('authenticationToken', token);
  return new DefaultStorageRepository(await openPreferences(new FakePreferencesBackend()), secure);
}

async function clientFor({
  token,
  base = '',
  timeoutMs,
}: { token?: string; base?: string; timeoutMs?: number } = {}) {
  const storage = await storageFor({ token, base });
  const client = createAxiosClient(new AppEnvironment(), storage, { timeoutMs });
  // Set on the client's defaults, so requests made inside BaseApiService carry the session too,
  // without the service knowing about it.
  client.defaults.headers.common['X-Stand-In-Session'] = standIn.sessionId;
  return client;
}

/** A service whose every request is echoed back by the stand-in. */
async function echoingService(token?: string): Promise<{ api: BaseApiService; client: AxiosInstance }> {
  const client = await clientFor({ token, base: '/stand-in/echo' });
  return { api: new BaseApiService(client), client };
}

/**
 * Unpacks two layers: the reply is an envelope whose data field is itself JSON text, so that text
 * is parsed a second time to get the echo.
 */
function echoOf(data: unknown): Echo {
  return JSON.parse(CivitraResponse.fromJson(data).data as string) as Echo;
}

/**
 * Turns a call's result or thrown error into a success or failure value, so the tests can compare
 * both kinds of outcome with toEqual.
 */
const handler = () => new AppErrorHandler(new Logger('AppLogger'));

describe('the typed client', () => {
  // The last row passes its own X-API-Key with the request; the expected header is still the
  // server key, so a caller cannot override it.
  it.each([
    ['with no token stored', undefined, {}, undefined],
    ['with a token stored', TOKEN, {}, `Bearer ${TOKEN}`],
    ['when the request names another key', undefined, { 'X-API-Key': 'other' }, undefined],
  ])('sends the server key %s, and the bearer only when stored', async (_, token, headers, authorization) => {
    const { client } = await echoingService(token);
    const echo = echoOf((await client.get('/', { headers })).data);
    expect(echo.headers['x-api-key']).toBe(standIn.apiKey);
    expect(echo.headers.authorization).toBe(authorization);
  });

  // The body is parsed whatever its declared type: '[]' sent as text/plain still becomes an array.
  // An empty body becomes null, not an empty string.
  it.each([
    ['JSON text declared as text', 'text/plain', '[]', []],
    ['JSON declared as JSON', 'application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['an empty reply', 'text/plain', '', null],
  ])('hands over %s decoded', async (_, type, body, decoded) => {
    const client = await clientFor();
    const reply = await client.get('/stand-in/reply', { params: { type, body } });
    expect(reply.data).toEqual(decoded);
  });

  it.each([
    [
      'a success reply that is not JSON',
      { params: { type: 'text/plain', body: 'hello' } },
      '/stand-in/reply',
      AppException.server,
    ],
    [
      'no reply within the time-out',
      { headers: { 'X-Stand-In-Fault': 'hang' } },
      '/stand-in/ping',
      AppException.noConnection,
    ],
    [
      'a dropped connection',
      { headers: { 'X-Stand-In-Fault': 'reset' } },
      '/stand-in/ping',
      AppException.noConnection,
    ],
  ])('fails %s as %s', async (_, config, path, exception) => {
    // The short time-out lets the hanging row end after about 200 ms instead of waiting for the
    // default.
    const client = await clientFor({ timeoutMs: 200 });
    expect(await handler().call(() => client.get(path, config))).toEqual(failure(exception));
  });

  it('logs method, masked address and status, never the key, the token or a body', async () => {
    const { api } = await echoingService(TOKEN);
    await api.sendSms({ phone_number: '+48500600700' });
    // The lines are joined so that one search covers the whole log. The positive checks come first
    // and prove that something was logged; otherwise the absence checks below would pass on an
    // empty log.
    const lines = platform.log.messages('debug').join('\n');
    expect(lines).toContain('[HTTP REQUEST] POST (typed)');
    expect(lines).toContain('/stand-in/echo/verify/sms/send');
    expect(lines).toContain('[STATUS CODE] 200');
    expect(lines).toContain('Authorization: Bearer ***');
    expect(lines).toContain('X-API-Key: ***');
    // The phone number would show up if the request body were logged, and the quoted "status", a
    // field name of the reply envelope, if the reply body were.
    for (const secret of [TOKEN, standIn.apiKey, '+48500600700', '"status"'])
      expect(lines).not.toContain(secret);
  });
});

describe('BaseApiService', () => {
  it.each([
    [
      'fetchSettingsList without a language',
      (api: BaseApiService) => api.fetchSettingsList(),
      'POST',
      '/pelloriaSettingsList',
      undefined,
      null,
    ],
    [
      'fetchSettingsList in English',
      (api: BaseApiService) => api.fetchSettingsList('en'),
      'POST',
      '/pelloriaSettingsList',
      'en',
      null,
    ],
    [
      'sendSms',
      (api: BaseApiService) => api.sendSms({ phone_number: '+48500600700' }),
      'POST',
      '/verify/sms/send',
      undefined,
      { phone_number: '+48500600700' },
    ],
    [
      'verifyCode',
      (api: BaseApiService) => api.verifyCode({ code: '123456' }),
      'POST',
      '/verify/sms/check',
      undefined,
      { code: '123456' },
    ],
  ])('sends %s as the backend expects', async (_, call, method, path, language, body) => {
    const { api, client } = await echoingService();
    let echo: Echo | undefined;
    // Captures the echo on its way to the service, because the table's calls are not read for
    // their results. The response has to be returned, since axios hands on whatever the
    // interceptor returns.
    client.interceptors.response.use((response) => {
      echo = echoOf(response.data);
      return response;
    });
    await call(api);
    expect(echo).toMatchObject({ method, path: `/webservice/v1/stand-in/echo${path}`, body });
    // Without one, fetch sends its own default.
    expect(echo?.headers['accept-language']).toBe(language ?? '*');
  });

  // The service leaves the envelope unopened here, so the test parses reply.data itself to reach
  // the status.
  it('gives the settings list reply raw, with its status', async () => {
    const { api } = await echoingService();
    const reply = await api.fetchSettingsList('pl');
    expect(reply.response.statusCode).toBe(200);
    expect(CivitraResponse.fromJson(reply.data).status).toBe('OK');
  });

  // The second number lacks the leading "+48" and ends as the unknown exception, whereas the
  // number in use has an exception of its own.
  it.each([
    ['a number in use', '+48000000000', AppException.phoneInUse],
    ['a malformed number', '500600700', AppException.unknown],
  ])('reports %s on sending a code', async (_, phone, exception) => {
    const api = new BaseApiService(await clientFor());
    expect(await handler().call(() => api.sendSms({ phone_number: phone }))).toEqual(failure(exception));
  });

  it('allows three codes per session, then reports too many requests', async () => {
    const api = new BaseApiService(await clientFor());
    const send = () => handler().call(() => api.sendSms({ phone_number: '+48500600700' }));
    // Each call is awaited before the next, so the outcomes stand in sending order and the refusal
    // must be the fourth. All four go through one client and therefore one session.
    const outcomes = [await send(), await send(), await send(), await send()];
    expect(outcomes).toEqual([
      success(undefined),
      success(undefined),
      success(undefined),
      failure(AppException.tooManyRequests),
    ]);
  });

  it.each([
    ['the sample code', '123456', success(undefined)],
    ['a wrong code', '000000', failure(AppException.invalidOrExpiredCode)],
  ])('checks %s', async (_, code, outcome) => {
    const api = new BaseApiService(await clientFor());
    expect(await handler().call(() => api.verifyCode({ code }))).toEqual(outcome);
  });

  it('reads the report counters of the logged-in user and refuses them without a login', async () => {
    const counts = await new BaseApiService(await clientFor({ token: TOKEN })).fetchReportsCount();
    expect(counts.data).toEqual(new ReportsCount(4, 2, 6, 2, 0, 2, 1));

    // No error handler is used here, so the raw axios error is caught as a value. Should the call
    // succeed or fail in another way, the expression yields false or undefined and the check for
    // 401 fails.
    const refused = await new BaseApiService(await clientFor())
      .fetchReportsCount()
      .catch((error: unknown) => error);
    expect(isAxiosError(refused) && refused.response?.status).toBe(401);
  });
});

describe('the client made at start', () => {
  it('fetches its code again after a failed fetch, which counts as no connection', async () => {
    const storage = await storageFor({ token: TOKEN });
    // doMock is not hoisted and affects the next dynamic import, so the createAxiosClient imported
    // at the top keeps working for the other tests.
    vi.doMock('./axios-client', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Creating the client loads nothing yet; the import runs with the first request, while the
    // mock is in place.
    const api = new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage));
    try {
      expect(await handler().call(() => api.fetchReportsCount())).toEqual(failure(AppException.noConnection));
    } finally {
      // Done in finally so that a failed expectation does not leave the mock behind for later
      // imports.
      vi.doUnmock('./axios-client');
    }
    // The same api object is used on purpose: the failed import cleared the remembered promise, so
    // this request imports the real module. Had the rejected promise been kept, this call would
    // fail as well.
    const counts = await handler().call(() => api.fetchReportsCount());
    expect(counts).toEqual(success(expect.objectContaining({ data: new ReportsCount(4, 2, 6, 2, 0, 2, 1) })));
  });
});
