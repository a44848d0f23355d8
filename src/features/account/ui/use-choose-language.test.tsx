import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler } from '../../../core/errors';
import { DefaultLanguageRepository, LanguageRepository } from '../../../core/language';
import { LocaleBloc } from '../../../core/locale';
import { Logger } from '../../../core/logging';
import { WelcomeRoute } from '../../../core/routing';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import {
  AppStorageKey,
  DefaultStorageRepository,
  StorageCodec,
  StorageRepository,
} from '../../../core/storage';
import { LocalizationMessages, translationLoaderFor, TranslationResolver } from '../../../core/translations';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, LocalizationRoot } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { useChooseLanguage } from './use-choose-language';

const standIn = standInForFile();
const LIST_FAILED = 'Nie udało się pobrać listy języków';

let bench: Awaited<ReturnType<typeof frameBench>>;
let storage: DefaultStorageRepository;
let banners: string[];

beforeEach(async () => {
  bench = await frameBench('unauthenticated');
  storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  // Registered first, because the language repository's request builder below takes the
  // environment from the container.
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(StorageRepository, storage);
  getIt.registerSingleton(
    LanguageRepository,
    new DefaultLanguageRepository(
      new DeprecatedHttpRequestBuilder(getIt.get(AppEnvironment), storage, new Logger('HTTP')),
      new AppErrorHandler(new Logger('AppLogger')),
    ),
  );
  banners = [];
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => banners.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function choicePage() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationRoot
      supportedLocales={['pl', 'en', 'uk']}
      fallbackLocale="pl"
      startLocale="pl"
      loader={translationLoaderFor(LocalizationMessages)}
    >
      <BlocProvider value={new LocaleBloc()}>{children}</BlocProvider>
    </LocalizationRoot>
  );
  const hook = renderHook(() => useChooseLanguage(), { wrapper });
  // The result is null until the localization root renders its children, so the tests get the page
  // once the hook has run.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return { hook, current: () => hook.result.current };
}

/** Holds the language list until `release()`; `fetched` are the replies as they settle. */
function holdTheList() {
  const repository = getIt.get(LanguageRepository);
  // Bound before the spy is installed; calling the repository's method from inside the mock would
  // call the mock again.
  const fetch = repository.fetchLanguages.bind(repository);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // returned below.
    release = resolve;
  });
  const fetched: Promise<unknown>[] = [];
  vi.spyOn(repository, 'fetchLanguages').mockImplementation(() => {
    // The request itself waits for `release()`, so the reply comes from the backend as it is
    // arranged at that moment.
    const reply = held.then(fetch);
    fetched.push(reply);
    return reply;
  });
  return { release, fetched };
}

const refuseTheList = () =>
  standIn.control('POST', '/stand-in/replies', { path: '/getListLanguage', status: 500 });

describe('useChooseLanguage', () => {
  // A refused list leaves nothing to offer, so Polish is added alone; the device's "uk" is then
  // not among the languages and the highlight falls back to "pl". With the full list "uk" is found
  // and stays highlighted.
  it.each([
    {
      name: 'offered',
      device: 'uk',
      refused: false,
      offered: ['pl', 'en', 'uk'],
      selected: 'uk',
      banners: [],
    },
    { name: 'refused', device: 'uk', refused: true, offered: ['pl'], selected: 'pl', banners: [LIST_FAILED] },
  ])('with the list $name', async ({ device, refused, offered, selected, banners: said }) => {
    bench.platform.device.languageCode = device;
    if (refused) await refuseTheList();
    const { current } = await choicePage();
    await waitFor(() => expect(current().ready).toBe(true));
    expect(current().languages.map((language) => language.symbol.toLowerCase())).toEqual(offered);
    expect([current().selected, banners]).toEqual([selected, said]);
  });

  it('closed before the list came, it says nothing of its failure', async () => {
    await refuseTheList();
    const list = holdTheList();
    const { hook } = await choicePage();
    // The hook makes sure that texts are loaded before it asks for the list, so the request comes
    // some steps after mounting. Unmounting earlier would test a page that had not asked yet.
    await waitFor(() => expect(list.fetched).toHaveLength(1));
    hook.unmount();
    list.release();
    // Confirms that the list really failed; with a successful reply the empty `banners` below
    // would prove nothing.
    expect(await Promise.all(list.fetched)).toMatchObject([{ type: 'Failure' }]);
    expect(banners).toEqual([]);
  });

  it('saves once however often tapped: the tried language is stored, then the welcome screen follows', async () => {
    const { current } = await choicePage();
    await waitFor(() => expect(current().ready).toBe(true));
    // Tried with `isPersist: false`, so the "en" read from storage at the end comes from the save.
    act(() => current().tryLanguage('en'));
    await waitFor(() => expect(current().selected).toBe('en'));
    // Each save starts by loading its language's texts, in the same step.
    const loads = vi.spyOn(TranslationResolver, 'load');
    // Both calls share one `act`, with no render between them. The second is stopped by the
    // `saving` ref, which changes immediately, where a state value would still read as false.
    act(() => {
      current().save();
      current().save();
    });
    expect(loads).toHaveBeenCalledTimes(1);
    // The hook replaces the routes after the language has been applied and stored, so the storage
    // can be read right after this wait.
    await waitFor(() => expect(bench.replaced).toEqual([[WelcomeRoute()]]));
    expect(storage.getValueSync(AppStorageKey.appLanguage, StorageCodec.text)).toBe('en');
  });
});
