/*
 * Drives an `AppRouter` with its real navigator and route table while the guards are scripted,
 * then checks the names left on the stack, the order in which guards were asked and what each
 * promise settles with. Navigations run through a queue, so a test either awaits the returned
 * promise or, where that promise lasts as long as the page does, polls the stack with
 * `vi.waitFor`. The guard doubles keep their state in plain objects and arrays owned by each test,
 * which can be changed between navigations.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  ChooseLanguageRoute,
  type DeclaredRoute,
  HomeRoute,
  LoginRoute,
  WelcomeRoute,
} from '../../core/routing';
import { AppRouter } from './app-router';
import { type GuardDecision, next, redirect, type RouteGuard } from './route-guard';
import { definitionOf } from './route-table';

/** A guard that answers from a table of route names and records what it was asked. */
function scriptedGuard(answers: Partial<Record<string, GuardDecision>>, asked: string[]): RouteGuard {
  // Looks the answer up at the moment of asking, so a test may fill `answers` after pages have
  // opened. A name missing from the table gets `next`.
  return {
    onNavigation: (target: DeclaredRoute) => {
      asked.push(target.name);
      return Promise.resolve(answers[target.name] ?? next);
    },
  };
}

const namesOn = (router: AppRouter) => router.navigator.routeNames();

describe('AppRouter', () => {
  it('replaces the whole stack on a redirect, and the redirect passes the guards again', async () => {
    const asked: string[] = [];
    const guard = scriptedGuard(
      { HomeRoute: redirect(WelcomeRoute()), WelcomeRoute: redirect(ChooseLanguageRoute()) },
      asked,
    );
    const router = new AppRouter(() => [guard], definitionOf);
    await router.start(HomeRoute());
    // Traced: `HomeRoute` leads to `WelcomeRoute`, that leads to `ChooseLanguageRoute`, and this
    // one gets `next`. Only the last reaches the navigator, so neither of the first two is ever on
    // the stack.
    expect(namesOn(router)).toEqual(['ChooseLanguageRoute']);
    expect(asked).toEqual(['HomeRoute', 'WelcomeRoute', 'ChooseLanguageRoute']);
  });

  it('opens the first route once, however often it is asked to start', async () => {
    const asked: string[] = [];
    const router = new AppRouter(() => [scriptedGuard({}, asked)], definitionOf);
    expect(router.started).toBe(false);
    const first = router.start(WelcomeRoute());
    // The second call gets the very same promise and its `HomeRoute` is dropped, which is why the
    // guard is asked about `WelcomeRoute` alone.
    expect(router.start(HomeRoute())).toBe(first);
    await first;
    expect(router.started).toBe(true);
    expect(namesOn(router)).toEqual(['WelcomeRoute']);
    expect(asked).toEqual(['WelcomeRoute']);
  });

  it('runs navigations one after another in the order they were asked', async () => {
    // Set inside the promise the guard returns for `LoginRoute`, so it exists only once the guard
    // has been asked.
    let release!: () => void;
    const slow: RouteGuard = {
      onNavigation: (target) =>
        target.name === 'LoginRoute'
          ? new Promise((resolve) => (release = () => resolve(next)))
          : Promise.resolve(next),
    };
    const router = new AppRouter(() => [slow], definitionOf);
    await router.start(WelcomeRoute());
    void router.navigate(LoginRoute());
    void router.navigate(HomeRoute());
    // One microtask turn is enough for the first queued navigation to reach the guard and set
    // `release`. `HomeRoute` would pass at once, yet it must not overtake the `LoginRoute` still
    // held.
    await Promise.resolve();
    expect(namesOn(router)).toEqual(['WelcomeRoute']);
    release();
    await vi.waitFor(() => expect(namesOn(router)).toEqual(['WelcomeRoute', 'LoginRoute', 'HomeRoute']));
  });

  it('asks the guards again from the bottom up when the signal fires; the first redirect replaces all', async () => {
    const asked: string[] = [];
    const answers: Partial<Record<string, GuardDecision>> = {};
    const router = new AppRouter(() => [scriptedGuard(answers, asked)], definitionOf);
    await router.start(WelcomeRoute());
    // Not awaited: this promise lasts until the login page leaves the stack, so awaiting it here
    // would hang the test.
    void router.navigate(LoginRoute());
    await vi.waitFor(() => expect(namesOn(router)).toEqual(['WelcomeRoute', 'LoginRoute']));
    // Pushed straight on the navigator with no declared route name, so the second look at the
    // stack has nothing to ask the guards about here.
    void router.navigator.push({ build: () => null });
    // Forgets the questions from building the stack, so index 0 below is the first one asked after
    // the signal.
    asked.length = 0;

    answers.WelcomeRoute = redirect(HomeRoute());
    answers.LoginRoute = redirect(HomeRoute());
    const signal = new Subject<void>();
    router.reevaluateOn(signal);
    signal.next();
    // Queued behind the reevaluation: the redirect first cuts the stack to one `HomeRoute`, then
    // this pushes the second.
    void router.navigate(HomeRoute());
    await vi.waitFor(() => expect(namesOn(router)).toEqual(['HomeRoute', 'HomeRoute']));
    // `LoginRoute` would be redirected too, but the first redirect ends the walk. The second
    // question is the redirect's own target passing the guards.
    expect(asked.slice(0, 2)).toEqual(['WelcomeRoute', 'HomeRoute']);
  });

  it('navigate resolves with what the page is popped with, and with nothing after a redirect', async () => {
    const guard = scriptedGuard({ LoginRoute: redirect(HomeRoute()) }, []);
    const router = new AppRouter(() => [guard], definitionOf);
    await router.start(WelcomeRoute());
    const result = router.navigate(ChooseLanguageRoute());
    await vi.waitFor(() => expect(namesOn(router)).toEqual(['WelcomeRoute', 'ChooseLanguageRoute']));
    // The queue goes on while the page is open.
    const redirected = router.navigate(LoginRoute());
    // The redirect to `HomeRoute` replaces the stack, taking the language page with it. That is
    // what settles the earlier `result`, with `undefined` because nothing was popped with a value.
    await expect(redirected).resolves.toBeUndefined();
    expect(namesOn(router)).toEqual(['HomeRoute']);
    await expect(result).resolves.toBeUndefined();

    const again = router.navigate(ChooseLanguageRoute());
    await vi.waitFor(() => expect(namesOn(router)).toEqual(['HomeRoute', 'ChooseLanguageRoute']));
    router.navigator.pop('pl');
    await expect(again).resolves.toBe('pl');
  });

  it('settles the first navigation for those who wait for it', async () => {
    const router = new AppRouter(() => [], definitionOf);
    let settled = false;
    void router.firstNavigation.then(() => (settled = true));
    await router.start(HomeRoute());
    // `firstNavigation` is settled from a reaction to the start promise, so its own callbacks run
    // one microtask after the `await` above resumes.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('settles the first navigation when it fails too, leaving the failure to the caller alone', async () => {
    const failing: RouteGuard = { onNavigation: () => Promise.reject(new Error('guard broke')) };
    const router = new AppRouter(() => [failing], definitionOf);
    const unhandled = vi.fn();
    // Listens on the process, since a rejection nobody handles shows up there and not in any
    // promise the test holds. The `finally` takes the listener off even when an expectation fails.
    process.on('unhandledRejection', unhandled);
    try {
      await expect(router.start(HomeRoute())).rejects.toThrow('guard broke');
      await expect(router.firstNavigation).resolves.toBeUndefined();
      // Node reports unhandled rejections after the microtasks have drained, so the check has to
      // wait for a later timer task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
