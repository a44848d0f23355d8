/*
 * Runs useAlertsFeed with real blocs, repositories and request builder against a test backend,
 * whose alerts answer the `variant` helper switches. Two recorders show the outcome: `bar` lists
 * what the navigation bar was told, and `details` counts the detail pages on the bench's
 * navigator. Both start fresh with each test, but the variant is set on the backend, so tests that
 * change it return it to 'good' before they end. Loading, handing over an alert, failure, empty
 * feeds, cached texts and the return to the foreground are covered this way.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder, RequestException } from '../../../core/network';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { DefaultStorageRepository } from '../../../core/storage';
import { Translations } from '../../../core/translations';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { navBarKey, type NavBarController } from '../../../ui/nav-bar-key';
import { AlertWS } from '../data/alert-ws';
import { NetAlertCategoryRepository } from '../data/net-alert-category-repository';
import { NetAlertRepository } from '../data/net-alert-repository';
import { AlertCategoryBloc } from '../state/alert-category-bloc';
import { AlertsBloc } from '../state/alerts-bloc';
import { OPEN_PASSED_ALERT_MS, useAlertsFeed } from './use-alerts-feed';

const standIn = standInForFile();
/**
 * The text the 'error' variant is expected to send; the hook has to pass it on word for word.
 */
const BACKEND_FAILURE = 'Usługa powiadomień jest chwilowo niedostępna';

afterEach(() => {
  vi.useRealTimers();
});

let bench: Awaited<ReturnType<typeof frameBench>>;
/** What the navigation bar was told. */
let bar: string[];

beforeEach(async () => {
  // Comes first because the storage below is built from this bench's preferences and secure store.
  bench = await frameBench('authenticated');
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  bar = [];
  // Partial, with just the two calls the tests record; a call to another method of the controller
  // would throw.
  const controller: Partial<NavBarController> = {
    onAlertsCountChanged: (count) => bar.push(`count ${count}`),
    clearAlertIds: () => bar.push('cleared'),
  };
  navBarKey.attach(controller as NavBarController);
});

/** The hook of an alerts page whose feed holder stays the test's, so its work can be watched after a close. */
function feedPage(alertId?: number) {
  const bloc = new AlertsBloc(new NetAlertRepository(), new SharedPreferencesRepository());
  const categories = new AlertCategoryBloc(
    new NetAlertCategoryRepository(),
    new SharedPreferencesRepository(),
  );
  // Uses the bench's navigator, so pages the hook pushes show up in routeNames.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>
      <BlocProvider value={categories}>
        <BlocProvider value={bloc}>{children}</BlocProvider>
      </BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(() => useAlertsFeed(alertId), { wrapper });
  // Subscribes at the moment of the call, so call it before the feed it should catch arrives. It
  // rejects if the stream completes without one.
  const nextFeed = () => firstValueFrom(bloc.stream.pipe(filter((state) => state.type === 'AlertsSuccess')));
  // Counts routes instead of testing for one, so an alert opened twice would show as 2.
  const details = () => bench.navigator.routeNames().filter((name) => name === 'alertDetailScreen').length;
  return { bloc, hook, nextFeed, details };
}

/**
 * Await this before a retry, or the next fetch may still meet the previous variant.
 */
const variant = (name: 'good' | 'error' | 'empty' | 'survey-refused') =>
  standIn.control('POST', '/webservice/v1/stand-in/alerts/variant', { variant: name });

describe('useAlertsFeed', () => {
  it.each([
    {
      name: 'a page closed while its feed is on its way tells the bar nothing',
      // Waiting for the feed after the unmount matters: it proves that the alerts did arrive and
      // the closed page kept quiet, not that nothing had come yet.
      run: async () => {
        const page = feedPage();
        const arrived = page.nextFeed();
        page.hook.unmount();
        await arrived;
        return { bar, details: page.details() };
      },
      expected: { bar: [], details: 0 },
    },
    {
      name: 'a handed-over alert opens once, a moment after its feed; a refresh does not open it again',
      run: async () => {
        // Only these two timers are faked, before the page mounts, so the opening delay is under
        // the test's control while the rest of the clock runs on for the request.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const page = feedPage(205);
        await act(page.nextFeed);
        const before = page.details();
        await act(() => vi.advanceTimersByTimeAsync(OPEN_PASSED_ALERT_MS));
        const opened = page.details();
        act(() => page.hook.result.current.retry());
        await act(page.nextFeed);
        await act(() => vi.advanceTimersByTimeAsync(OPEN_PASSED_ALERT_MS));
        // Count lines are left out, as only the clearing of handed-over ids matters here. The
        // three readings are after the feed, after the delay, and after a refresh with a second
        // delay: 0, 1, 1.
        return { bar: bar.filter((line) => line === 'cleared'), details: [before, opened, page.details()] };
      },
      expected: { bar: ['cleared'], details: [0, 1, 1] },
    },
    {
      name: 'a page closed before the handed-over alert opens never opens it',
      // Unmounts between the feed and the end of the delay, then lets the full delay pass. An
      // opening still pending after the close would raise details to 1 or record 'cleared'.
      run: async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const page = feedPage(205);
        await act(page.nextFeed);
        page.hook.unmount();
        await vi.advanceTimersByTimeAsync(OPEN_PASSED_ALERT_MS);
        return { bar: bar.filter((line) => line === 'cleared'), details: page.details() };
      },
      expected: { bar: [], details: 0 },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  it('keeps the feed through a failure with the backend’s words; a retry that works clears them', async () => {
    const { hook } = feedPage();
    await waitFor(() => expect(hook.result.current.shown.length).toBeGreaterThan(0));
    const shown = hook.result.current.shown.length;
    // One successful fetch gives one count. The final check of this test expects two after three
    // fetches, so the failed one must not reach the bar.
    expect(bar).toEqual(['count 33']);

    await variant('error');
    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.failure).toBe(BACKEND_FAILURE));
    // A failure ends the loading state and leaves the list at its former length.
    expect([hook.result.current.loading, hook.result.current.shown.length]).toEqual([false, shown]);

    await variant('good');
    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.failure).toBeUndefined());
    expect(bar).toEqual(['count 33', 'count 33']);
  });

  it('an empty feed says so, and stops saying it once alerts arrive', async () => {
    // Set before the page mounts, because mounting starts the first fetch.
    await variant('empty');
    const { hook } = feedPage();
    await waitFor(() => expect(hook.result.current.emptyText).toBe(Translations.label.noAlerts));
    await variant('good');
    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.emptyText).toBeUndefined());
    expect(hook.result.current.shown.length).toBeGreaterThan(0);
  });

  it('a survey refused without a description fails with the general text, not "null"', async () => {
    await variant('survey-refused');
    // Calls the web service directly, without the hook. The promise is kept so that both
    // expectations examine one and the same refusal; a rejected promise can be awaited more than
    // once.
    const refused = AlertWS.sentQuestionnaireAnswers({ id: '127', surveyAnswers: '[]' });
    await expect(refused).rejects.toThrow(Translations.label.somethingWentWrong);
    await expect(refused).rejects.toBeInstanceOf(RequestException);
    await variant('good');
  });

  it('reads the tiles’ texts once, as the feed arrives: a tab switch reads no outside HTML again', async () => {
    const { hook } = feedPage();
    await waitFor(() => expect(hook.result.current.shown.length).toBeGreaterThan(0));
    const { shown, texts } = hook.result.current;
    // Looks up texts by the alert object itself, so a missing entry gives undefined and fails the
    // date check. That check wants an ending such as " o 10:00".
    for (const alert of shown) {
      expect(texts.get(alert)?.text).not.toMatch(/[<>]/);
      expect(texts.get(alert)?.date).toMatch(/ o \d\d:\d\d$/);
    }
    // Placed after the feed has arrived, so the parsing done on arrival isn't counted. Spying on
    // the prototype catches every DOMParser instance.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    act(() => hook.result.current.selectTab('mine'));
    act(() => hook.result.current.selectTab('city'));
    expect(parse).not.toHaveBeenCalled();
    // toBe compares identity: the tab switches must hand back the same map, not an equal one built
    // again.
    expect(hook.result.current.texts).toBe(texts);
    parse.mockRestore();
  });

  it('fetches again when the app comes back to the foreground, and no longer once the page has closed', async () => {
    const page = feedPage();
    await act(page.nextFeed);
    // Subscribed before the app turns active, so the feed this triggers can't slip by unseen.
    const again = page.nextFeed();
    act(() => bench.platform.appLifecycle.setActive(true));
    await act(() => again);
    page.hook.unmount();
    // A fetch would start at once, its first state in the same step.
    bench.platform.appLifecycle.setActive(true);
    expect(page.bloc.state.type).toBe('AlertsSuccess');
  });
});
