/*
 * Runs the home screen over a real HomeBloc with fake repositories and a full set of fake chores,
 * which each test patches where it matters. One test listens at the navigation bar's shared key
 * for the badge counts; the other looks for the heading that offers to resume a report. The feed
 * is mocked to be empty, so no section takes part in the outcome.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../toolkit';
import { navBarKey, type NavBarController } from '../../../ui/nav-bar-key';
import { frameBench, page } from '../../../testing/frame-harness';
import { HomeBloc, HomeInitialEvent } from '../state/home-bloc';
import { HomeScreen, type HomeChores } from './home-screen';

// The sections load from the network on their own; here only the screen's chores count.
vi.mock('./home-feed', () => ({
  buildHomePageWidgets: () => [],
  // The tests pass their own fetchNews, but home-chores reads this export while it loads, so the
  // mock has to provide it.
  fetchHomeNews: () => Promise.reject(new Error('No news here')),
}));

/**
 * The defaults are a signed-in user with nothing to resume; the patch is spread last, so its
 * entries win.
 */
function chores(patch: Partial<HomeChores> = {}): HomeChores {
  return {
    isGuest: () => false,
    downloadTimetable: () => Promise.resolve(),
    regulationsStatus: () => Promise.resolve(undefined),
    storedEulaVersion: () => Promise.resolve(undefined),
    checkAddLimit: () => Promise.resolve(false),
    continueNotice: () => false,
    fetchNews: () => Promise.resolve({ news: [], nextPage: undefined, status: 'ready' }),
    storedOrder: () => '1',
    saveOrder: () => Promise.resolve(),
    backendOrder: () => Promise.resolve({ homePageOrdering: '1' }),
    syncLanguage: () => Promise.resolve(),
    ...patch,
  };
}

/**
 * No alerts and four unseen notices: the source of 'alerts 0' and 'notices 4' below.
 */
function countsBloc() {
  return new HomeBloc(
    { getAlerts: () => Promise.resolve([]) },
    { getSeenAlertsByUser: () => Promise.resolve([]), setEulaAcceptedVersion: () => Promise.resolve() },
    { getNotSeenNotices: () => Promise.resolve(4) },
    { authenticationStatus: 'authenticated' },
  );
}

async function showHome(homeChores: HomeChores, bloc = countsBloc()) {
  const bench = await frameBench('authenticated');
  bench.show([
    page(
      'HomeRoute',
      <BlocProvider value={bloc}>
        <HomeScreen chores={homeChores} />
      </BlocProvider>,
    ),
  ]);
  return { bench, bloc };
}

// The key outlives a test, so a shell left attached would go on receiving the next test's counts.
afterEach(() => {
  const shell = navBarKey.current;
  if (shell !== undefined) navBarKey.detach(shell);
});

describe('HomeScreen', () => {
  it('sends equal counts to the badges once', async () => {
    const sent: string[] = [];
    // Just the two count callbacks record; the other members are there to satisfy the interface.
    const shell: NavBarController = {
      pageIndex: 5,
      setPageIndex: () => undefined,
      setTabIndex: () => undefined,
      setAlertIds: () => undefined,
      clearAlertIds: () => undefined,
      onAlertsCountChanged: (count) => void sent.push(`alerts ${count}`),
      onNoticesCountChanged: (count) => void sent.push(`notices ${count}`),
    };
    navBarKey.attach(shell);
    const { bloc } = await showHome(chores());
    await waitFor(() => expect(sent).toEqual(['alerts 0', 'notices 4']));
    // Loads the same counts a second time; the badges must not hear of them again.
    act(() => bloc.add(new HomeInitialEvent()));
    await waitFor(() => expect(bloc.state.type).toBe('HomeSuccess'));
    // Leaves one more frame for a repeated send to turn up before the list is compared again.
    await new Promise((done) => requestAnimationFrame(done));
    expect(sent).toEqual(['alerts 0', 'notices 4']);
  });

  // The offer needs a user who is no guest, a true limit check and a true continueNotice. Each of
  // the four refused rows spoils exactly one of these.
  it.each<[string, Partial<HomeChores>, boolean]>([
    [
      'a user with both checks true',
      { checkAddLimit: () => Promise.resolve(true), continueNotice: () => true },
      true,
    ],
    [
      'a user at the limit',
      { checkAddLimit: () => Promise.resolve(false), continueNotice: () => true },
      false,
    ],
    [
      'a user without an unfinished report',
      { checkAddLimit: () => Promise.resolve(true), continueNotice: () => false },
      false,
    ],
    [
      'a failing check',
      { checkAddLimit: () => Promise.reject(new Error('500')), continueNotice: () => true },
      false,
    ],
    [
      'a guest',
      { isGuest: () => true, checkAddLimit: () => Promise.resolve(true), continueNotice: () => true },
      false,
    ],
  ])('offers to resume a report to %s: %s', async (_case, patch, offered) => {
    // Settles after the screen's own wait for the limit check, so by then the screen has decided.
    let checked: Promise<unknown> = Promise.resolve();
    const base = chores(patch);
    // The screen still gets the original answer, rejection included, while the test keeps a copy
    // that cannot reject. If the screen never asks, the copy stays the resolved promise it began
    // with.
    const checkAddLimit = () => {
      const answer = base.checkAddLimit();
      checked = answer.catch(() => false);
      return answer;
    };
    await showHome({ ...base, checkAddLimit });
    const offer = () => screen.queryByRole('heading', { name: 'labels.want_to_continue' });
    if (offered) await waitFor(() => expect(offer()).not.toBeNull());
    else {
      // An absent heading proves nothing until the decision has been made, so this waits for the
      // check, inside act so that the resulting state updates are applied.
      await act(() => checked);
      expect(offer()).toBeNull();
    }
  });
});
