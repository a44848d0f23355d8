/*
 * Drives `LocalizationRoot` with fake loaders and a fake saved locale, from choosing and loading
 * the start locale to changing it through `setLocale`. A probe under the root publishes its
 * `useLocale()` result in the shared `control`, which lets tests change the locale from outside
 * React. Loads finish in promise callbacks, so the tests await `act` before they look at the
 * screen, the loader's calls or the texts' version.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  LocalizationRoot,
  useLocale,
  type LocaleControl,
  type LocalizationRootProps,
} from './localization-root';
import { getTranslationsVersion, useTranslations } from './translations-version';

/** A loader whose loads of the listed locales fail. */
function loaderFailing(...failing: string[]) {
  return {
    load: vi.fn((locale: string) =>
      failing.includes(locale) ? Promise.reject(new Error(`no ${locale} texts`)) : Promise.resolve(),
    ),
  };
}

/**
 * `read` gives the same locale however often `write` is called, so a test sees a save only through
 * the calls of `write`.
 */
function savedAs(locale: string | undefined) {
  return { read: vi.fn(() => locale), write: vi.fn(() => Promise.resolve()) };
}

/**
 * Replaced on each render of the probe. It is set only once the root shows its children, so a test
 * must get past the first load before it uses `control!`.
 */
let control: LocaleControl | undefined;
function LocaleProbe() {
  control = useLocale();
  return <p>locale: {control.locale}</p>;
}

/** A memoised page that re-renders only through the texts' version. */
const MemoPage = memo(function MemoPageView({ renders }: { renders: () => void }) {
  useTranslations();
  renders();
  return null;
});

/**
 * The given props are spread after the defaults and override them. Children written between the
 * tags win over `children` from the spread, so the probe always stays and `props.children` is
 * added after it.
 */
async function renderRoot(props: Partial<LocalizationRootProps>) {
  const view = render(
    <LocalizationRoot
      supportedLocales={['pl', 'en', 'uk']}
      fallbackLocale="pl"
      startLocale="en"
      loader={loaderFailing()}
      fallback={<p>loading</p>}
      {...props}
    >
      <LocaleProbe />
      {props.children}
    </LocalizationRoot>,
  );
  // The start load is queued by an effect and runs in later promise callbacks. Awaiting `act` lets
  // a load that settles at once finish and its state updates apply; a load that is held back
  // leaves the fallback showing.
  await act(() => Promise.resolve());
  return view;
}

describe('LocalizationRoot', () => {
  it('shows the fallback until the first load has finished', async () => {
    let finish!: () => void;
    const loader = { load: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    // The root calls `load` from a promise callback, so `finish` is assigned only during this
    // await and must not be called earlier.
    await renderRoot({ loader });
    expect(screen.getByText('loading')).toBeDefined();
    expect(screen.queryByText(/locale:/)).toBeNull();
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.getByText('locale: en')).toBeDefined();
    expect(document.documentElement.lang).toBe('en');
  });

  it.each<[string, string | undefined, string]>([
    ['a supported saved locale replaces the start locale', 'uk', 'uk'],
    ['an unsupported saved locale is ignored', 'de', 'en'],
    ['no saved locale keeps the start locale', undefined, 'en'],
  ])('%s', async (_name, saved, expected) => {
    const loader = loaderFailing();
    await renderRoot({ loader, savedLocale: savedAs(saved) });
    // One call in total: the saved locale is weighed before any load, so "en" is not loaded first
    // when "uk" wins.
    expect(loader.load.mock.calls).toEqual([[expected]]);
    expect(screen.getByText(`locale: ${expected}`)).toBeDefined();
  });

  it.each<[string, string | undefined, string[]]>([
    ['the preloaded start locale shows at once, without a second load', 'en', []],
    ['a preloaded locale that the saved one replaces is loaded again', 'uk', ['uk']],
  ])('%s', async (_name, saved, loads) => {
    const loader = loaderFailing();
    render(
      <LocalizationRoot
        supportedLocales={['pl', 'en', 'uk']}
        fallbackLocale="pl"
        startLocale="en"
        preloadedLocale="en"
        loader={loader}
        savedLocale={savedAs(saved)}
        fallback={<p>loading</p>}
      >
        <LocaleProbe />
      </LocalizationRoot>,
    );
    // Looked at before any promise callback has run. With "en" saved, the chosen locale equals the
    // preloaded one and the children are already there; with "uk" saved they differ, and the
    // fallback shows until "uk" is loaded.
    expect(screen.queryByText('locale: en') !== null).toBe(loads.length === 0);
    await act(() => Promise.resolve());
    expect(loader.load.mock.calls.map(([locale]) => locale)).toEqual(loads);
  });

  // Each failed candidate is reported and the next one tried. If "en" and "pl" both fail, the
  // current locale was never changed, so the children render with "en".
  it.each<[string, string[], string[], string]>([
    ['a failing start load falls back to the fallback locale', ['en'], ['en', 'pl'], 'pl'],
    ['when the fallback fails too the children render anyway', ['en', 'pl'], ['en', 'pl'], 'en'],
  ])('%s', async (_name, failing, loads, shown) => {
    const loader = loaderFailing(...failing);
    const onLoadError = vi.fn<(locale: string, error: unknown) => void>();
    await renderRoot({ loader, onLoadError });
    expect(loader.load.mock.calls.map(([locale]) => locale)).toEqual(loads);
    expect(onLoadError.mock.calls.map(([locale]) => locale)).toEqual(failing);
    expect(screen.getByText(`locale: ${shown}`)).toBeDefined();
  });

  it('setLocale loads, bumps the version, sets <html lang> and writes the saved locale', async () => {
    const loader = loaderFailing();
    const saved = savedAs(undefined);
    const renders = vi.fn();
    await renderRoot({ loader, savedLocale: saved, children: <MemoPage renders={renders} /> });
    // The version is shared by the whole module and the start load has already raised it, so the
    // test compares with the value from before instead of a fixed number.
    const versionBefore = getTranslationsVersion();
    const rendersBefore = renders.mock.calls.length;

    await act(() => control!.setLocale('uk'));

    expect(loader.load).toHaveBeenLastCalledWith('uk');
    expect(getTranslationsVersion()).toBe(versionBefore + 1);
    expect(renders.mock.calls.length).toBeGreaterThan(rendersBefore);
    expect(document.documentElement.lang).toBe('uk');
    // A single write also shows that the start load saves nothing; only `setLocale` does.
    expect(saved.write.mock.calls).toEqual([['uk']]);
    expect(screen.getByText('locale: uk')).toBeDefined();
  });

  it('setLocale rejects and changes nothing for an unsupported or failing locale', async () => {
    const loader = loaderFailing('uk');
    const saved = savedAs('en');
    await renderRoot({ loader, savedLocale: saved });
    const version = getTranslationsVersion();

    // "de" is turned down before the loader is asked. "uk" fails inside the load, which comes
    // before the steps that set `lang`, raise the version and save, so those stay as they were.
    await act(() => expect(control!.setLocale('de')).rejects.toThrow(/Unsupported locale "de"/));
    await act(() => expect(control!.setLocale('uk')).rejects.toThrow('no uk texts'));

    expect(screen.getByText('locale: en')).toBeDefined();
    expect(document.documentElement.lang).toBe('en');
    expect(getTranslationsVersion()).toBe(version);
    expect(saved.write).not.toHaveBeenCalled();
    // The queue swallows the outcome of each task for those behind it, so the two rejections above
    // do not block this load.
    await act(() => control!.setLocale('pl'));
    expect(screen.getByText('locale: pl')).toBeDefined();
  });

  it('runs loads one at a time, in call order', async () => {
    const order: string[] = [];
    const gates = new Map<string, () => void>();
    const loader = {
      load: vi.fn((locale: string) => {
        order.push(`start ${locale}`);
        // "pl" is the start locale here and loads at once, which leaves only the two later loads
        // to be released by hand.
        if (locale === 'pl') return Promise.resolve();
        return new Promise<void>((resolve) =>
          gates.set(locale, () => {
            order.push(`end ${locale}`);
            resolve();
          }),
        );
      }),
    };
    await renderRoot({ loader, startLocale: 'pl' });
    let toEnglish!: Promise<void>;
    let toUkrainian!: Promise<void>;
    // Both calls are made before either load can finish. The promises are kept and not awaited
    // here, since they settle only when their gates open.
    act(() => {
      toEnglish = control!.setLocale('en');
      toUkrainian = control!.setLocale('uk');
    });
    await act(() => Promise.resolve());
    expect(order).toEqual(['start pl', 'start en']);
    await act(async () => {
      // The gate for "uk" does not exist yet: it is made when that load starts, which happens
      // after the one for "en" has ended. Releasing them in the other order would fail.
      gates.get('en')!();
      await toEnglish;
    });
    await act(async () => {
      gates.get('uk')!();
      await toUkrainian;
    });
    expect(order).toEqual(['start pl', 'start en', 'end en', 'start uk', 'end uk']);
    expect(screen.getByText('locale: uk')).toBeDefined();
  });

  it('useLocale outside a root throws', () => {
    // React also logs an error thrown while rendering; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LocaleProbe />)).toThrow(/LocalizationRoot/);
    vi.restoreAllMocks();
  });
});
