/*
 * Tests useMyNotices with the real bloc and API service against a local test server. Before each
 * test the services are registered and a small navigation bar is attached that records badge
 * counts; renderMine then mounts the hook on a page of its own. The table cases share one
 * sequence: `before` prepares faults, the hook is rendered, `run` acts and returns what to
 * compare, and the banners are checked last.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStoreToken } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { BaseApiService, HttpClientModule } from '../../../core/network';
import { StorageRepository } from '../../../core/storage';
import { TranslationResolver } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { page } from '../../../testing/frame-harness';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { bannerStore } from '../../../ui/banners/flush-bar-manager';
import { navBarKey, type NavBarController } from '../../../ui/nav-bar-key';
import { tabKey } from '../../../ui/tab-key';
import { MyNoticeSeen, newMyNoticeBloc } from '../state/my-notice-bloc';
import { useMyNotices } from './use-my-notices';
import { faultNext } from '../../../testing/stand-in-requests';

const standIn = standInForFile();

/**
 * Asks the server which requests it received, keeping those with exactly this path. The query is
 * included, so a test can tell which filters were sent.
 */
const callsOf = async (path: string) =>
  (
    await standIn.control<{ calls: { path: string; query: Record<string, string> }[] }>(
      'GET',
      '/webservice/v1/stand-in/reports/calls',
    )
  ).calls.filter((call) => call.path === path);

/** The count requests the hook made, in order, in the test that watches them. */
const counts: Promise<unknown>[] = [];

/** The badge counts the shell was given. */
let badges: number[];

// Removes the spy on the BaseApiService prototype, which would otherwise stay in place for the
// tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

// The bench comes first because the preferences are opened on its platform.
beforeEach(async () => {
  const { platform } = await reportBench();
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  // StorageRepository is resolved at once here, so it must already be registered when this line
  // runs.
  getIt.registerSingleton(
    BaseApiService,
    new BaseApiService(HttpClientModule.client(new AppEnvironment(), getIt.get(StorageRepository))),
  );
  // The expected titles and banners are Polish texts, so the translations must be loaded before
  // the hook renders.
  await TranslationResolver.load('pl');
  badges = [];
  // Emptied in place, because the spy pushes into this same array.
  counts.length = 0;
  // Only the one method these tests need; the cast below hides from the type checker that the
  // others are absent.
  const bar: Partial<NavBarController> = { onNoticesCountChanged: (count) => void badges.push(count) };
  navBarKey.attach(bar as NavBarController);
});

/** The hook on a page of its own over the stand-in, as the demo user. */
async function renderMine(initialTabIndex = 0) {
  // Created outside the provider so that a test can add events to the very bloc the hook listens
  // to.
  const bloc = newMyNoticeBloc();
  const seen = vi.fn();
  const navigator = new Navigator('test');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={navigator}
      initialRoutes={[page('myNotices', <BlocProvider create={() => bloc}>{children}</BlocProvider>)]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => useMyNotices({ initialTabIndex, onNoticeSeen: seen }), { wrapper });
  // The navigator shows its first page once it has mounted.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return { hook, bloc, seen };
}

type Rendered = Awaited<ReturnType<typeof renderMine>>;
/**
 * Read afresh on each call, since every render replaces result.current and a kept value would go
 * stale.
 */
const current = ({ hook }: Rendered) => hook.result.current;
const ids = (notices: readonly { id: number }[]) => notices.map((notice) => notice.id);
/** Once the lists are in with their working-version count (the opening count says 0). */
const settled = (rendered: Rendered) =>
  waitFor(() => expect(current(rendered).titles.drafts).toBe('Wersje robocze (2)'));

describe('useMyNotices', () => {
  it('splits the reports into sent ones and working versions, with the counts in the tab titles', async () => {
    const rendered = await renderMine(1);
    await waitFor(() =>
      expect(current(rendered).titles).toEqual({
        sent: 'Wysłane (4)',
        drafts: 'Wersje robocze (2)',
        surveys: 'Ankiety (1)',
      }),
    );
    // Sorted because the test is about which tab a report lands in, not about its order there.
    expect(ids(current(rendered).sent).sort()).toEqual([101, 102, 103, 104]);
    expect(ids(current(rendered).drafts).sort()).toEqual([105, 106]);
    expect(ids(current(rendered).surveys)).toEqual([501]);
    expect(current(rendered).loading).toBe(false);
    // The whole record is compared, so a 0 sent before the 2, or a 2 sent twice by then, would
    // fail.
    await waitFor(() => expect(badges).toEqual([2]));

    expect(current(rendered).tab).toBe(1);
    // The tab is changed from outside the hook, through the shared key; act applies the update
    // before the next line reads it.
    act(() => tabKey.current?.setTabIndex(2));
    expect(current(rendered).tab).toBe(2);
  });

  it.each([
    {
      name: 'a list that fails says why; a reload shows the lists',
      run: async (rendered: Rendered) => {
        await waitFor(() => expect(bannerStore.snapshot()).toHaveLength(1));
        // Taken before the reload, which replaces the state that the case compares.
        const failed = { loading: current(rendered).loading, sent: current(rendered).sent.length };
        act(() => current(rendered).reload());
        await waitFor(() => expect(current(rendered).sent).toHaveLength(4));
        return failed;
      },
      // The fault meets the first list request only, so the reload gets its four sent reports.
      before: () => faultNext('/notificationList', '500'),
      expected: { loading: false, sent: 0 },
      banners: ['Coś poszło nie tak. Spróbuj ponownie.'],
    },
    {
      name: 'a count that fails leaves the sent title without a count and still counts the working versions',
      // The working versions are counted without the failed request, so their title still reaches
      // (2), which is what `settled` waits for.
      run: async (rendered: Rendered) => {
        await settled(rendered);
        return current(rendered).titles;
      },
      before: () =>
        standIn.control('POST', '/stand-in/replies', { path: '/notificationCountUserStats', status: 500 }),
      expected: { sent: 'Wysłane', drafts: 'Wersje robocze (2)', surveys: 'Ankiety (1)' },
      banners: [],
    },
    {
      name: 'a start date saved while the lists load: the lists end as the filter asks',
      run: async (rendered: Rendered) => {
        // Filter and reload go in one act while the first lists are still loading. The first
        // request left without datastart and the second carries it, hence [false, true]. No sent
        // report matches a start date of today, so 0 shows that the second answer stands; the
        // unfiltered one would give 4.
        act(() => {
          current(rendered).filters.setDates(new Date(), undefined);
          current(rendered).reload();
        });
        // The second survey request follows the second list's answer.
        await waitFor(async () => expect(await callsOf('/surveyList')).toHaveLength(2));
        await waitFor(() => expect(current(rendered).loading).toBe(false));
        const lists = await callsOf('/notificationList');
        return {
          sent: current(rendered).sent.length,
          asked: lists.map((call) => call.query.datastart !== undefined),
        };
      },
      expected: { sent: 0, asked: [false, true] },
      banners: [],
    },
    {
      name: 'the count asked when the screen opens, answering late, never overwrites the one asked with the list',
      run: async (rendered: Rendered) => {
        await settled(rendered);
        // Once the opening request has settled, whatever it was going to write has been written.
        await counts[0]?.catch(() => undefined);
        // Gives the code waiting on that reply one more turn, inside act, to apply any update
        // before the titles are read.
        await act(() => Promise.resolve());
        return current(rendered).titles;
      },
      before: () => {
        // Set before rendering so that the slow answer goes to the opening count request, the one
        // kept as counts[0].
        faultNext('/notificationCountUserStats', 'slow:400');
        // The real method is kept before the spy replaces it; looked up later, it would be the spy
        // calling itself.
        const ask = BaseApiService.prototype.fetchReportsCount;
        // A plain function, not an arrow, so that `this` is the service and the real method can be
        // applied to it.
        vi.spyOn(BaseApiService.prototype, 'fetchReportsCount').mockImplementation(function (
          this: BaseApiService,
          ...args
        ) {
          const reply = ask.apply(this, args);
          counts.push(reply);
          return reply;
        });
        return Promise.resolve();
      },
      expected: { sent: 'Wysłane (4)', drafts: 'Wersje robocze (2)', surveys: 'Ankiety (1)' },
      banners: [],
    },
    {
      name: 'a seen mark of an unseen sent report tells the shell once, of a seen one not at all',
      run: async (rendered: Rendered) => {
        await settled(rendered);
        // 101 and 102 are unseen, 103 seen; the marks are answered in order.
        act(() => [101, 103, 102].forEach((id) => rendered.bloc.add(new MyNoticeSeen(id, true))));
        const marked = (id: number) => current(rendered).sent.find((notice) => notice.id === id)?.seen;
        // 102 is marked last and the marks are answered in order, so once it is seen the other two
        // have been handled.
        await waitFor(() => expect(marked(102)).toBe(true));
        // Three marks but two calls: 101 and 102 go from unseen to seen, while 103 was seen
        // already.
        return { marked: [101, 103, 102].map(marked), told: rendered.seen.mock.calls.length };
      },
      expected: { marked: [true, true, true], told: 2 },
      banners: [],
    },
  ])('$name', async ({ run, before, expected, banners }) => {
    // Must finish before rendering, because the hook sends its first requests when it mounts.
    // Cases without preparation leave it out.
    await before?.();
    const rendered = await renderMine();
    expect(await run(rendered)).toEqual(expected);
    // Read after `run`, so banners raised during the case's own actions count as well.
    expect(bannerStore.snapshot().map((banner) => banner.message)).toEqual(banners);
  });
});
