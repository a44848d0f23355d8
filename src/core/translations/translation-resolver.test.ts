/*
 * Exercises the resolver that holds the app's current texts: which copy a load takes, what a
 * lookup gives for odd keys, and what survives a failed load. Loading is asynchronous and replaces
 * the texts, whereas `get` answers at once from what is there. The version counter from the
 * toolkit serves as the sign that the localisation layer was told of a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebFilesWithFallback } from '../../platform';
import { fakePlatform, type FakeFiles } from '../../platform/testing';
import { getTranslationsVersion } from '../../toolkit';
import { setAppPlatform } from '../di';
import { TranslationResolver } from './translation-resolver';

/**
 * Mixes a usable text with a number, a null and a list, and has no "buttons" family, so one file
 * serves both the odd-node rows and the fallback to the shipped copy.
 */
const downloadedEn = JSON.stringify({
  labels: { there_was_update: 'Downloaded update text', count: 3, nothing: null, list: ['a'] },
  deep: { a: { b: 'three parts' } },
});

let files: FakeFiles;
beforeEach(() => {
  const platform = fakePlatform();
  files = platform.files;
  setAppPlatform(platform);
});

describe('TranslationResolver.get', () => {
  // A missing text shows as its key, so callers get a string even when nothing has been loaded.
  it('gives every key back before the first load', () => {
    expect(TranslationResolver.get('labels.there_was_update')).toBe('labels.there_was_update');
  });

  // Two rows look alike but differ: "buttons.save" is absent from the download yet found in the
  // shipped copy, while "buttons.no_such_key" is in neither and comes back as the key.
  // "labels.constructor" must not reach the member every object inherits.
  it.each([
    ['a text', 'labels.there_was_update', 'Downloaded update text'],
    ['a deeper text', 'deep.a.b', 'three parts'],
    ['a missing member', 'labels.no_such_key', 'labels.no_such_key'],
    ['a family the download lacks, from the shipped copy', 'buttons.save', 'Save'],
    ['a key no copy has', 'buttons.no_such_key', 'buttons.no_such_key'],
    ['an object node', 'labels', 'labels'],
    ['a number node', 'labels.count', 'labels.count'],
    ['a null node', 'labels.nothing', 'labels.nothing'],
    ['a list node', 'labels.list', 'labels.list'],
    ['a step past a text', 'labels.there_was_update.more', 'labels.there_was_update.more'],
    ['a built-in member', 'labels.constructor', 'labels.constructor'],
    ['an empty key', '', ''],
  ])('after a load, %s: %j → %j', async (_, key, expected) => {
    files.seed({ 'en.json': downloadedEn });
    await TranslationResolver.load('en');
    expect(TranslationResolver.get(key)).toBe(expected);
  });
});

describe('TranslationResolver.load', () => {
  it('prefers the downloaded file and tells the localisation layer', async () => {
    files.seed({ 'en.json': downloadedEn });
    // Read before the load and compared as a difference, so the test does not depend on where the
    // counter stood.
    const version = getTranslationsVersion();
    await TranslationResolver.load('en');
    expect(TranslationResolver.get('labels.there_was_update')).toBe('Downloaded update text');
    expect(getTranslationsVersion()).toBe(version + 1);
  });

  // Some rows are valid JSON and fail later, on shape: `{"labels":5}` is an object, but its family
  // is not. The truncated row ends inside the key "there_was_update", and the byte 0xFF can occur
  // nowhere in UTF-8.
  it.each([
    ['no downloaded file', undefined],
    ['a file that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a truncated file', downloadedEn.slice(0, 20)],
    ['a JSON list', '[]'],
    ['a JSON text', '"labels"'],
    ['JSON null', 'null'],
    ['a family that is a number', '{"labels":5}'],
    ['a family that is a list', '{"labels":["City services"]}'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('falls back to the built-in copy with %s', async (_, downloaded) => {
    if (downloaded !== undefined) files.seed({ 'en.json': downloaded });
    await TranslationResolver.load('en');
    expect(TranslationResolver.get('labels.city_services_header')).toBe('City services');
  });

  it('gives the shipped texts over a files store whose database never opens, after its budget', async () => {
    const platform = fakePlatform();
    // `open` returns a request that never fires success or error, so code waiting for the database
    // alone would hang.
    const never = { open: () => ({}) } as unknown as IDBFactory;
    setAppPlatform({ ...platform, files: createWebFilesWithFallback(platform.log, never, 50) });

    await TranslationResolver.load('pl');
    expect(TranslationResolver.get('labels.choose_language')).toBe('Wybierz język');
  });

  it('rejects when neither copy exists and keeps the texts it had', async () => {
    // Polish is loaded first so that there are texts to keep when German, which has neither copy,
    // is rejected.
    await TranslationResolver.load('pl');
    const version = getTranslationsVersion();
    await expect(TranslationResolver.load('de')).rejects.toThrow();
    expect(TranslationResolver.get('labels.city_services_header')).toBe('Usługi miejskie');
    expect(getTranslationsVersion()).toBe(version);
  });

  // "en_GB" is refused here although the loader accepts such a locale: the resolver takes a bare
  // code and does not cut off the region. The dot in "en.json" and the space in " en" fall outside
  // the letters, digits and "-" a code may hold.
  it.each(['../x', '', 'en/../../etc', 'en.json', 'en_GB', ' en'])(
    'refuses the code %j without touching the files',
    async (code) => {
      // The spies are set before the call and cover existence checks as well as reads, so even
      // probing for a file would fail the test.
      const reads = [vi.spyOn(files, 'readText'), vi.spyOn(files, 'readBytes'), vi.spyOn(files, 'exists')];
      await expect(TranslationResolver.load(code)).rejects.toThrow(/Invalid language code/);
      for (const read of reads) expect(read).not.toHaveBeenCalled();
    },
  );

  it('keeps the language chosen last when an earlier load finishes after it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    files.seed({ 'en.json': downloadedEn });
    const readText = files.readText.bind(files);
    vi.spyOn(files, 'readText').mockImplementation(async (name) => {
      if (name === 'en.json') await gate;
      return readText(name);
    });

    const english = TranslationResolver.load('en');
    await TranslationResolver.load('uk');
    release();
    // Both loads have ended by the time the text is read, so the assertion sees the final state.
    await english;
    expect(TranslationResolver.get('labels.city_services_header')).toBe('Міські послуги');
  });
});
