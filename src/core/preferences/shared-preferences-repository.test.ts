// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openPreferences, type PrefValue } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { getIt } from '../../toolkit';
import { PreferencesStoreToken, setAppPlatform } from '../di';
import { AlertCategoryItem, NoticeCategoryItem } from '../filters';
import { asObject, reqText } from '../json';
import { SharedPreferencesRepository } from './index';

/**
 * Seeds the backend before opening the store over it, then registers that store in `getIt`. The
 * repository is built without arguments and its calls fail while no store is registered, so a test
 * runs this first.
 */
async function setUp(seed: Record<string, PrefValue | string> = {}) {
  const platform = fakePlatform();
  platform.preferences.seed(seed);
  setAppPlatform(platform);
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  return { platform, backend: platform.preferences, repository: new SharedPreferencesRepository() };
}

const text = (v: string): PrefValue => ({ k: 'text', v });
/**
 * Reads an entry past the repository, to check what was really written. An entry is JSON text with
 * its value under `v`, so `{"v":3}` gives 3; a missing key gives `undefined`.
 */
const stored = (backend: { entries: Map<string, string> }, key: string): unknown => {
  const raw = backend.entries.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v;
};

/**
 * Throws when the description is absent or not text, which is how the draft tests get a reader
 * that refuses well-formed JSON.
 */
const readDraft = (json: unknown) => ({ description: reqText(asObject(json), 'description') });

describe('a fresh install', () => {
  it.each<[string, (r: SharedPreferencesRepository) => Promise<unknown>, unknown]>([
    ['eula version', (r) => r.getEulaAcceptedVersion(), undefined],
    ['text scale index', (r) => r.getTextScaleFactorIndex(), undefined],
    ['read alerts', (r) => r.getSeenAlertsByUser(), []],
    ['alert filters', (r) => r.getAlertFilters(), []],
    ['notice filters', (r) => r.getNoticeFilters(), []],
    ['alert tip', (r) => r.getIsAlertTipSeen(), false],
    ['report draft', (r) => r.getTempNotice(readDraft), undefined],
    ['calendar status', (r) => r.getCalendarStatus('12'), 0],
    ['days before notification', (r) => r.getCalendarDaysBeforeNotification('12'), 0],
    ['reminder status', (r) => r.getCalNotifyStatus('12'), 0],
    ['calendars', (r) => r.getCalendars('12'), []],
    ['reminder time', (r) => r.getCalNotifyTime('12'), ''],
  ])('reads the default %s', async (_, read, expected) => {
    const { platform, repository } = await setUp();
    expect(await read(repository)).toEqual(expected);
    // A key that was never written is ordinary absence: it gives the default without a log line,
    // unlike the damaged values further down.
    expect(platform.log.lines).toEqual([]);
  });

  it('shares its data between instances and keeps the alert tip seen', async () => {
    const { backend } = await setUp();
    // A new instance for each call shows that the values live in the registered store and not in
    // the repository object.
    await new SharedPreferencesRepository().setIsAlertTipSeen(true);
    await new SharedPreferencesRepository().setTextScaleFactorIndex(3);
    await new SharedPreferencesRepository().setShouldShowGuide(false);

    const other = new SharedPreferencesRepository();
    expect(await other.getIsAlertTipSeen()).toBe(true);
    expect(await other.getTextScaleFactorIndex()).toBe(3);
    // The guide flag has a setter but no getter in `HddRepository`, so its raw entry is checked
    // instead.
    expect(stored(backend, 'keyShouldShowGuide')).toBe(false);
  });

  it('fails, rather than throws, before the store is registered', async () => {
    // The call stands outside the expectation, so a synchronous throw would fail the test right
    // here; only a rejected promise reaches the next line. It needs a `getIt` in which no earlier
    // test's store is still registered.
    const pending = new SharedPreferencesRepository().getEulaAcceptedVersion();
    await expect(pending).rejects.toThrow('PreferencesStore');
  });
});

describe('per-address values', () => {
  it.each<
    [
      string,
      string,
      (r: SharedPreferencesRepository, id: string, v: number) => Promise<void>,
      (r: SharedPreferencesRepository, id: string) => Promise<number>,
    ]
  >([
    [
      'calendarStatus_',
      'status',
      (r, id, v) => r.setCalendarStatus(id, v),
      (r, id) => r.getCalendarStatus(id),
    ],
    [
      'calendarDaysBeforeNotification_',
      'days',
      (r, id, v) => r.setCalendarDaysBeforeNotification(id, v),
      (r, id) => r.getCalendarDaysBeforeNotification(id),
    ],
    [
      'calNotifyStatus_',
      'reminders',
      (r, id, v) => r.setCalNotifyStatus(id, v),
      (r, id) => r.getCalNotifyStatus(id),
    ],
  ])('keep the addresses 12 and 123 apart under "%s" + id (%s)', async (prefix, _, write, read) => {
    // The ids overlap on purpose of the check: '12' begins '123', and '1' begins both. Matching by
    // prefix would mix them up, while whole keys give 1, 3 and the default 0 for the id never
    // written.
    const { backend, repository } = await setUp();
    await write(repository, '12', 1);
    await write(repository, '123', 3);
    expect([
      await read(repository, '12'),
      await read(repository, '123'),
      await read(repository, '1'),
    ]).toEqual([1, 3, 0]);
    expect([stored(backend, `${prefix}12`), stored(backend, `${prefix}123`)]).toEqual([1, 3]);
  });

  it('keep calendars and reminder times apart', async () => {
    const { backend, repository } = await setUp();
    await repository.setCalendars('12', ['Dom', 'Praca']);
    await repository.setCalNotifyTime('123', '07:30');
    expect(await repository.getCalendars('12')).toEqual(['Dom', 'Praca']);
    expect(await repository.getCalendars('123')).toEqual([]);
    expect(await repository.getCalNotifyTime('123')).toBe('07:30');
    expect(await repository.getCalNotifyTime('12')).toBe('');
    // Only the two writes leave keys behind; reading the other address returns a default without
    // storing it.
    expect([...backend.entries.keys()]).toEqual(['calendars_12', 'calNotifyTime_123']);
  });
});

describe('read marks', () => {
  it('keep each alert once: marking twice then unmarking once leaves it unread', async () => {
    const { backend, repository } = await setUp();
    await repository.setSeenAlertByUser(5, true);
    await repository.setSeenAlertByUser(5, true);
    await repository.setSeenAlertByUser(8, true);
    // Ids are kept as a list of texts, and the second mark of 5 adds nothing, so a single
    // unmarking is enough to remove it.
    expect(stored(backend, 'keySeenAlertsByUser')).toEqual(['5', '8']);

    await repository.setSeenAlertByUser(5, false);
    expect(await repository.getSeenAlertsByUser()).toEqual([8]);
    // Unmarking an id that was never marked leaves the list as it was.
    await repository.setSeenAlertByUser(99, false);
    expect(await repository.getSeenAlertsByUser()).toEqual([8]);
  });

  it('read an unparsable element as nothing at its place and drop it, with repeats, on the next write', async () => {
    const { backend, repository } = await setUp({
      keySeenAlertsByUser: { k: 'list', v: ['5', 'null', '5', '7', 'x'] },
    });
    // Reading keeps the length and order of the stored list, with `undefined` where a text is not
    // a number, so positions still match the stored elements.
    expect(await repository.getSeenAlertsByUser()).toEqual([5, undefined, 5, 7, undefined]);

    // The write cleans the whole list, not just the given id: from 5, undefined, 5, 7, undefined
    // both fives go as unmarked and the unreadable elements are dropped, which leaves '7'.
    await repository.setSeenAlertByUser(5, false);
    expect(stored(backend, 'keySeenAlertsByUser')).toEqual(['7']);
  });

  it('refuse an id that is not an integer', async () => {
    const { backend, repository } = await setUp();
    await expect(repository.setSeenAlertByUser(1.5, true)).rejects.toThrow(TypeError);
    // The id is refused before anything is written, so no entry appears at all.
    expect(backend.entries.size).toBe(0);
  });
});

describe('category filters', () => {
  const alert = new AlertCategoryItem({ id: 3, name: 'Drogi', colorHex: '#FF0000' });
  const notice = new NoticeCategoryItem({ id: 4, name: 'Zieleń', color: '#00FF00', checked: true });

  it('store the list object and read it back', async () => {
    const { backend, repository } = await setUp();
    await repository.setAlertFilters([alert]);
    await repository.setNoticeFilters([notice]);

    // The stored value is itself JSON text, hence the second parse. `checked`, left out when the
    // alert item was built, is written as an explicit null, and the item read back still equals
    // the original.
    expect(JSON.parse(stored(backend, 'keyAlertsList') as string)).toEqual({
      list: [{ id: 3, name: 'Drogi', colorHex: '#FF0000', checked: null }],
    });
    expect(JSON.parse(stored(backend, 'keyNoticesList') as string)).toEqual({
      list: [{ id: 4, name: 'Zieleń', color: '#00FF00', checked: true }],
    });
    expect(await repository.getAlertFilters()).toEqual([alert]);
    expect(await repository.getNoticeFilters()).toEqual([notice]);
  });

  it.each<[string, PrefValue]>([
    ['an empty text', text('')],
    ['an empty list', text('{"list":[]}')],
  ])('read %s as an empty list, quietly', async (_, value) => {
    // Both keys get the same value, so one row covers both readers. Empty text counts as an empty
    // list here, not as damage, and so logs nothing.
    const { platform, repository } = await setUp({ keyAlertsList: value, keyNoticesList: value });
    expect(await repository.getAlertFilters()).toEqual([]);
    expect(await repository.getNoticeFilters()).toEqual([]);
    expect(platform.log.lines).toEqual([]);
  });

  // The rows fail at successive stages: parsing, the outer object, its `list`, an item's field and
  // the kind of the entry. The item carries both `colorHex` and `color`, so the text id is what
  // makes it unreadable for either reader.
  it.each<[string, PrefValue]>([
    ['text that is not JSON', text('{"list":[secret')],
    ['JSON that is not an object', text('[1,2]')],
    ['an object without "list"', text('{"items":[]}')],
    ['a "list" that is not an array', text('{"list":{"id":1}}')],
    [
      'an item with a text id',
      text('{"list":[{"id":"1","name":"secret","colorHex":"#fff","color":"#fff"}]}'),
    ],
    ['an entry of another kind', { k: 'int', v: 5 }],
  ])(
    'read %s as an empty list, log once without the value, and repair at the next save',
    async (_, value) => {
      const { platform, repository } = await setUp({ keyAlertsList: value, keyNoticesList: value });

      expect(await repository.getAlertFilters()).toEqual([]);
      // A repeated read of the same damaged key must add no line: three reads over two keys give
      // two messages, one for each key.
      expect(await repository.getAlertFilters()).toEqual([]);
      expect(await repository.getNoticeFilters()).toEqual([]);
      const lines = platform.log.messages('always');
      expect(lines).toHaveLength(2);
      expect(lines[0]).toContain('"keyAlertsList"');
      expect(lines[1]).toContain('"keyNoticesList"');
      // The word "secret" is planted in some of the damaged values, so a message that quoted the
      // stored text would be caught here.
      expect(lines.join()).not.toContain('secret');

      // Saving replaces only the alert entry. The notice entry stays damaged and still reads as
      // empty, but it has been reported already, so the log stays at two lines.
      await repository.setAlertFilters([alert]);
      expect(await repository.getAlertFilters()).toEqual([alert]);
      expect(await repository.getNoticeFilters()).toEqual([]);
      expect(platform.log.lines).toHaveLength(2);
    },
  );
});

describe('the report draft', () => {
  it('is read with the reader it is given and removed by setTempNotice', async () => {
    const { backend, repository } = await setUp({ keyTempNotice: text('{"description":"Dziura"}') });
    expect(await repository.getTempNotice(readDraft)).toEqual({ description: 'Dziura' });

    // Called without a value, the setter removes the entry itself, so the next read finds an
    // absent key and gives `undefined`.
    await repository.setTempNotice();
    expect(backend.entries.has('keyTempNotice')).toBe(false);
    expect(await repository.getTempNotice(readDraft)).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"description":'],
    ['not an object', '"Dziura"'],
    ['refused by the reader', '{"description":7}'],
  ])('reads as nothing, logged once, when %s', async (_, raw) => {
    const { platform, repository } = await setUp({ keyTempNotice: text(raw) });
    expect(await repository.getTempNotice(readDraft)).toBeUndefined();
    expect(await repository.getTempNotice(readDraft)).toBeUndefined();
    // The array has exactly one element, so this also proves that the second read of the same
    // damaged draft logged nothing more.
    expect(platform.log.messages('always')).toEqual([expect.stringContaining('"keyTempNotice"')]);
  });
});
