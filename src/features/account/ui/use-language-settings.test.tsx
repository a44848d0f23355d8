import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticationStatus } from '../../../core/auth';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler } from '../../../core/errors';
import { DefaultLanguageRepository, LanguageRepository } from '../../../core/language';
import { LocaleBloc } from '../../../core/locale';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { DefaultStorageRepository, StorageRepository } from '../../../core/storage';
import { LocalizationMessages, translationLoaderFor, Translations } from '../../../core/translations';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, LocalizationRoot } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { FlushBarManager } from '../../../ui/banners';
import { newProfileBloc } from './profile-common';
import { useLanguageSettings } from './use-language-settings';

const standIn = standInForFile();

let bench: Awaited<ReturnType<typeof frameBench>>;
let banners: string[];

async function setUp(status: AuthenticationStatus = 'authenticated') {
  bench = await frameBench(status);
  bench.platform.secureStore.entries.set('authenticationToken', 'demo-token-velmor').set('userId', '1');
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(StorageRepository, storage);
  // The save's request goes through this registered builder. The language repository below gets an
  // instance of its own, so a spy on this one does not count the list's requests.
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  getIt.registerSingleton(
    LanguageRepository,
    new DefaultLanguageRepository(
      new DeprecatedHttpRequestBuilder(getIt.get(AppEnvironment), storage, new Logger('HTTP')),
      new AppErrorHandler(new Logger('AppLogger')),
    ),
  );
  banners = [];
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => banners.push(message));
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** The hook on the language page, opened above the hub; `closed` settles with what the page closed with. */
async function languagePage() {
  void bench.navigator.push(page('profile', null));
  // Settles with the value given to `pop`, which is true after a save; the profile page underneath
  // gives the navigator something to return to.
  const closed = bench.navigator.push(page('language', null));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationRoot
      supportedLocales={['pl', 'en', 'uk']}
      fallbackLocale="pl"
      startLocale="pl"
      loader={translationLoaderFor(LocalizationMessages)}
    >
      <NavigatorContext.Provider value={bench.navigator}>
        <BlocProvider value={new LocaleBloc()}>
          <BlocProvider value={newProfileBloc()}>{children}</BlocProvider>
        </BlocProvider>
      </NavigatorContext.Provider>
    </LocalizationRoot>
  );
  const hook = renderHook(() => useLanguageSettings(), { wrapper });
  // The root shows its children once the first texts are loaded.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return { hook, current: () => hook.result.current, closed };
}

const chosen = () => standIn.control<{ language: string | null }>('GET', '/stand-in/langs/chosen');

describe('useLanguageSettings', () => {
  it.each([
    { name: 'offered', arrange: () => Promise.resolve(), languages: ['pl', 'en', 'uk'], failed: false },
    {
      name: 'refused',
      arrange: () => standIn.control('POST', '/stand-in/replies', { path: '/getListLanguage', status: 500 }),
      languages: [],
      failed: true,
    },
  ])('the list $name', async ({ arrange, languages, failed }) => {
    await setUp();
    // Has to come before the page opens, because the list is requested on mounting.
    await arrange();
    const { current } = await languagePage();
    // `loading` also covers the profile still being fetched, so false means that the list has
    // settled and the profile is not in progress.
    await waitFor(() => expect(current().loading).toBe(false));
    expect(current().languages.map((language) => language.symbol.toLowerCase())).toEqual(languages);
    // A refused list leaves the languages empty, with no Polish added as in the first-start
    // choice, and the banner is shown once.
    expect(banners).toEqual(failed ? [Translations.label.failedToTranslate] : []);
  });

  it('closed while the list loads, it says nothing of its failure', async () => {
    await setUp();
    await standIn.control('POST', '/stand-in/replies', { path: '/getListLanguage', status: 500 });
    const repository = getIt.get(LanguageRepository);
    // Keeps the original method for the mock below; looked up later, the name would lead back to
    // the mock.
    const fetch = repository.fetchLanguages.bind(repository);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fetched: Promise<unknown>[] = [];
    vi.spyOn(repository, 'fetchLanguages').mockImplementation(() => {
      const reply = held.then(fetch);
      fetched.push(reply);
      return reply;
    });
    const { hook } = await languagePage();
    // The page is gone before the reply is let through, so a banner could come only from work that
    // outlived it.
    hook.unmount();
    release();
    // The array pattern also checks the length: one request was made, and it failed. Without that
    // the missing banner would say nothing.
    expect(await Promise.all(fetched)).toMatchObject([{ type: 'Failure' }]);
    expect(banners).toEqual([]);
  });

  it.each([
    { status: 'authenticated' as const, told: 'pl', sends: 1 },
    { status: 'guest' as const, told: null, sends: 0 },
  ])(
    'a save when $status tells the backend ($told), once, and closes with true',
    async ({ status, told, sends }) => {
      await setUp(status);
      // Set before the page opens and placed on the registered instance, the one the container
      // hands out.
      const tells = vi.spyOn(getIt.get(DeprecatedHttpRequestBuilder), 'postFormWithAuth');
      const { current, closed } = await languagePage();
      await waitFor(() => expect(current().loading).toBe(false));
      act(() => current().save());
      // In an `act` of its own: `saving` is React state, so for a logged-in user the second save
      // is stopped because `current()` returns the render made after the first.
      act(() => current().save());
      expect(await closed).toBe(true);
      expect([(await chosen()).language, tells.mock.calls.length]).toEqual([told, sends]);
    },
  );
});
