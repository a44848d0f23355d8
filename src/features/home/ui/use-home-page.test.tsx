import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../../../core/network';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, NavigatorHost } from '../../../toolkit';
import { HomeBloc } from '../state/home-bloc';
import { HeldRequests } from '../testing/held-requests';
import type { HomeChores } from './home-chores';
import type * as HomeFeed from './home-feed';
import { fetchHomeNews } from './home-feed';
import { useHomePage } from './use-home-page';

// The sections draw nothing here: only the page's own state counts.
vi.mock('./home-feed', async (original) => ({
  ...(await original<typeof HomeFeed>()),
  // Only the section builder is replaced; the rest of the module stays real, including
  // `fetchHomeNews`, which the chores below use.
  buildHomePageWidgets: () => [],
}));

const standIn = standInForFile();
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;
let saved: string[];

beforeEach(async () => {
  bench = await frameBench('authenticated');
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { baseUrl: standIn.baseUrl } }));
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
  saved = [];
});

afterEach(() => {
  // One case fakes the timers. Restoring them here covers a failure in the middle of that case
  // too, so later tests do not inherit a faked clock.
  vi.useRealTimers();
});

/** A user's chores with the portal's real news; the rest answer at once. */
function chores(patch: Partial<HomeChores> = {}): HomeChores {
  // The patch is spread last, so a test names only the chores it changes. The stored order `1,2,3`
  // and the backend's `4,3,2,1` differ on purpose for the reader of a result: the order shown
  // tells which source was used.
  return {
    isGuest: () => false,
    downloadTimetable: () => Promise.resolve(),
    regulationsStatus: () => Promise.resolve(undefined),
    storedEulaVersion: () => Promise.resolve(undefined),
    checkAddLimit: () => Promise.resolve(false),
    continueNotice: () => false,
    fetchNews: fetchHomeNews,
    storedOrder: () => '1,2,3',
    saveOrder: (order) => {
      // Every order the page keeps lands in `saved`, which starts empty in each test.
      saved.push(order);
      return Promise.resolve();
    },
    backendOrder: () => Promise.resolve({ homePageOrdering: '4,3,2,1' }),
    syncLanguage: () => Promise.resolve(),
    ...patch,
  };
}

/**
 * Builds the holder of the counts from fixed empty answers, so it sends no requests of its own
 * that could mix with the news requests.
 */
const countsBloc = () =>
  new HomeBloc(
    { getAlerts: () => Promise.resolve([]) },
    { getSeenAlertsByUser: () => Promise.resolve([]), setEulaAcceptedVersion: () => Promise.resolve() },
    { getNotSeenNotices: () => Promise.resolve(0) },
    { authenticationStatus: 'authenticated' },
  );

/** The hook on a home page, on top or with another page above it. */
function openHome(homeChores: HomeChores, beneath = false) {
  // `beneath` places a second route above the home page, which is then mounted but not on top.
  const bloc = countsBloc();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={bench.navigator}
      initialRoutes={[
        page('HomeRoute', <BlocProvider value={bloc}>{children}</BlocProvider>),
        ...(beneath ? [page('Wydarzenia', <p>events</p>)] : []),
      ]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  return renderHook(() => useHomePage(homeChores), { wrapper });
}
type Hook = ReturnType<typeof openHome>;

/**
 * Counts the requests for the news feed by its path, leaving out whatever else the page sends.
 */
const newsAsked = () => requests.sent.filter((path) => path.includes('kronela.html')).length;
const articles = (hook: Hook) => hook.result.current.news.news.length;
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/, ''));

describe('useHomePage', () => {
  it('shows the first page of the news and the stored order', async () => {
    const hook = openHome(chores());
    await waitFor(() => expect(articles(hook)).toBe(20));
    expect(hook.result.current.news.nextPage).toBe(1);
    // The stored text `1,2,3` is read into numbers and wins over the backend's `4,3,2,1`.
    expect(hook.result.current.order).toEqual([1, 2, 3]);
    expect(newsAsked()).toBe(1);
  });

  it.each([
    {
      name: 'a page opened beneath another asks for the news only once it is on top',
      run: async () => {
        const hook = openHome(chores(), true);
        await waitFor(() => expect(bench.stack()).toEqual(['HomeRoute', 'Wydarzenia']));
        // Taken before the pop, as proof that the covered page had sent nothing. The same two
        // values are read again afterwards, when one request has gone out.
        const before = { seen: hook.result.current.seen, asked: newsAsked() };
        act(() => {
          bench.navigator.pop();
        });
        await waitFor(() => expect(articles(hook)).toBe(20));
        return { before, after: { seen: hook.result.current.seen, asked: newsAsked() } };
      },
      expected: { before: { seen: false, asked: 0 }, after: { seen: true, asked: 1 } },
    },
    {
      name: 'closing mid-flight ends the news request, and nothing is logged',
      run: async () => {
        // Held so that the request is surely still open when the page closes.
        requests.hold = (path) => path.includes('kronela.html');
        const hook = openHome(chores());
        await waitFor(() => expect(requests.held).toHaveLength(1));
        hook.unmount();
        // Lets the aborted request settle before the log is read; an earlier look could miss an
        // entry still to come.
        await requests.held[0].answered;
        return { aborted: requests.held[0].signal?.aborted, logged: logged() };
      },
      expected: { aborted: true, logged: [] },
    },
    {
      name: 'a failed refresh keeps the news shown',
      run: async () => {
        const hook = openHome(chores());
        await waitFor(() => expect(articles(hook)).toBe(20));
        // Changed only after the first twenty articles are in, so the failure hits the refresh and
        // not the first load.
        await standIn.control('PUT', '/stand-in/news/variants', { variants: ['not-found'] });
        act(() => void hook.result.current.onRefresh());
        await waitFor(() => expect(logged()).toEqual(['Error fetching news']));
        // Two requests in all: the first load and the refresh. The snapshot is taken as soon as
        // the error is logged, and at that moment `refreshing` is still true.
        return { articles: articles(hook), asked: newsAsked(), refreshing: hook.result.current.refreshing };
      },
      expected: { articles: 20, asked: 2, refreshing: true },
    },
    {
      name: 'a first page that fails says so, and a retry brings the news',
      run: async () => {
        await standIn.control('PUT', '/stand-in/news/variants', { variants: ['not-found'] });
        const hook = openHome(chores());
        await waitFor(() => expect(hook.result.current.news.status).toBe('failed'));
        // The portal is put right before the retry is pressed. The log ends with a single entry,
        // from the first attempt, so the retry added none.
        await standIn.control('PUT', '/stand-in/news/variants', { variants: [] });
        act(() => hook.result.current.news.retry?.());
        await waitFor(() => expect(articles(hook)).toBe(20));
        return { status: hook.result.current.news.status, logged: logged() };
      },
      expected: { status: 'ready', logged: ['Error fetching news'] },
    },
    {
      name: 'a reply that never comes fails once the request’s time-out has passed',
      run: async () => {
        // Faked before the page opens, so that the request's time-out is set on the fake clock.
        // Only these two functions are replaced, and `shouldAdvanceTime` lets the fake clock move
        // along with real time, so code waiting on a timer does not stand still.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
        requests.hold = (path) => path.includes('kronela.html');
        const hook = openHome(chores());
        await waitFor(() => expect(requests.held).toHaveLength(1));
        const meanwhile = hook.result.current.news.status;
        // Jumps over the whole time-out at once. The status read just before shows that the page
        // was still loading until then.
        await act(() => vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS));
        await waitFor(() => expect(hook.result.current.news.status).toBe('failed'));
        return { meanwhile, logged: logged() };
      },
      expected: { meanwhile: 'loading', logged: ['Error fetching news'] },
    },
    {
      name: 'a feed with no articles is no failure: the page is read, and empty',
      run: async () => {
        await standIn.control('PUT', '/stand-in/news/variants', { variants: ['no-articles'] });
        const hook = openHome(chores());
        // Waits for the status and not for a number of articles, since the count is zero before
        // the reply as well.
        await waitFor(() => expect(hook.result.current.news.status).toBe('ready'));
        await standIn.control('PUT', '/stand-in/news/variants', { variants: [] });
        return { articles: articles(hook), logged: logged() };
      },
      expected: { articles: 0, logged: [] },
    },
    {
      name: 'the backend’s order is kept on the device while the page is open',
      run: async () => {
        // Without a stored order the page falls back on the backend's, shows it as numbers and
        // hands the original text `4,3,2,1` to `saveOrder` once.
        const hook = openHome(chores({ storedOrder: () => undefined }));
        await waitFor(() => expect(hook.result.current.order).toEqual([4, 3, 2, 1]));
        await waitFor(() => expect(saved).toHaveLength(1));
        return { saved };
      },
      expected: { saved: ['4,3,2,1'] },
    },
    {
      name: 'the backend’s order is not kept when it comes after the page closed',
      run: async () => {
        // Keeps the promise's `resolve` at hand, so the test decides when the backend answers.
        let answer!: (order: { homePageOrdering: string }) => void;
        let asked: Promise<unknown> | undefined;
        const backendOrder = () =>
          (asked = new Promise<{ homePageOrdering: string }>((resolve) => (answer = resolve)));
        const hook = openHome(chores({ storedOrder: () => undefined, backendOrder }));
        // `answer` is assigned only when the page calls `backendOrder`, so calling it before this
        // wait is over would throw. Closing the page after the question and before the answer is
        // the very order under test.
        await waitFor(() => expect(asked).toBeDefined());
        hook.unmount();
        answer({ homePageOrdering: '4,3,2,1' });
        // Awaited after the page's own await of it: the page has acted on the answer by now.
        await asked;
        return { saved };
      },
      expected: { saved: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
