import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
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
    expect(namesOn(router)).toEqual(['ChooseLanguageRoute']);
    expect(asked).toEqual(['HomeRoute', 'WelcomeRoute', 'ChooseLanguageRoute']);
  });

  it('runs navigations one after another in the order they were asked', async () => {
    let release!: () => void;
    const slow: RouteGuard = {
      onNavigation: (target) =>
        target.name === 'LoginRoute'
          ? new Promise((resolve) => (release = () => resolve(next)))
          : Promise.resolve(next),
    };
    const router = new AppRouter(() => [slow], definitionOf);
    await router.start(WelcomeRoute());
    const login = router.navigate(LoginRoute());
    const home = router.navigate(HomeRoute());
    await Promise.resolve();
    expect(namesOn(router)).toEqual(['WelcomeRoute']);
    release();
    await Promise.all([login, home]);
    expect(namesOn(router)).toEqual(['WelcomeRoute', 'LoginRoute', 'HomeRoute']);
  });

  it('asks the guards again from the bottom up when the signal fires; the first redirect replaces all', async () => {
    const asked: string[] = [];
    const answers: Partial<Record<string, GuardDecision>> = {};
    const router = new AppRouter(() => [scriptedGuard(answers, asked)], definitionOf);
    await router.start(WelcomeRoute());
    await router.navigate(LoginRoute());
    void router.navigator.push({ build: () => null });
    asked.length = 0;

    answers.WelcomeRoute = redirect(HomeRoute());
    answers.LoginRoute = redirect(HomeRoute());
    const signal = new Subject<void>();
    router.reevaluateOn(signal);
    signal.next();
    await router.navigate(HomeRoute());
    expect(asked.slice(0, 2)).toEqual(['WelcomeRoute', 'HomeRoute']);
    expect(namesOn(router)).toEqual(['HomeRoute', 'HomeRoute']);
  });

  it('settles the first navigation for those who wait for it', async () => {
    const router = new AppRouter(() => [], definitionOf);
    let settled = false;
    void router.firstNavigation.then(() => (settled = true));
    await router.start(HomeRoute());
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
