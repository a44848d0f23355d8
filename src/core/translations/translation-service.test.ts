// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '../../platform';
import { openPreferences } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/testing';
import { standInForFile } from '../../testing/stand-in';
import { getIt } from '../../toolkit';
import { PreferencesStoreToken, setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { Logger } from '../logging';
import { DeprecatedHttpRequestBuilder } from '../network';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../storage';
import { TranslationFiles } from './translation-files';
import { TranslationService, type TranslationCheckOptions } from './translation-service';

// The stand-in's publication dates (sample-backend/services/app-core/translations.ts).
const PUBLISHED = '2024-05-01 10:00:00';
/**
 * The check compares dates as text for equality and does not order them, so the tests only need
 * this to differ from PUBLISHED.
 */
const NEWER = '2024-06-01 10:00:00';
/**
 * Tests seed and read the record under this literal, so it has to equal
 * PreferenceKeys.translationLastUpdated, the key the service uses.
 */
const RECORD_KEY = 'translation_last_updated';
const UNREACHABLE = 'http://127.0.0.1:9';
/**
 * Anchored at the start only, so a fraction and an offset may follow the seconds. The "T" is
 * required, which keeps a backend date such as PUBLISHED, with its space, from passing as a
 * download time.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/;
/** Any local time in ISO-8601 form: the mark of a file published without a date. */
const aLocalTime: unknown = expect.stringMatching(LOCAL_TIME);

let platform: FakePlatform;
let prefs: PreferencesStore;
let storage: DefaultStorageRepository;

const standIn = standInForFile();

// The check looks up the platform, the preferences and the request builder when it runs, and
// `runCheck` catches whatever those lookups throw. A registration missing here would therefore not
// show as an error: the check would end quietly, and tests that expect no downloads would still
// pass.
beforeEach(async () => {
  platform = fakePlatform();
  setAppPlatform(platform);
  prefs = await openPreferences(platform.preferences);
  // The request builder below gets this same storage, so a token a test writes through `storage`
  // is there for the builder to read.
  storage = new DefaultStorageRepository(prefs, platform.secureStore);
  getIt.registerSingleton(PreferencesStoreToken, prefs);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});

/** Lists these "langs" in the config reply; links that are paths point at the stand-in. */
const listLangs = (langs: unknown[]) => standIn.control('PUT', '/stand-in/langs/config', { langs });

async function downloads(): Promise<{ path: string; headers: string[] }[]> {
  return (await standIn.control<{ downloads: never[] }>('GET', '/stand-in/langs/downloads')).downloads;
}

/**
 * Expectations compare this list whole, so they fix the order of the downloads and rule out
 * repeated ones too.
 */
async function downloadedPaths(): Promise<string[]> {
  return (await downloads()).map((d) => d.path);
}

/**
 * `undefined` means the check never reached its final write. A check that ran to the end without
 * storing any file would leave an empty object instead.
 */
function record(): unknown {
  const raw = prefs.getString(RECORD_KEY);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/**
 * The default budget of 3 seconds could end the wait on a slow machine before the work is done, so
 * it is raised here; a test's own options are spread last and win. Without `languages` the wait
 * covers the whole check, so files and record can be asserted as soon as this resolves.
 */
const check = (options: TranslationCheckOptions = {}) =>
  TranslationService.checkAndUpdateTranslations({ budgetMs: 10_000, ...options });

/** A text of a stored file, by its dotted key. */
const textIn = (file: string, key = 'labels.city_services_header') =>
  TranslationFiles.lookUp(TranslationFiles.parse(platform.files.textOf(file) ?? '{}'), key);

/**
 * An up-to-date check asks only whether the stored file exists and does not look inside. This copy
 * can therefore stand for a good file, although the same shape would be refused as a download.
 */
const LOCAL_FILE = JSON.stringify({ labels: { city_services_header: 'local copy' } });

describe('the start-up translation check', () => {
  // Each of these makes `readRecord` return an empty map. One value that is not text discards the
  // whole record, not just its own entry, so `{ pl: 5 }` counts as no record at all.
  it.each([
    ['absent', undefined],
    ['not JSON', '{pl'],
    ['not a record of texts', JSON.stringify({ pl: 5 })],
    ['a list', JSON.stringify(['pl'])],
  ])('downloads every published file when the record is %s', async (_, stored) => {
    if (stored !== undefined) await prefs.setString(RECORD_KEY, stored);

    await check();

    expect(await downloadedPaths()).toEqual(['/langs/pl.json', '/langs/en.json', '/langs/uk.json']);
    expect(platform.files.names()).toEqual(['en.json', 'pl.json', 'uk.json']);
    expect([textIn('pl.json'), textIn('en.json'), textIn('uk.json')]).toEqual([
      'Usługi miejskie',
      'City services',
      'Міські послуги',
    ]);
    // "uk" is published without a date: its entry marks the download time.
    expect(record()).toEqual({ pl: PUBLISHED, en: PUBLISHED, uk: aLocalTime });
  });

  it('fetches the files with a plain GET that carries neither the key nor the token', async () => {
    // Without a stored token the "authorization" assertion below would hold even if the download
    // went through the authenticated builder.
    await storage.setValue(AppStorageKey.authenticationToken, 'user-token', StorageCodec.text);

    await check();

    const sent = await downloads();
    // With an empty list the loop below would assert nothing, so the count has to be fixed first.
    expect(sent).toHaveLength(3);
    for (const { headers } of sent) {
      expect(headers).not.toContain('x-api-key');
      expect(headers).not.toContain('authorization');
    }
  });

  // A file is left alone only when three things hold: it has an entry, the listed date is null or
  // equals that entry, and the file is on disk. The second row has an equal date but no file, so
  // it is fetched; the sixth has no listed date, but an entry and a file, so it is not.
  it.each([
    { listed: PUBLISHED, recorded: undefined, file: true, fetched: true },
    { listed: PUBLISHED, recorded: PUBLISHED, file: false, fetched: true },
    { listed: PUBLISHED, recorded: PUBLISHED, file: true, fetched: false },
    { listed: PUBLISHED, recorded: '2024-01-01 00:00:00', file: true, fetched: true },
    { listed: null, recorded: undefined, file: true, fetched: true },
    { listed: null, recorded: '2025-01-01T10:00:00.000+01:00', file: true, fetched: false },
    { listed: null, recorded: '2025-01-01T10:00:00.000+01:00', file: false, fetched: true },
  ])(
    'listed $listed, recorded $recorded, file on disk $file: downloads is $fetched',
    async ({ listed, recorded, file, fetched }) => {
      await listLangs([{ iso_code: 'pl', last_updated: listed, link: '/langs/pl.json' }]);
      await prefs.setString(
        RECORD_KEY,
        JSON.stringify({ ...(recorded === undefined ? {} : { pl: recorded }), gone: 'kept' }),
      );
      if (file) platform.files.seed({ 'pl.json': LOCAL_FILE });

      await check();

      expect(await downloadedPaths()).toEqual(fetched ? ['/langs/pl.json'] : []);
      expect(textIn('pl.json')).toBe(fetched ? 'Usługi miejskie' : 'local copy');
      // The record is written back whole, entries of languages no longer listed included.
      const entry = fetched ? (listed ?? aLocalTime) : recorded;
      expect(record()).toEqual({ pl: entry, gone: 'kept' });
    },
  );

  it('replaces the file when the backend publishes a newer one', async () => {
    await standIn.control('POST', '/stand-in/langs/publish-newer');
    // "uk" is listed without a date, so any recorded text counts as current, even one that is no
    // date. "en" matches its listed date, which leaves "pl" (recorded 10:00 on 1 May, listed 1
    // June) as the only one to fetch.
    await prefs.setString(RECORD_KEY, JSON.stringify({ pl: PUBLISHED, en: PUBLISHED, uk: 'marker' }));
    // All three files must exist, since a missing one is downloaded whatever its entry says.
    platform.files.seed({ 'pl.json': LOCAL_FILE, 'en.json': LOCAL_FILE, 'uk.json': LOCAL_FILE });

    await check();

    expect(await downloadedPaths()).toEqual(['/langs/pl.json']);
    expect(textIn('pl.json', 'labels.choose_language')).toBe('Wybierz swój język');
    expect(record()).toEqual({ pl: NEWER, en: PUBLISHED, uk: 'marker' });
  });

  it('skips elements without all three members and codes that could name another path', async () => {
    await listLangs([
      { iso_code: 'pl', last_updated: PUBLISHED },
      { iso_code: '../pl', last_updated: PUBLISHED, link: '/langs/pl.json' },
      { iso_code: 'pl.json', last_updated: PUBLISHED, link: '/langs/pl.json' },
      { iso_code: '', last_updated: PUBLISHED, link: '/langs/pl.json' },
      'pl',
      { iso_code: 'en', last_updated: PUBLISHED, link: '/langs/en.json' },
    ]);

    await check();

    expect(await downloadedPaths()).toEqual(['/langs/en.json']);
    expect(platform.files.names()).toEqual(['en.json']);
    // Skipped elements do not end the check, so the record is still written, with "en" alone in
    // it.
    expect(record()).toEqual({ en: PUBLISHED });
  });

  // A missing member only skips its element, but a member of the wrong type throws out of the
  // loop. The record is written after the loop, so "pl" keeps its new file without an entry and is
  // fetched again at the next start, and "en" is never asked for.
  it.each([
    ['a numeric code', { iso_code: 5, last_updated: PUBLISHED, link: '/langs/uk.json' }],
    ['a numeric date', { iso_code: 'uk', last_updated: 20240501, link: '/langs/uk.json' }],
    ['a link that is not text', { iso_code: 'uk', last_updated: PUBLISHED, link: null }],
  ])('ends at %s without writing the record, keeping what it fetched before', async (_, bad) => {
    await listLangs([
      { iso_code: 'pl', last_updated: PUBLISHED, link: '/langs/pl.json' },
      bad,
      { iso_code: 'en', last_updated: PUBLISHED, link: '/langs/en.json' },
    ]);

    await check();

    expect(await downloadedPaths()).toEqual(['/langs/pl.json']);
    expect(platform.files.names()).toEqual(['pl.json']);
    expect(record()).toBeUndefined();
  });

  // In Latin-1 "ä" is the single byte 0xE4, and the "d" after it cannot continue a UTF-8 sequence.
  // The strict decoder throws, and `decodeTranslation` falls back to one character per byte.
  it('stores a Latin-1 file as UTF-8', async () => {
    await listLangs([{ iso_code: 'de', last_updated: '1', link: '/langs/samples/latin1.json' }]);

    await check();

    const stored = TranslationFiles.parse((await platform.files.readText('de.json')) ?? '');
    expect(TranslationFiles.lookUp(stored, 'labels.city_services_header')).toBe('Städtische Dienste');
    expect(record()).toEqual({ de: '1' });
  });

  // The failures arise at different steps: "pl.json" throws in `new URL` for want of a base, a
  // "file:" link is turned away by the protocol test, error statuses stop before the body is read,
  // and the HTML page fails the parse. All of them come before the write.
  it.each([
    ['an HTML page with 200', '/langs/pl.json?standInFault=html'],
    ['a cut-off body', '/langs/pl.json?standInFault=truncated'],
    ['an error status', '/langs/pl.json?standInFault=500'],
    ['a missing file', '/langs/xx.json'],
    ['no connection', `${UNREACHABLE}/langs/pl.json`],
    ['a link that is not a URL', 'pl.json'],
    ['a link that is not http', 'file:///langs/pl.json'],
  ])('keeps the old file and its entry on %s', async (_, link) => {
    await listLangs([{ iso_code: 'pl', last_updated: PUBLISHED, link }]);
    // The entry must differ from the listed date. With PUBLISHED here the file would count as
    // current, and the test would pass without any download being tried.
    await prefs.setString(RECORD_KEY, JSON.stringify({ pl: 'older' }));
    platform.files.seed({ 'pl.json': LOCAL_FILE });

    await check();

    expect(platform.files.textOf('pl.json')).toBe(LOCAL_FILE);
    expect(record()).toEqual({ pl: 'older' });
  });

  // The refused cases below change one thing at a time against this file, so a refusal can be put
  // down to that change.
  const GOOD_FILE = {
    labels: { choose_language: 'Wybierz język', city_services_header: 'nowa wersja' },
    buttons: { start: 'Zaczynamy' },
    errors: { login_error: 'Błąd logowania' },
  };
  it.each([
    ['an empty object', {}, false],
    ['a family that is a number', { ...GOOD_FILE, labels: 5 }, false],
    ['a family that is a list', { ...GOOD_FILE, buttons: ['Zaczynamy'] }, false],
    ['a file without the probe texts', { labels: { city_services_header: 'nowa wersja' } }, false],
    ['a good file', GOOD_FILE, true],
  ])('checks the shape of a downloaded file: %s', async (_, body, accepted) => {
    await standIn.control('POST', '/stand-in/replies', { path: '/langs/checked.json', body });
    await listLangs([{ iso_code: 'pl', last_updated: PUBLISHED, link: '/langs/checked.json' }]);
    await prefs.setString(RECORD_KEY, JSON.stringify({ pl: 'older' }));
    platform.files.seed({ 'pl.json': LOCAL_FILE });

    await check();

    expect(textIn('pl.json')).toBe(accepted ? 'nowa wersja' : 'local copy');
    expect(record()).toEqual({ pl: accepted ? PUBLISHED : 'older' });
  });

  it('gives up a download that never answers after its time-out and goes on with the next', async () => {
    await listLangs([
      { iso_code: 'pl', last_updated: PUBLISHED, link: '/langs/pl.json?standInFault=hang' },
      { iso_code: 'en', last_updated: PUBLISHED, link: '/langs/en.json' },
    ]);

    // The time-out belongs to each file, not to the check: aborting "pl" makes its download return
    // false, and "en" then starts with a fresh 200 ms.
    await check({ downloadTimeoutMs: 200 });

    expect(platform.files.names()).toEqual(['en.json']);
    expect(record()).toEqual({ en: PUBLISHED });
  });

  it('lets start-up go on when its budget runs out; the download finishes for the next start', async () => {
    await listLangs([{ iso_code: 'pl', last_updated: PUBLISHED, link: '/langs/pl.json' }]);
    await standIn.control('POST', '/stand-in/langs/hold');

    // The budget only ends the wait. Nothing is aborted, so the held download stays open after
    // this returns.
    await check({ budgetMs: 50 });

    expect(await platform.files.exists('pl.json')).toBe(false);
    expect(record()).toBeUndefined();

    await standIn.control('POST', '/stand-in/langs/release');
    // No promise for the remaining work reaches the caller, so the test polls. The record is
    // written last, so once it appears the file is in place and can be read without waiting.
    await vi.waitFor(() => expect(record()).toEqual({ pl: PUBLISHED }));
    expect(textIn('pl.json')).toBe('Usługi miejskie');
  });

  // "pl" settles when its own update finishes. "de" settles as soon as the list is known, because
  // the list does not contain it, so start-up does not wait for any file.
  it.each([
    ['its own language once that file is written', ['pl'], ['pl.json']],
    ['nothing once the list shows it is not published', ['de'], []],
  ])('given the start languages, waits for %s; the rest goes on behind it', async (_, languages, files) => {
    await listLangs([
      { iso_code: 'pl', last_updated: PUBLISHED, link: '/langs/pl.json' },
      { iso_code: 'en', last_updated: PUBLISHED, link: '/langs/en.json?standInFault=hang' },
      { iso_code: 'uk', last_updated: PUBLISHED, link: '/langs/uk.json' },
    ]);

    // The hanging "en" blocks the loop until its time-out, so the default of 20 seconds would
    // outlast the polling below. After 500 ms "en" is given up and "uk" follows, which is why the
    // final record lacks "en".
    await check({ languages, downloadTimeoutMs: 500 });

    expect(platform.files.names()).toEqual(files);
    expect(record()).toBeUndefined();
    await vi.waitFor(() => expect(record()).toEqual({ pl: PUBLISHED, uk: PUBLISHED }), { timeout: 3_000 });
  });

  it('takes the start languages first and the others only once start-up lets them go', async () => {
    await listLangs([
      { iso_code: 'en', last_updated: PUBLISHED, link: '/langs/en.json' },
      { iso_code: 'pl', last_updated: PUBLISHED, link: '/langs/pl.json' },
      { iso_code: 'uk', last_updated: PUBLISHED, link: '/langs/uk.json' },
    ]);
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // anything can call it. `reached` below works the same way.
    let letGo: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    let reached: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => {
      reached = resolve;
    });
    // The check subscribes to the go once it is done with the start languages: the moment it would otherwise
    // have begun the others.
    const othersAfter: PromiseLike<void> = {
      then(onFulfilled, onRejected) {
        // `await` calls `then` on any thenable, so this call is the signal itself. Handing the
        // callbacks to `released` keeps the check suspended until the test lets go.
        reached();
        return released.then(onFulfilled, onRejected);
      },
    };
    const asked: string[] = [];
    const fetchFile = (url: string, signal: AbortSignal) => {
      asked.push(new URL(url).pathname);
      return fetch(url, { signal });
    };

    await check({ languages: Promise.resolve(['pl']), othersAfter, fetchFile });
    // `check` returns once "pl" has settled, which may be before the loop gets to `othersAfter`.
    // Asserting straight away could pass even if the others were about to start too early.
    await waiting;

    expect(asked).toEqual(['/langs/pl.json']);
    letGo();
    await vi.waitFor(() => expect(record()).toEqual({ pl: PUBLISHED, en: PUBLISHED, uk: PUBLISHED }));
    expect(await downloadedPaths()).toEqual(['/langs/pl.json', '/langs/en.json', '/langs/uk.json']);
  });

  // "data" is JSON text inside the JSON envelope, so it can fail at either level. A bad status
  // code or "status" makes the check return, and the other cases throw into `runCheck`, which logs
  // them; none gets as far as the record.
  it.each([
    ['an error status', { status: 500, body: { status: 'ERROR', errorCode: 'ERR_INTERNAL' } }],
    ['a "status" other than "OK"', { body: { status: 'ERROR', data: '{"langs":[]}' } }],
    ['not JSON', { body: '<html>', contentType: 'text/html' }],
    ['"data" that is not text', { body: { status: 'OK', data: { langs: [] } } }],
    ['"data" that is not JSON', { body: { status: 'OK', data: 'langs' } }],
    ['"langs" that is not a list', { body: { status: 'OK', data: '{"langs":{}}' } }],
  ])('stops quietly on a config reply with %s', async (_, canned) => {
    await standIn.control('POST', '/stand-in/replies', { path: '/get-config', ...canned });

    await expect(check()).resolves.toBeUndefined();

    expect(await downloadedPaths()).toEqual([]);
    expect(record()).toBeUndefined();
  });

  it('stops quietly when the backend cannot be reached', async () => {
    standIn.pointBackendAt(`${UNREACHABLE}/webservice/v1`);

    await expect(check()).resolves.toBeUndefined();

    expect(platform.files.names()).toEqual([]);
    expect(record()).toBeUndefined();
  });
});

describe('changing the language on the backend', () => {
  it('sends the chosen code', async () => {
    await new TranslationService().changeLanguage('en');

    expect(await standIn.control('GET', '/stand-in/langs/chosen')).toEqual({ language: 'en' });
  });

  // The refusal is thrown inside the method's own `try`, so its `catch` wraps it as well: the
  // prefix and "Failed to change language" join into one message.
  it('fails with the reason when the backend refuses', async () => {
    await expect(new TranslationService().changeLanguage('xx')).rejects.toThrow(
      new Error('Error changing language: Failed to change language'),
    );
  });

  it('fails when the backend cannot be reached', async () => {
    standIn.pointBackendAt(`${UNREACHABLE}/webservice/v1`);

    // The text after the prefix comes from the failed request, so only its presence is checked,
    // not its wording.
    await expect(new TranslationService().changeLanguage('en')).rejects.toThrow(
      /^Error changing language: ./,
    );
  });
});

// Every browser test downloads these files at start, so a stale copy shows stale texts (or bare keys) there.
describe("the stand-in's translation files", () => {
  const served = async (code: string): Promise<unknown> =>
    (await fetch(`${standIn.baseUrl}/langs/${code}.json`)).json();
  // Passed to `expect` as its message, so a failing comparison names the file that differs and the
  // command that syncs it.
  const stale = (code: string) =>
    `sample-backend/services/app-core/langs/${code}.json differs from src/resources/langs: run npm run langs:sync`;

  it.each(['pl', 'en', 'uk'])('serve %s as the app ships it', async (code) => {
    const builtIn = await TranslationFiles.readAsset(TranslationFiles.assetPath, code);
    // Parsed values are compared, so differences in whitespace or key order between the two copies
    // do not count.
    expect(await served(code), stale(code)).toEqual(builtIn);
  });

  it("publish a newer Polish file that changes one text, the first page's title", async () => {
    await standIn.control('POST', '/stand-in/langs/publish-newer');
    const builtIn = await TranslationFiles.readAsset(TranslationFiles.assetPath, 'pl');
    const newer = TranslationFiles.parse(JSON.stringify(await served('pl')));

    // `labels` is spread separately because replacing it outright would drop its other texts.
    // Comparing against the whole map means a second changed text anywhere fails the test.
    const changed = {
      ...builtIn,
      labels: { ...(builtIn.labels as object), choose_language: 'Wybierz swój język' },
    };
    expect(newer, stale('pl-newer')).toEqual(changed);
  });
});
