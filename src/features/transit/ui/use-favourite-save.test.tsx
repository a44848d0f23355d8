import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { FlushBarManager } from '../../../ui/banners';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { getIt, NavigatorHost } from '../../../toolkit';
import { FAVOURITE_ICONS, type FavouriteStop } from '../data/favourite-stop';
import { FavouriteStopService } from '../data/favourite-stop-service';
import { placeholders } from './favourites-section';
import { type FavouriteSaveProps, useFavouriteSave } from './use-favourite-save';

const standIn = standInForFile();

let bench: Awaited<ReturnType<typeof frameBench>>;
let service: FavouriteStopService;

beforeEach(async () => {
  bench = await frameBench('authenticated');
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  // The requests go out as a logged-in user, so the token is stored before the first of them is
  // made.
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  const builder = new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger'));
  getIt.registerSingleton(DeprecatedHttpRequestBuilder, builder);
  service = new FavouriteStopService(builder);
  // Seeds the list before each test, because the expected lists below all start from the same two
  // entries, Dom and Praca, whatever an earlier test added.
  await standIn.control('POST', '/stand-in/transit/favourites', { seed: true });
});

/** The editor's second step above its first step and the monitor. */
async function openEditor(make: (favourites: FavouriteStop[]) => FavouriteSaveProps) {
  // The props are made once from the fetched list and stay the same objects over every render, so
  // a test can pass a seeded favourite by its position: f[0] is Dom and f[1] is Praca.
  const props = make(await service.fetchFavoriteStops());
  const hook = renderHook(() => useFavouriteSave(props), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigatorHost
        navigator={bench.navigator}
        initialRoutes={[
          page('rozklad', null),
          page('addFavourite', null),
          page('addFavouriteSave', children),
        ]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
    ),
  });
  return hook;
}

/**
 * Joins name and icon, so one comparison checks order, names and icons together.
 */
const saved = async () => (await service.fetchFavoriteStops()).map((f) => `${f.name}:${f.icon}`);

/**
 * Counts the save requests the backend has received; without one the entry is missing and counts
 * as 0.
 */
const setRequests = async () =>
  (await standIn.control<{ requests: Record<string, number> }>('GET', '/stand-in/transit/requests')).requests
    .setFavoriteStops ?? 0;

describe('the favourite editor’s save', () => {
  it.each([
    {
      name: 'a new favourite is added and closes both steps',
      // Without a source the save closes two pages, leaving rozklad out of three. `icon` is a
      // position in the picker, not a name: 0 is stored as work and 1 as face.
      make: (f: FavouriteStop[]): FavouriteSaveProps => ({ stop: f[0]?.stop }),
      typed: 'Szkoła',
      icon: 0,
      stack: ['rozklad'],
      list: ['Dom:home', 'Praca:work', 'Szkoła:work'],
    },
    {
      name: 'from a board’s heart it closes only itself',
      // With this source only the top page goes, so the page below it, addFavourite in this stack,
      // stays open.
      make: (f: FavouriteStop[]): FavouriteSaveProps => ({ stop: f[0]?.stop, source: 'stop_view' }),
      typed: 'Szkoła',
      icon: 0,
      stack: ['rozklad', 'addFavourite'],
      list: ['Dom:home', 'Praca:work', 'Szkoła:work'],
    },
    {
      name: 'an existing favourite is changed in place, prefilled with its name',
      // Passing the favourite itself makes the save a change: the list keeps two entries, and with
      // nothing typed the name Praca has to come from the prefill.
      make: (f: FavouriteStop[]): FavouriteSaveProps => ({ stop: f[1]?.stop, favourite: f[1] }),
      typed: undefined,
      icon: 1,
      stack: ['rozklad'],
      list: ['Dom:home', 'Praca:face'],
    },
  ])('$name', async ({ make, typed, icon, stack, list }) => {
    const hook = await openEditor(make);
    if (typed !== undefined) act(() => hook.result.current.setName(typed));
    act(() => hook.result.current.select(icon));
    act(() => hook.result.current.tapSave());
    // The pages close only after the backend has answered, so once the stack matches, the list can
    // be read without a further wait.
    await waitFor(() => expect(bench.stack()).toEqual(stack));
    expect(await saved()).toEqual(list);
  });

  it.each([
    ['home', 0, 'labels.vm_favourite_stop_home', 'home'],
    ['work', 1, 'labels.vm_favourite_stop_work', 'work'],
  ])('starts from the %s placeholder with its name and icon, and adds a favourite', async (...row) => {
    // `which` is a position in placeholders(), where 0 is home, and not in the icon picker, where
    // 0 is work.
    const [, which, name, icon] = row;
    // A placeholder is passed as a favourite too, yet saving it must add a third entry instead of
    // changing one of the seeded two.
    const hook = await openEditor((f) => ({ stop: f[0]?.stop, favourite: placeholders()[which] }));
    expect(hook.result.current.name).toBe(name);
    expect(FAVOURITE_ICONS[hook.result.current.selected]?.[0]).toBe(icon);
    act(() => hook.result.current.tapSave());
    await waitFor(() => expect(bench.stack()).toEqual(['rozklad']));
    expect(await saved()).toEqual(['Dom:home', 'Praca:work', `${name}:${icon}`]);
  });

  it('closes nothing when its step was closed while the save ran', async () => {
    // The spy still calls the real method, so the save reaches the backend; it is there to get
    // hold of the promise of that call.
    const sent = vi.spyOn(FavouriteStopService.prototype, 'setFavoriteStop');
    const hook = await openEditor((f) => ({ stop: f[0]?.stop }));
    act(() => hook.result.current.setName('Szkoła'));
    act(() => hook.result.current.select(0));
    act(() => hook.result.current.tapSave());
    // Closes the step while the request is under way, leaving two pages. If the reply then closed
    // pages as usual, addFavourite would be gone as well.
    act(() => {
      bench.navigator.pop();
    });
    // The reply has come and been handled.
    await act(async () => {
      await sent.mock.results[0]?.value;
    });
    expect(bench.stack()).toEqual(['rozklad', 'addFavourite']);
    // Leaving the page does not call the save back: the new favourite is stored all the same.
    expect(await saved()).toEqual(['Dom:home', 'Praca:work', 'Szkoła:work']);
    sent.mockRestore();
  });

  it('sends one save however often it is tapped while it runs', async () => {
    const hook = await openEditor((f) => ({ stop: f[0]?.stop }));
    act(() => hook.result.current.setName('Szkoła'));
    act(() => hook.result.current.select(2));
    act(() => hook.result.current.tapSave());
    // The first tap's act has already rendered the hook again, so the second tap goes through a
    // callback that knows a save is running.
    expect(hook.result.current.sending).toBe(true);
    act(() => hook.result.current.tapSave());
    await waitFor(() => expect(bench.stack()).toEqual(['rozklad']));
    // Counts requests instead of entries, so a second save is noticed even if it would have left
    // the same list.
    expect(await setRequests()).toBe(1);
  });

  it('stays and says so when the backend refuses the save, and can save again', async () => {
    const shown = vi.spyOn(FlushBarManager, 'showFlushBar');
    // Makes the backend refuse saves until it is set to ok further down.
    await standIn.control('POST', '/stand-in/transit/favourites', { set: 'false' });
    const hook = await openEditor((f) => ({ stop: f[0]?.stop }));
    act(() => hook.result.current.setName('Szkoła'));
    act(() => hook.result.current.select(0));
    act(() => hook.result.current.tapSave());
    // sending turns true within the tap, so seeing it false here means the refusal has been
    // handled.
    await waitFor(() => expect(hook.result.current.sending).toBe(false));
    // Compares the whole list of messages, so the failure has to be told exactly once.
    expect(shown.mock.calls.map(([bar]) => bar.message)).toEqual(['labels.vm_favourite_save_failed']);
    expect(bench.stack()).toEqual(['rozklad', 'addFavourite', 'addFavouriteSave']);
    shown.mockRestore();

    await standIn.control('POST', '/stand-in/transit/favourites', { set: 'ok' });
    // Nothing is typed or picked again, so this also proves that the name and icon outlived the
    // refusal.
    act(() => hook.result.current.tapSave());
    await waitFor(() => expect(bench.stack()).toEqual(['rozklad']));
  });

  // Each row lacks one of the two needed values: -1 means no icon is picked, and two spaces count
  // as no name. The stop is given in both, so it cannot be the reason for the hint.
  it.each([
    ['a name without an icon', 'Szkoła', -1],
    ['an icon without a name', '  ', 0],
  ])('with %s the tap shows the hint and sends nothing', async (_, typed, icon) => {
    const hook = await openEditor((f) => ({ stop: f[0]?.stop }));
    act(() => hook.result.current.setName(typed));
    act(() => hook.result.current.select(icon));
    act(() => hook.result.current.tapSave());
    expect(hook.result.current.hintShown).toBe(true);
    // The check happens before anything is sent, so sending never starts; the request count of 0
    // at the end confirms it from the backend's side.
    expect(hook.result.current.sending).toBe(false);
    act(() => hook.result.current.hideHint());
    expect(hook.result.current.hintShown).toBe(false);
    expect(await setRequests()).toBe(0);
  });
});
