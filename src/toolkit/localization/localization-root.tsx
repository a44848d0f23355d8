import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { bumpTranslationsVersion } from './translations-version';

/** Loads the texts of one locale into the app's own resolver; a failed load must leave the texts as they were. */
export interface TranslationLoader {
  load(locale: string): Promise<void>;
}

/** Where the root keeps the user's choice of locale (the preference "locale"). */
export interface SavedLocale {
  read(): string | undefined;
  write(locale: string): Promise<void>;
}

/** What `useLocale()` gives. */
export interface LocaleControl {
  /** The locale whose texts are loaded. */
  readonly locale: string;
  /** Loads a supported locale, then makes it current and saves it; rejects (and changes nothing) on failure. */
  setLocale(locale: string): Promise<void>;
  readonly supportedLocales: readonly string[];
}

export interface LocalizationRootProps {
  readonly supportedLocales: readonly string[];
  readonly fallbackLocale: string;
  readonly startLocale: string;
  readonly loader: TranslationLoader;
  readonly savedLocale?: SavedLocale;
  /**
   * The locale whose texts the loader has already loaded before the root was made: when it is the start
   * locale, the children show from the first render instead of after a second load.
   */
  readonly preloadedLocale?: string;
  /** Shown until the first load has finished. */
  readonly fallback?: ReactNode;
  /** Told about each failed load at start (the root then falls back). */
  readonly onLoadError?: (locale: string, error: unknown) => void;
  readonly children?: ReactNode;
}

const LocaleContext = createContext<LocaleControl | null>(null);

/** The locale a root with these props starts with: the saved one when supported, else `startLocale`. */
export function startLocaleOf(
  props: Pick<LocalizationRootProps, 'savedLocale' | 'supportedLocales' | 'startLocale' | 'fallbackLocale'>,
): string {
  let saved: string | undefined;
  try {
    saved = props.savedLocale?.read();
  } catch {
    saved = undefined;
  }
  if (saved !== undefined && props.supportedLocales.includes(saved)) return saved;
  return props.supportedLocales.includes(props.startLocale) ? props.startLocale : props.fallbackLocale;
}

async function loadLocale(loader: TranslationLoader, locale: string): Promise<void> {
  await loader.load(locale);
  document.documentElement.lang = locale;
  bumpTranslationsVersion();
}

/** A failing reporter must not keep the app from starting. */
function reportQuietly(report: LocalizationRootProps['onLoadError'], locale: string, error: unknown): void {
  try {
    report?.(locale, error);
  } catch {
    // Nothing left to tell.
  }
}

/**
 * The localisation root: picks the start locale (the saved one when supported), loads it (the fallback locale
 * when that fails, and renders the children anyway when both fail), and serves `useLocale()`.
 * Loads run one at a time, in call order.
 */
export function LocalizationRoot(props: LocalizationRootProps) {
  const [locale, setCurrentLocale] = useState(() => startLocaleOf(props));
  const [ready, setReady] = useState(() => props.preloadedLocale === locale);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const queue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((task: () => Promise<void>): Promise<void> => {
    const result = queue.current.then(task);
    queue.current = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const first = locale;
    if (latest.current.preloadedLocale === first) {
      document.documentElement.lang = first;
      return;
    }
    void enqueue(async () => {
      const { loader, fallbackLocale, onLoadError } = latest.current;
      const candidates = first === fallbackLocale ? [first] : [first, fallbackLocale];
      for (const candidate of candidates) {
        try {
          await loadLocale(loader, candidate);
          setCurrentLocale(candidate);
          break;
        } catch (error: unknown) {
          reportQuietly(onLoadError, candidate, error);
        }
      }
      setReady(true);
    });
  }, [enqueue, locale]);

  const setLocale = useCallback(
    (next: string) =>
      enqueue(async () => {
        const { supportedLocales, loader, savedLocale } = latest.current;
        if (!supportedLocales.includes(next)) throw new Error(`Unsupported locale "${next}"`);
        await loadLocale(loader, next);
        setCurrentLocale(next);
        await savedLocale?.write(next);
      }),
    [enqueue],
  );

  const { supportedLocales } = props;
  const control = useMemo(
    () => ({ locale, setLocale, supportedLocales }),
    [locale, setLocale, supportedLocales],
  );
  return (
    <LocaleContext.Provider value={control}>{ready ? props.children : props.fallback}</LocaleContext.Provider>
  );
}

/** The current locale and the way to change it; only under a `LocalizationRoot`. */
export function useLocale(): LocaleControl {
  const control = useContext(LocaleContext);
  if (control === null) throw new Error('useLocale() needs a LocalizationRoot above the component');
  return control;
}
