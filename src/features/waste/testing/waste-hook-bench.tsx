import { createContext, useContext, type ReactNode } from 'react';
import { vi } from 'vitest';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { PreferencesStoreToken, setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import {
  AppStorageKey,
  DefaultStorageRepository,
  StorageCodec,
  StorageRepository,
} from '../../../core/storage';
import { openPreferences, type Platform } from '../../../platform';
import { getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';

/** One request the test holds: it reaches the stand-in only once released, unless its signal aborts first. */
export interface HeldRequest {
  readonly url: URL;
  readonly signal: AbortSignal | undefined;
  release(): void;
}

/**
 * Holds every request whose path matches until the test releases it; the rest go straight to the stand-in.
 * An aborted held request fails as fetch fails it.
 */
export function holdRequests(path: RegExp): HeldRequest[] {
  const send = globalThis.fetch;
  const held: HeldRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!path.test(url.pathname)) return send(input, init);
    const signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')), {
        once: true,
      });
      held.push({ url, signal, release: () => void send(input, init).then(resolve, reject) });
    });
  });
  return held;
}

/**
 * A navigator without a host for a hook's test, whose root route "screen" stands for the hook's screen:
 * routes pushed on it are only recorded, and a test pops them with its own results.
 */
export function navigatorBench() {
  const navigator = new Navigator('test');
  void navigator.push({ kind: 'page', settings: { name: 'screen' }, build: () => null });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
  );
  return {
    navigator,
    wrapper,
    /** The names of the routes on the stack, bottom first. */
    routes: () => navigator.entries.map((entry) => entry.settings.name),
  };
}

const Hosted = createContext<ReactNode>(null);

/** The hook's test component, read from the context so that a rerender with new props reaches it. */
function HostedHook() {
  return useContext(Hosted);
}

/**
 * A navigator with its host, for a hook that needs its route (route awareness): the hook runs in the root
 * route "screen", and routes pushed on it are rendered as in the app.
 */
export function routeBench() {
  const navigator = new Navigator('test');
  const screen = {
    kind: 'page',
    transition: 'none',
    settings: { name: 'screen' },
    build: () => <HostedHook />,
  } as const;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Hosted.Provider value={children}>
      <NavigatorHost
        navigator={navigator}
        initialRoutes={[screen]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
    </Hosted.Provider>
  );
  return {
    navigator,
    wrapper,
    routes: () => navigator.entries.map((entry) => entry.settings.name),
  };
}

/**
 * What the waste hooks stand on: the given (fake) ports, the demo user's login (or a guest), the backend's
 * request builder, the waste API at `wasteApiUrl` (the stand-in's), and a `navigatorBench`. Call after
 * `standInForFile` has pointed the backend at the stand-in.
 */
export async function wasteHookBench(
  platform: Platform,
  wasteApiUrl: string,
  status: AuthenticationStatus = AuthenticationStatus.authenticated,
) {
  setAppPlatform(platform);
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { wasteApiUrl } }));
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(AuthenticationRepository, {
    authenticationStatus: status,
  } as AuthenticationRepository);
  const preferences = await openPreferences(platform.preferences);
  getIt.registerSingleton(PreferencesStoreToken, preferences);
  const storage = new DefaultStorageRepository(preferences, platform.secureStore);
  if (status !== AuthenticationStatus.guest) {
    await storage.setValue(AppStorageKey.userId, '1', StorageCodec.text);
    await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  }
  getIt.registerSingleton(StorageRepository, storage);
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  return navigatorBench();
}
