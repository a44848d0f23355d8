import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticationStatus } from '../../../core/auth';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { FlushBarManager } from '../../../ui/banners';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, NavigatorHost } from '../../../toolkit';
import { FavouriteStopService } from '../data/favourite-stop-service';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import { FavouritesCubit } from '../state/favourites-cubit';
import { MonitorSearchCubit } from '../state/monitor-search-cubit';
import { useStopsTab } from './use-stops-tab';

const standIn = standInForFile();

let service: FavouriteStopService;

/** The stops tab of a rider who is `status`, the demo account's favourites on the stand-in. */
async function openTab(status: AuthenticationStatus) {
  // The status has to be settled before the hook renders, because the hook reads it from the
  // authentication repository while rendering.
  const bench = await frameBench(status);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  service = new FavouriteStopService(
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  // The cubit gets its service through this spy, so a guest's test can tell from the spy that no
  // favourites were asked for.
  const made = vi.fn(() => service);
  const favourites = new FavouritesCubit(made);
  // No test here types a search, so an empty object will do; one that did would need a working
  // file service.
  const search = new MonitorSearchCubit({} as MonitorServiceFile);
  const hook = renderHook(() => useStopsTab(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigatorHost
        navigator={bench.navigator}
        initialRoutes={[
          page(
            'rozklad',
            <BlocProvider value={search}>
              <BlocProvider value={favourites}>{children}</BlocProvider>
            </BlocProvider>,
          ),
        ]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
    ),
  });
  const names = () => favourites.state.favourites.map((f) => f.name);
  return { bench, hook, favourites, made, names };
}

beforeEach(async () => {
  // Without this the 'Szkoła' saved by the first test would still be there for a later one, or for
  // a second run.
  await standIn.control('POST', '/stand-in/transit/favourites', { seed: true });
});

describe('the stops tab', () => {
  it('loads a logged-in rider’s favourites when it opens, and again when a board opened from it closes', async () => {
    const { bench, hook, names } = await openTab('authenticated');
    await waitFor(() => expect(names()).toEqual(['Dom', 'Praca']));

    act(() => hook.result.current.openBoard('Rynek'));
    // The board has to be on the stack before the pop below, or the pop would hit the tab's own
    // page.
    await waitFor(() => expect(bench.stack()).toEqual(['rozklad', 'stopView']));
    // A stop of an existing favourite is borrowed, since saving needs a complete one.
    const [stop] = (await service.fetchFavoriteStops()).map((f) => f.stop);
    // Saved past the cubit, so the third name can reach the list only by a reload.
    expect(await service.setFavoriteStop('Szkoła', 'school', stop!)).toBe(true);
    act(() => {
      bench.navigator.pop();
    });
    await waitFor(() => expect(names()).toEqual(['Dom', 'Praca', 'Szkoła']));
  });

  it.each([
    ['a saved favourite', true, 1],
    ['an editor left without saving', undefined, 0],
  ])('says so for a minute after %s', async (_, result, notices) => {
    const shown = vi.spyOn(FlushBarManager, 'showFlushBar');
    const { bench, hook, favourites } = await openTab('authenticated');
    // Set once the tab is open, so the load at opening is not counted and the one call expected
    // below is the reload.
    const loads = vi.spyOn(favourites, 'load');
    act(() => hook.result.current.openEditor());
    await waitFor(() => expect(bench.stack()).toEqual(['rozklad', 'addFavourite']));
    act(() => {
      // The popped value ends the wait of openEditor and is handed to the hook: true brings the
      // notice, undefined just the reload.
      bench.navigator.pop(result);
    });
    // The reload is asked for just before the notice would be.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    // The hook asks for the reload and shows the notice in the same synchronous step, so by now
    // the notice has either been shown or will not come. That makes the empty list a real check
    // for the editor left without saving.
    expect(shown.mock.calls.map(([bar]) => bar.duration)).toEqual(notices ? [60_000] : []);
    shown.mockRestore();
  });

  it('asks a guest for no favourites, also when a screen opened from it closes', async () => {
    const shown = vi.spyOn(FlushBarManager, 'showFlushBar');
    const { bench, hook, made } = await openTab('guest');
    act(() => hook.result.current.openEditor());
    await waitFor(() => expect(bench.stack()).toEqual(['rozklad', 'addFavourite']));
    act(() => {
      bench.navigator.pop(true);
    });
    // The notice comes after the reload would have been asked for.
    await waitFor(() => expect(shown).toHaveBeenCalled());
    shown.mockRestore();
    // Covers both moments at once: neither the opening of the tab nor the closing of the editor
    // asked for the service.
    expect(made).not.toHaveBeenCalled();
  });
});
