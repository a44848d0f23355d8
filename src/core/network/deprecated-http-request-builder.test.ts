// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences, type PrefValue } from '../../platform';
import {
  fakePlatform,
  FakePreferencesBackend,
  FakeSecureStore,
  type FakePlatform,
} from '../../platform/testing';
import { startStandIn, type RunningStandIn } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { AppException } from '../errors';
import { Logger } from '../logging';
import { defaultAppSettings, setAppSettings } from '../settings';
import { DefaultStorageRepository } from '../storage';
import { CivitraResponse } from './civitra-response';
import { DeprecatedHttpRequestBuilder } from './deprecated-http-request-builder';
import { RequestTimeoutError } from './fetch-with-timeout';
import type { HttpReply } from './http-reply';
import {
  AccountAuthorizationException,
  AccountLimitReachedException,
  NetworkException,
  ServerException,
} from './request-exception';

/**
 * One token for the whole file, so that the same text can be expected in a header and shown to be
 * absent from the log.
 */
const TOKEN = 'demo-token-velmor';

/**
 * What the echo endpoint saw of a request. A header that was not sent is simply missing, hence the
 * `undefined` in the type.
 */
interface Echo {
  method: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/**
 * One server runs for the whole file, while the platform, and with it the captured log, is new for
 * each test. Log checks therefore see only the lines of their own test.
 */
let standIn: RunningStandIn;
let platform: FakePlatform;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Runs after the server has started, since the settings need its address and key. A builder must
// be made inside a test, after this setup, to pick them up.
beforeEach(() => {
  platform = fakePlatform();
  setAppPlatform(platform);
  setAppSettings({
    ...defaultAppSettings,
    backend: { serverUrl: standIn.backendUrl, serverPass: standIn.apiKey },
  });
});

/**
 * Makes a builder over fake storage. The language is seeded as a stored preference and the token
 * goes into the secure store; leaving one out means it is not stored at all, which the tests on
 * missing values depend on.
 */
async function builderWith(
  { token, language }: { token?: string; language?: string } = {},
  timeoutMs?: number,
) {
  const seed: Record<string, PrefValue> = language ? { appLanguage: { k: 'text', v: language } } : {};
  const secure = new FakeSecureStore();
  if (token) secure.entries.set('authenticationToken', token);
  const storage = new DefaultStorageRepository(
    await openPreferences(new FakePreferencesBackend().seed(seed)),
    secure,
  );
  return new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger'), {
    timeoutMs,
  });
}

/**
 * The query is appended as it stands, so it must bring its own "?".
 */
const echoUrl = (query = '') => `${standIn.backendUrl}/stand-in/echo${query}`;

/**
 * Decodes twice: the body is the envelope, and its "data" is itself JSON text holding the echo.
 */
function echoOf(reply: HttpReply): Echo {
  return JSON.parse(CivitraResponse.fromBody(reply.body).data as string) as Echo;
}

type Call = (builder: DeprecatedHttpRequestBuilder) => Promise<HttpReply>;

describe('the headers', () => {
  // The last column says whether the token is expected. It is stored in every row, so its absence
  // on `get` and `post` comes from the method and not from an empty store.
  it.each<[string, Call, string, boolean]>([
    ['get', (b) => b.get(echoUrl()), 'GET', false],
    ['post', (b) => b.post(echoUrl(), { lat: '52.2' }), 'POST', false],
    ['getWithAuth', (b) => b.getWithAuth(echoUrl()), 'GET', true],
    ['postWithAuth', (b) => b.postWithAuth(echoUrl()), 'POST', true],
    ['postFormWithAuth', (b) => b.postFormWithAuth(echoUrl(), { lang: 'en' }), 'POST', true],
    ['postMultipartWithAuth', (b) => b.postMultipartWithAuth(echoUrl(), new FormData()), 'POST', true],
  ])(
    'of %s: the key and language always, the token only on the authorised forms',
    async (_, call, method, auth) => {
      const echo = echoOf(await call(await builderWith({ token: TOKEN, language: 'uk' })));
      expect(echo.method).toBe(method);
      expect(echo.headers).toMatchObject({ 'x-api-key': standIn.apiKey, 'accept-language': 'uk' });
      expect(echo.headers.authorization).toBe(auth ? `Bearer ${TOKEN}` : undefined);
    },
  );

  // Without a token the header is left out altogether, not sent as "Bearer" with nothing after it.
  // The device language is set before the builder is made and counts only because no preference is
  // stored.
  it('send no token when none is stored, and the device language when none is chosen', async () => {
    platform.device.languageCode = 'en';
    const echo = echoOf(await (await builderWith()).getWithAuth(echoUrl()));
    expect(echo.headers.authorization).toBeUndefined();
    expect(echo.headers['accept-language']).toBe('en');
  });

  it('of getExternal are only the ones given', async () => {
    // A token and a language are stored on purpose: only then does their absence from the request
    // show that an outside server gets none of the app's own headers.
    const builder = await builderWith({ token: TOKEN, language: 'pl' });
    const echo = echoOf(await builder.getExternal(echoUrl(), { headers: { 'X-Feed': 'gtfs' } }));
    expect(echo.headers['x-feed']).toBe('gtfs');
    expect(echo.headers).not.toHaveProperty('x-api-key');
    expect(echo.headers).not.toHaveProperty('authorization');
    expect(echo.headers['accept-language']).toBe('*'); // fetch's own default, not the app's "pl"

    const bare = echoOf(await builder.getExternal(echoUrl()));
    expect(bare.headers).not.toHaveProperty('x-api-key');
    // The empty braces in the log confirm that the builder itself added nothing; headers that
    // `fetch` fills in later do not show up there.
    expect(platform.log.messages('debug').join('\n')).toContain('[HEADERS] {}');
  });
});

describe('the query', () => {
  // An empty map counts as no map, so "guid" survives. A map with entries replaces the query and
  // does not merge: "guid" is gone in the second row. Values come back decoded, as the comma and
  // the space show.
  it.each([
    ['an empty map keeps the address query', '?guid=dev-1', {}, { guid: 'dev-1' }],
    [
      'a map replaces the whole address query',
      '?guid=dev-1',
      { category: '1,2', datastart: '01.05.2024' },
      { category: '1,2', datastart: '01.05.2024' },
    ],
    ['a map on an address without a query', '', { a: 'b c' }, { a: 'b c' }],
  ])('%s', async (_, own, map, query) => {
    const builder = await builderWith();
    // Both forms must follow the same rule although they take the map differently: `postWithAuth`
    // as its second argument, `getWithAuth` inside its options.
    expect(echoOf(await builder.postWithAuth(echoUrl(own), map)).query).toEqual(query);
    expect(echoOf(await builder.getWithAuth(echoUrl(own), { queryParameters: map })).query).toEqual(query);
  });
});

describe('postFormWithAuth', () => {
  // The type of the body decides: a map is form-encoded, while a text is sent unchanged under the
  // content type given with it. The echo returns an object for the second call because it arrived
  // as JSON.
  it('sends fields form-encoded and a text under its own content type', async () => {
    const builder = await builderWith({ token: TOKEN });
    const form = echoOf(await builder.postFormWithAuth(echoUrl(), { lang: 'en', password: 'x y' }));
    expect(form.body).toEqual({ lang: 'en', password: 'x y' });
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');

    const json = echoOf(await builder.postFormWithAuth(echoUrl(), '{"name":"Ala"}', 'application/json'));
    expect(json.body).toEqual({ name: 'Ala' });
  });

  // A map can only be written as a form, so another content type would describe the body wrongly.
  // The refusal arrives as a rejected promise.
  it('refuses fields under a content type that is not the form one', async () => {
    const builder = await builderWith();
    await expect(builder.postFormWithAuth(echoUrl(), { a: '1' }, 'application/json')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('the replies', () => {
  it('are returned whatever their status, and a missing reply rejects', async () => {
    // The 200 ms limit keeps the hanging request below short; the first request has to be answered
    // within it too.
    const builder = await builderWith({}, 200);
    // A status of 500 with a body that is not JSON still resolves: the plain calls do not judge
    // the reply, so their callers must check the status themselves.
    const reply = await builder.get(
      `${standIn.backendUrl}/stand-in/reply?status=500&body=oops&type=text/plain`,
    );
    expect([reply.statusCode, reply.body]).toEqual([500, 'oops']);
    // The plain calls pass the time-out error on as it is, whereas the multipart upload below
    // turns the same situation into a `NetworkException`.
    await expect(
      builder.post(`${standIn.backendUrl}/stand-in/ping?standInFault=hang`),
    ).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(platform.log.messages('debug').join('\n')).toContain('[HTTP ERROR] POST');
  });
});

describe('the multipart upload', () => {
  // The wanted outcome travels as a form field, except "hang", which goes into the query. An
  // undefined outcome adds neither and gives a normal upload.
  async function send(
    outcome: string | undefined,
    { token = TOKEN, timeoutMs }: { token?: string; timeoutMs?: number } = {},
  ) {
    const form = new FormData();
    form.append('topic', 'Dziura w jezdni');
    form.append('picture1', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    const fault = outcome === 'hang' ? '?standInFault=hang' : '';
    if (outcome && outcome !== 'hang') form.append('standInOutcome', outcome);
    // An empty `token` stands for "not logged in". Passing `undefined` would not do, because the
    // parameter default would then put `TOKEN` back.
    const builder = await builderWith({ token: token || undefined }, timeoutMs);
    return builder.postMultipartWithAuth(`${standIn.backendUrl}/notificationCreateOrUpdate${fault}`, form);
  }

  it('hands back an accepted upload', async () => {
    const reply = await send(undefined);
    expect(reply.statusCode).toBe(200);
    expect(CivitraResponse.fromBody(reply.body).status).toBe('OK');
  });

  // The expectation is a function because the outcomes are not all told apart by class:
  // `phoneVerificationRequired` is one shared value and is compared by identity. The account limit
  // is recognised only as a number; the text "54" ends as a server failure, in line with the
  // envelope refusing a code sent as text.
  it.each<[string, string | undefined, { token?: string; timeoutMs?: number }, (error: unknown) => boolean]>([
    ['an inactive account', 'account-not-active', {}, (e) => e instanceof AccountAuthorizationException],
    [
      'a phone to verify',
      'phone-verification-required',
      {},
      (e) => e === AppException.phoneVerificationRequired,
    ],
    [
      'the account limit as the number 54',
      'account-limit',
      {},
      (e) => e instanceof AccountLimitReachedException,
    ],
    ['the account limit as the text "54"', 'account-limit-text', {}, (e) => e instanceof ServerException],
    ['an error page that is not JSON', 'not-json', {}, (e) => e instanceof ServerException],
    ['a missing login', undefined, { token: '' }, (e) => e instanceof ServerException],
    ['no reply within the time-out', 'hang', { timeoutMs: 200 }, (e) => e instanceof NetworkException],
  ])('turns %s into its exception', async (_, outcome, options, expected) => {
    // Both ways end in a value. An upload that wrongly succeeds gives `undefined`, which matches
    // none of the expectations and so fails the row.
    const error = await send(outcome, options).then(
      () => undefined,
      (caught: unknown) => caught,
    );
    expect(expected(error)).toBe(true);
  });

  // The rejection is swallowed because only the log matters here; the exception for this outcome
  // is checked in the table above.
  it('notes a body that is not JSON, without quoting it', async () => {
    await send('not-json').catch(() => undefined);
    const lines = platform.log.messages('debug').join('\n');
    expect(lines).toContain('[JSON PARSE ERROR]');
    expect(lines).not.toContain('Bad gateway');
  });
});

describe('the log', () => {
  // Three calls cover the three places where a value could slip into the log: the address query,
  // the query map and the form fields. Names such as "lat" and "password" are expected there,
  // their values are not, and the token appears only masked.
  it('gets method, path, query names and status, never the key, the token or a body', async () => {
    const builder = await builderWith({ token: TOKEN, language: 'pl' });
    await builder.postWithAuth(echoUrl('?token=query-secret'));
    await builder.post(echoUrl(), { lat: '52.2297', lng: '18.2511' });
    await builder.postFormWithAuth(echoUrl(), { password: 'hunter2', phone: '+48500600700' });
    const lines = platform.log.messages('debug').join('\n');
    expect(lines).toContain('[HTTP REQUEST] POST (Auth)');
    expect(lines).toContain('[QUERY PARAMETERS] lat, lng');
    expect(lines).toContain('[STATUS CODE] 200');
    expect(lines).toContain('Authorization: Bearer ***');
    expect(lines).toContain('[BODY] form fields: password, phone');
    // The last entry is a key of the reply envelope, so its absence shows that reply bodies stay
    // out of the log as well.
    for (const secret of [
      TOKEN,
      standIn.apiKey,
      'query-secret',
      '52.2297',
      'hunter2',
      '+48500600700',
      '"status"',
    ]) {
      expect(lines).not.toContain(secret);
    }
  });
});

describe('domain', () => {
  it('is the backend host', async () => {
    // `URL.host` includes a port that is not the default one, so `domain` has to carry the port of
    // the local server too.
    expect((await builderWith()).domain).toBe(new URL(standIn.baseUrl).host);
  });
});
