/*
 * Follows a translation file from stored bytes to the text a screen gets, through the service, the
 * loader and the localisation messages. The loader tries the download first and then the built-in
 * copy, and the sink is filled only after one of them has been read. Tests seed the fake file
 * store to steer that choice; an unseeded language falls through to its built-in copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakeFiles } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { LocalizationMessages } from './localization-messages';
import { TranslationFiles } from './translation-files';
import { TranslationLoader, translationLoaderFor } from './translation-loader';
import { TranslationResolver } from './translation-resolver';
import { TranslationService } from './translation-service';

/**
 * Holds none of the probe texts, so the tests using it also show that a stored download is
 * accepted without them.
 */
const downloaded = { labels: { city_services_header: 'Downloaded services' } };
const path = TranslationFiles.assetPath;

let files: FakeFiles;
// A new platform for each test keeps files seeded by one from deciding the outcome of the next.
beforeEach(() => {
  const platform = fakePlatform();
  files = platform.files;
  setAppPlatform(platform);
});

describe('TranslationService.loadTranslation', () => {
  it('decodes the downloaded bytes as UTF-8 JSON', async () => {
    // The leading byte order mark has to be removed before parsing, because JSON.parse rejects it.
    files.seed({ 'uk.json': '\uFEFF{"labels":{"a":"Міські послуги"}}' });
    expect(await TranslationService.loadTranslation('uk')).toEqual({ labels: { a: 'Міські послуги' } });
  });

  // In the UTF-8 row, 0xC3 opens a two-byte sequence but 0x7D cannot continue it. A lenient
  // decoder would insert a replacement character; the fatal one throws.
  it.each([
    ['the file is missing', undefined],
    ['the bytes are not UTF-8', new Uint8Array([0x7b, 0xc3, 0x7d])],
    ['the text is not JSON', '{"labels": '],
    ['the JSON is a list', '[{"labels": {}}]'],
    ['the JSON is a number', '42'],
  ])('rejects when %s', async (_, content) => {
    if (content !== undefined) files.seed({ 'en.json': content });
    await expect(TranslationService.loadTranslation('en')).rejects.toThrow();
  });

  it("reads the file once for the app's texts and the localisation root loading it at once, afresh later", async () => {
    files.seed({ 'en.json': JSON.stringify(downloaded) });
    const reads = vi.spyOn(files, 'readBytes');

    // Both loads start before either read has ended, which is the condition for sharing it.
    // Awaiting them one after the other would read the file twice.
    await Promise.all([
      TranslationResolver.load('en'),
      translationLoaderFor(LocalizationMessages).load('en'),
    ]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect([
      TranslationResolver.get('labels.city_services_header'),
      LocalizationMessages.tr('labels.city_services_header'),
    ]).toEqual(['Downloaded services', 'Downloaded services']);

    files.seed({ 'en.json': JSON.stringify({ labels: { city_services_header: 'Newer' } }) });
    await TranslationResolver.load('en');
    // The total rises from one to two: a finished read is forgotten, so the newer file is picked
    // up.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(TranslationResolver.get('labels.city_services_header')).toBe('Newer');
  });
});

describe('TranslationLoader.load', () => {
  it('prefers the downloaded file of the locale’s language', async () => {
    files.seed({ 'en.json': JSON.stringify(downloaded) });
    expect(await TranslationLoader.load(path, 'en')).toEqual(downloaded);
    // The locale is cut at the first "-" or "_", so "en-GB" reads `en.json`. The whole download is
    // returned as it is, with no built-in texts merged in.
    expect(await TranslationLoader.load(path, 'en-GB')).toEqual(downloaded);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '<html>502</html>'],
    ['not an object', '"en"'],
  ])('uses the built-in copy when the downloaded file is %s', async (_, content) => {
    if (content !== undefined) files.seed({ 'en.json': content });
    const texts = await TranslationLoader.load(path, 'en');
    expect(TranslationFiles.lookUp(texts, 'labels.city_services_header')).toBe('City services');
  });

  // The second row fails although English is shipped, because built-in copies are looked up by
  // their full path. The message names the language code "en", not the locale "en-GB".
  it.each([
    ['a language without any copy', path, 'de', 'de'],
    ['an asset folder that does not exist', 'lib/resources/langs', 'en-GB', 'en'],
  ])('fails for %s', async (_, folder, locale, code) => {
    await expect(TranslationLoader.load(folder, locale)).rejects.toThrow(
      new Error('Both downloaded and backup translations are unavailable for ' + code),
    );
  });

  // Cutting at "-" or "_" leaves these values unchanged, and the code check refuses them before a
  // file name is formed. The loader still reports its general "unavailable" error, with the
  // refusal as its cause.
  it.each(['../x', '', '..'])('refuses the locale %j without touching the files', async (locale) => {
    const readBytes = vi.spyOn(files, 'readBytes');
    await expect(TranslationLoader.load(path, locale)).rejects.toThrow(/unavailable for/);
    expect(readBytes).not.toHaveBeenCalled();
  });
});

describe('translationLoaderFor', () => {
  it('fills the messages on each load and keeps them when a load fails', async () => {
    const loader = translationLoaderFor(LocalizationMessages);
    files.seed({
      'pl.json': JSON.stringify({ 'Otwiera stronę internetową.': 'Otwiera stronę internetową.' }),
    });
    await loader.load('pl');
    expect(LocalizationMessages.tr('Otwiera stronę internetową.')).toBe('Otwiera stronę internetową.');

    // Nothing is seeded for English, so the built-in copy replaces the Polish map as a whole.
    await loader.load('en');
    expect(LocalizationMessages.tr('labels.city_services_header')).toBe('City services');

    // German has neither copy. The rejection comes before `replace` is called, which is why the
    // English texts remain.
    await expect(loader.load('de')).rejects.toThrow();
    expect(LocalizationMessages.tr('labels.city_services_header')).toBe('City services');
  });
});

describe('LocalizationMessages.tr', () => {
  // The sentence contains dots, so it must be tried as a top-level member before being split into
  // parts. "labels" and "count" do exist, but as an object and a number, so the key itself comes
  // back.
  it.each([
    ['a whole-sentence key', 'Otwiera stronę. W przeglądarce.', 'Opens a page. In the browser.'],
    ['a dotted key', 'labels.a', 'A'],
    ['a missing key', 'labels.b', 'labels.b'],
    ['an object node', 'labels', 'labels'],
    ['a number', 'count', 'count'],
  ])('gives %s: %j → %j', (_, key, expected) => {
    LocalizationMessages.replace({
      'Otwiera stronę. W przeglądarce.': 'Opens a page. In the browser.',
      labels: { a: 'A' },
      count: 1,
    });
    expect(LocalizationMessages.tr(key)).toBe(expected);
  });
});
