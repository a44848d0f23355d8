/*
 * Checks which screen an app link leads to, and when that screen is opened. The first two tables
 * call appLinkPage directly, and a match is loaded so that the component's function name can be
 * compared. The last test runs startAppLinks against a real router and a fake platform, with links
 * arriving before the first navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeRoute } from '../core/routing';
import { fakePlatform } from '../platform/testing';
import { appLinkPage, startAppLinks } from './app-links';
import { AppRouter } from './routing/app-router';
import { definitionOf } from './routing/route-table';

describe('app links', () => {
  it.each([
    ['https://velmor.example/waste-schedule', 'ScheduleScreen'],
    ['https://velmor.example/waste', 'WasteScreen'],
    ['pelloria://open/parking?from=poster#top', 'ParkingScreen'],
    ['/rozklad', 'VirtualMonitorView'],
    ['https://other.example/cemetery', 'CementeryPage'],
    ['https://velmor.example/news', 'KronelaScreen'],
    ['https://velmor.example/events?x=1', 'EventsView'],
  ])('%s opens %s', async (link, screen) => {
    const page = appLinkPage(link);
    expect(page).toBeDefined();
    expect((await page!.load()).name).toBe(screen);
  });

  // The path must match exactly, so a capital letter, a trailing slash or an extra segment is
  // enough to miss.
  it.each(['/Waste', '/waste/', '', '/', '/parking/zones', 'not a link at all %%'])(
    '%j opens nothing',
    (link) => {
      expect(appLinkPage(link)).toBeUndefined();
    },
  );

  it('opens every link it is given once the first navigation has ended, the same one twice too', async () => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(callback, 0));
    const platform = fakePlatform();
    const router = new AppRouter(() => [], definitionOf);
    startAppLinks({ router, lifecycle: platform.appLifecycle, launch: true, webLaunchLink: '/parking' });
    platform.appLifecycle.openUrl('https://velmor.example/parking');
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Both links are held back by the router's firstNavigation promise, so waiting alone pushes
    // nothing.
    expect(router.navigator.entries).toHaveLength(0);

    await router.start(HomeRoute());
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The home route is named; the two link pages are pushed without settings, so their names are
    // undefined. Two of them show that equal links are not merged.
    expect(router.navigator.entries.map((entry) => entry.settings.name)).toEqual([
      'HomeRoute',
      undefined,
      undefined,
    ]);
    vi.unstubAllGlobals();
  });
});
