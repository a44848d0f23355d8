// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openPreferences, type PrefValue } from '../../platform';
import { fakePlatform, FakePreferencesBackend, FakeSecureStore } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { asObject, reqText } from '../json';
import {
  AppStorageKey,
  DefaultStorageRepository,
  StorageCodec,
  UnsupportedStorageOperationError,
  type StorageCodec as Codec,
} from './index';

/**
 * Stores a plain text as an object, so 'Ala' becomes {"name":"Ala"}. Its reader refuses anything
 * that is not an object with a text `name`, which gives the tests below a custom codec that can
 * fail.
 */
const named = StorageCodec.json(
  (json) => reqText(asObject(json), 'name'),
  (name: string) => ({ name }),
);

/**
 * Builds fresh stores for each call. The seed goes in before the preferences are opened, so its
 * entries are there from the start, and the fakes are returned so that a test can look beneath the
 * repository.
 */
async function setUp(seed: Record<string, PrefValue | string> = {}) {
  const backend = new FakePreferencesBackend().seed(seed);
  const secure = new FakeSecureStore();
  const repository = new DefaultStorageRepository(await openPreferences(backend), secure);
  return { backend, secure, repository };
}

const every: [string, Codec<unknown>][] = [
  ['text', StorageCodec.text],
  ['int', StorageCodec.int],
  ['bool', StorageCodec.bool],
  ['double', StorageCodec.double],
  ['json', named],
];

describe('AppStorageKey', () => {
  it('stores each member under its own name and spells it in its text form', () => {
    // The names double as the stored entry names, so changing one would leave values saved under
    // the old name out of reach.
    expect(AppStorageKey.values.map((key) => [String(key), key.name, key.isSecure])).toEqual([
      ['AppStorageKey.userId', 'userId', true],
      ['AppStorageKey.authenticationToken', 'authenticationToken', true],
      ['AppStorageKey.appLanguage', 'appLanguage', false],
    ]);
  });
});

describe('secure keys', () => {
  it('write the user id as decimal text into the secure store only and read it back as text', async () => {
    const { backend, secure, repository } = await setUp();
    // Written with the int codec and read back below with the text codec. That works because the
    // secure store holds plain text, here '42'.
    await repository.setValue(AppStorageKey.userId, 42, StorageCodec.int);
    await repository.setValue(AppStorageKey.authenticationToken, 'secret-token', StorageCodec.text);

    expect(await repository.getValue(AppStorageKey.userId, StorageCodec.text)).toBe('42');
    expect(secure.entries).toEqual(
      new Map([
        ['userId', '42'],
        ['authenticationToken', 'secret-token'],
      ]),
    );
    // `isSecure` alone picks the store, so neither the id nor the token may show up in the
    // preferences.
    expect(backend.entries.size).toBe(0);
  });

  // A missing entry is returned as undefined before the codec runs, so even the JSON reader has
  // nothing to refuse.
  it.each(every)('read as nothing when never written (%s)', async (_, codec) => {
    const { repository } = await setUp();
    await expect(repository.getValue(AppStorageKey.authenticationToken, codec)).resolves.toBeUndefined();
  });

  // The raw text is put straight into the secure store, so only reading is tested. Conversion is
  // strict: '4.5' and an empty text are no int and 'yes' is no bool, while a double also accepts
  // whole numbers and exponents.
  it.each<[string, Codec<unknown>, string, unknown]>([
    ['text', StorageCodec.text, 'abc', 'abc'],
    ['int', StorageCodec.int, 'abc', undefined],
    ['int', StorageCodec.int, '-17', -17],
    ['int', StorageCodec.int, '4.5', undefined],
    ['int', StorageCodec.int, '', undefined],
    ['bool', StorageCodec.bool, 'true', true],
    ['bool', StorageCodec.bool, 'false', false],
    ['bool', StorageCodec.bool, 'yes', undefined],
    ['double', StorageCodec.double, '2.5', 2.5],
    ['double', StorageCodec.double, '42', 42],
    ['double', StorageCodec.double, '1e+21', 1e21],
    ['json', named, '{"name":"Ala"}', 'Ala'],
  ])('convert the stored text by the codec (%s of "%s")', async (_, codec, raw, expected) => {
    const { secure, repository } = await setUp();
    secure.entries.set('userId', raw);
    expect(await repository.getValue(AppStorageKey.userId, codec)).toEqual(expected);
  });

  it.each<[string, Codec<unknown>, string]>([
    ['double of text', StorageCodec.double, 'abc'],
    ['double of an empty text', StorageCodec.double, ''],
    ['json of text that is not JSON', named, 'abc'],
    ['json the reader refuses', named, '{"name":5}'],
  ])('read %s as none and drop it', async (_, codec, raw) => {
    const { secure, repository } = await setUp();
    secure.entries.set('authenticationToken', raw);
    expect(await repository.getValue(AppStorageKey.authenticationToken, codec)).toBeUndefined();
    // The repository starts the deletion without waiting for it, so the test yields one turn
    // before it looks at the store.
    await Promise.resolve();
    expect(secure.entries.has('authenticationToken')).toBe(false);
  });

  it('reads a token the store cannot read as none', async () => {
    const { secure, repository } = await setUp();
    // Here the store itself fails, not the conversion. Both happen inside the same try block, so
    // the caller gets undefined and no rejection.
    secure.read = () => Promise.reject(new Error('broken'));
    expect(await repository.getValue(AppStorageKey.authenticationToken, StorageCodec.text)).toBeUndefined();
  });

  // The raw text is checked as well as the round trip, because a writer and a reader that shared
  // the same mistake would still agree with each other.
  it.each<[string, Codec<unknown>, unknown, string]>([
    ['bool', StorageCodec.bool, false, 'false'],
    ['double', StorageCodec.double, 0.25, '0.25'],
    ['json', named, 'Ola', '{"name":"Ola"}'],
  ])('write %s in its plain text form and read it back', async (_, codec, value, raw) => {
    const { secure, repository } = await setUp();
    await repository.setValue(AppStorageKey.userId, value, codec);
    expect(secure.entries.get('userId')).toBe(raw);
    expect(await repository.getValue(AppStorageKey.userId, codec)).toEqual(value);
  });

  // The value is turned into text before the store's `write` is called, so a refusal leaves the
  // store empty.
  it('refuse to store a fraction as an integer', async () => {
    const { secure, repository } = await setUp();
    await expect(repository.setValue(AppStorageKey.userId, 4.5, StorageCodec.int)).rejects.toThrow(TypeError);
    expect(secure.entries.size).toBe(0);
  });

  it('remove the token from the secure store and leave the preferences alone', async () => {
    // The preferences hold an entry under the same name as the secure key. It must survive, since
    // removal touches only the store that the key belongs to.
    const { backend, secure, repository } = await setUp({
      authenticationToken: { k: 'text', v: 'not the token' },
      appLanguage: { k: 'text', v: 'en' },
    });
    secure.entries.set('authenticationToken', 't').set('userId', '7');

    await repository.removeValue(AppStorageKey.authenticationToken);

    expect([...secure.entries.keys()]).toEqual(['userId']);
    expect([...backend.entries.keys()]).toEqual(['authenticationToken', 'appLanguage']);
  });

  it('have no synchronous read', async () => {
    const { secure, repository } = await setUp();
    secure.entries.set('authenticationToken', 't');
    // The method is not async, so it throws at the call itself and has to be wrapped in a
    // function.
    expect(() => repository.getValueSync(AppStorageKey.authenticationToken, StorageCodec.text)).toThrow(
      'secure store',
    );
  });
});

describe('the preferences key', () => {
  it('reads nothing before a language was chosen', async () => {
    const { repository } = await setUp();
    expect(await repository.getValue(AppStorageKey.appLanguage, StorageCodec.text)).toBeUndefined();
    expect(repository.getValueSync(AppStorageKey.appLanguage, StorageCodec.text)).toBeUndefined();
    // With no entry stored, the custom codec is never asked, so the refusal of custom types shown
    // further down does not arise.
    expect(repository.getValueSync(AppStorageKey.appLanguage, named)).toBeUndefined();
  });

  it.each<[string, PrefValue | string]>([
    ['a tagged text', { k: 'text', v: 'uk' }],
    ['a raw text written by something else', 'uk'],
  ])('reads the stored code synchronously right after opening (%s)', async (_, stored) => {
    // The seed holds either a tagged entry or a bare string, and both must read as the text 'uk'.
    const { repository } = await setUp({ appLanguage: stored });
    expect(repository.getValueSync(AppStorageKey.appLanguage, StorageCodec.text)).toBe('uk');
  });

  // Preference entries carry their kind. The int codec takes an int entry or a text that parses as
  // an integer, but the text codec does not turn the number 5 into '5', and a list fits neither.
  it.each<[string, PrefValue, Codec<unknown>, unknown]>([
    ['text as text', { k: 'text', v: 'uk' }, StorageCodec.text, 'uk'],
    ['an int entry as int', { k: 'int', v: 5 }, StorageCodec.int, 5],
    ['a JSON text as int', { k: 'text', v: '5' }, StorageCodec.int, 5],
    ['a JSON text as bool', { k: 'text', v: 'true' }, StorageCodec.bool, true],
    ['an int entry as text', { k: 'int', v: 5 }, StorageCodec.text, undefined],
    ['a list entry as int', { k: 'list', v: ['5'] }, StorageCodec.int, undefined],
    ['a JSON text as json', { k: 'text', v: '{"name":"Ala"}' }, named, 'Ala'],
    ['an int entry as json', { k: 'int', v: 5 }, named, undefined],
  ])('getValue reads %s', async (_, stored, codec, expected) => {
    const { repository } = await setUp({ appLanguage: stored });
    expect(await repository.getValue(AppStorageKey.appLanguage, codec)).toEqual(expected);
  });

  // Unlike a plain absence, these entries are also removed. '"5"' is valid JSON, but it holds a
  // string and not a number.
  it.each<[string, PrefValue, Codec<unknown>]>([
    ['a text that is not JSON as int', { k: 'text', v: 'pl' }, StorageCodec.int],
    ['a JSON text of another type as int', { k: 'text', v: '"5"' }, StorageCodec.int],
    ['a JSON text the reader refuses', { k: 'text', v: '[]' }, named],
  ])('getValue reads %s as none and drops it', async (_, stored, codec) => {
    const { repository, backend } = await setUp({ appLanguage: stored });
    expect(await repository.getValue(AppStorageKey.appLanguage, codec)).toBeUndefined();
    // Opening the backend again shows that the removal reached the storage, not just the store the
    // repository holds.
    expect((await openPreferences(backend)).get('appLanguage')).toBeUndefined();
  });

  it.each<[string, PrefValue]>([
    ['a language stored as a number', { k: 'int', v: 3 }],
    ['a language stored as a list', { k: 'list', v: ['pl'] }],
  ])('getValueSync reads %s as none, drops it and logs once', async (_, stored) => {
    const platform = fakePlatform();
    // The message goes to the app's current platform, so the fake must be in place before the
    // read; a failure to log is swallowed.
    setAppPlatform(platform);
    const { repository, backend } = await setUp({ appLanguage: stored });
    expect(repository.getValueSync(AppStorageKey.appLanguage, StorageCodec.text)).toBeUndefined();
    // The first read drops the entry and remembers the key as reported, so this one must add no
    // second message.
    expect(repository.getValueSync(AppStorageKey.appLanguage, StorageCodec.text)).toBeUndefined();
    expect((await openPreferences(backend)).get('appLanguage')).toBeUndefined();
    // The message names the key and the kind of error but leaves out the stored value.
    expect(platform.log.messages('always')).toEqual([
      'Stored "appLanguage" could not be read (TypeError); it counts as none',
    ]);
  });

  it('getValueSync still refuses custom types', async () => {
    const { repository } = await setUp({ appLanguage: { k: 'text', v: '{"name":"Ala"}' } });
    // This error is thrown on before anything is logged or dropped, because the call is at fault
    // and not the entry: getValue can read the same text with the same codec.
    expect(() => repository.getValueSync(AppStorageKey.appLanguage, named)).toThrow(
      new UnsupportedStorageOperationError('fromJson is required for custom type values!'),
    );
  });

  // The codec chooses the kind of entry. JSON has no kind of its own and is kept as text, which is
  // why the reading tests above seed it that way.
  it.each<[string, Codec<unknown>, unknown, PrefValue]>([
    ['text as a text entry', StorageCodec.text, 'en', { k: 'text', v: 'en' }],
    ['int as an int entry', StorageCodec.int, 3, { k: 'int', v: 3 }],
    ['json as a text entry of JSON', named, 'Ala', { k: 'text', v: '{"name":"Ala"}' }],
  ])('setValue writes %s and the write survives reopening', async (_, codec, value, entry) => {
    const { backend, repository } = await setUp();
    await repository.setValue(AppStorageKey.appLanguage, value, codec);
    expect((await openPreferences(backend)).get('appLanguage')).toEqual(entry);
    expect(await repository.getValue(AppStorageKey.appLanguage, codec)).toEqual(value);
  });

  it('removeValue deletes the entry from the preferences', async () => {
    const { backend, repository } = await setUp({ appLanguage: { k: 'text', v: 'en' } });
    await repository.removeValue(AppStorageKey.appLanguage);
    expect(backend.entries.has('appLanguage')).toBe(false);
    // The opened store must have forgotten the entry too, not only the backend checked above.
    expect(repository.getValueSync(AppStorageKey.appLanguage, StorageCodec.text)).toBeUndefined();
  });
});
