/*
 * Checks the version that `useMenuDrawer` reports while the platform's package query is replaced
 * by promises that settle only when a case says so. `openMenus` gives each case the list of
 * pending questions, a way to mount the hook under a navigator of its own, and a way to answer. A
 * case returns how many questions were asked and which version is on show, and one shared
 * assertion compares both.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { PackageInfo } from '../../platform';
import { frameBench, page } from '../../testing/frame-harness';
import { Navigator, NavigatorHost } from '../../toolkit';
import { useMenuDrawer } from './use-menu-drawer';

/** The menu's model on a page of its own navigator, its package information answered by hand. */
async function openMenus() {
  const bench = await frameBench();
  const asked: { resolve: (info: PackageInfo) => void; reject: (error: Error) => void }[] = [];
  // Each question is parked in call order, so `asked[0]` belongs to the first menu opened and
  // `asked[1]` to the second.
  bench.platform.packageInfo.getInfo = () =>
    new Promise((resolve, reject) => asked.push({ resolve, reject }));
  const open = () => {
    const navigator = new Navigator('menu-test');
    return renderHook(() => useMenuDrawer(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <NavigatorHost
          navigator={navigator}
          initialRoutes={[page('HomeRoute', children)]}
          errorFallback={(error) => <p role="alert">{String(error)}</p>}
        />
      ),
    });
  };
  const answer = (work: () => void) =>
    act(async () => {
      // Settling a promise only queues its reactions; the extra tick inside `act` lets them run
      // before a case reads the hook's result.
      work();
      await Promise.resolve();
    });
  return {
    asked,
    open,
    answer,
    info: (version: string) => ({ ...bench.platform.packageInfo.info, version }),
  };
}

describe('the version line of the side menu', () => {
  it.each([
    {
      name: 'the menu opened again asks anew and shows its own answer, not the one of the menu closed meanwhile',
      run: async ({ asked, open, answer, info }: Awaited<ReturnType<typeof openMenus>>) => {
        open().unmount();
        const again = open();
        // The answers come in reverse order: if the closed menu's late one got through, the
        // version would end as 1.0.0.
        await answer(() => asked[1]?.resolve(info('2.0.0')));
        await answer(() => asked[0]?.resolve(info('1.0.0')));
        return { asked: asked.length, version: again.result.current.packageInfo?.version };
      },
      expected: { asked: 2, version: '2.0.0' },
    },
    {
      name: 'a failure shows no version',
      run: async ({ asked, open, answer }: Awaited<ReturnType<typeof openMenus>>) => {
        const menu = open();
        await answer(() => asked[0]?.reject(new Error('no package manager')));
        return { asked: asked.length, version: menu.result.current.packageInfo?.version };
      },
      expected: { asked: 1, version: undefined },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(await openMenus())).toEqual(expected);
  });
});
