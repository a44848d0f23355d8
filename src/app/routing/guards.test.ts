/*
 * Asks each guard directly, without a router, and compares the decision by value. The
 * authentication cases form a table of status, target and expected decision, and need nothing but
 * a status. The language cases use a real storage repository over fake platform stores, so a
 * written language is read back through the same key and codec the guard uses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AuthenticationStatus } from '../../core/auth';
import { type AuthenticationRepository } from '../../core/auth';
import { setAppPlatform } from '../../core/di';
import {
  AddNewPhoneNumberRoute,
  ChooseLanguageRoute,
  type DeclaredRoute,
  HomeRoute,
  LoginRoute,
  NoAccessRoute,
  PhoneVerificationCodeRoute,
  RegistrationRoute,
  WelcomeRoute,
} from '../../core/routing';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../core/storage';
import { openPreferences } from '../../platform';
import { fakePlatform, FakeSecureStore } from '../../platform/testing';
import { navBarKey } from '../../ui/nav-bar-key';
import { AuthenticationGuard } from './authentication-guard';
import { LanguageGuard } from './language-guard';
import type { GuardDecision } from './route-guard';

/**
 * The cast covers for the members left out: the guard reads only `authenticationStatus`, and one
 * that read more would find `undefined` here.
 */
function repositoryWith(status: AuthenticationStatus): AuthenticationRepository {
  return { authenticationStatus: status } as AuthenticationRepository;
}

/**
 * Carries `navBarKey`, so a redirect home that lost the shell's key would not match.
 */
const home = { type: 'redirect', to: HomeRoute({ key: navBarKey }) } satisfies GuardDecision;
const welcome = { type: 'redirect', to: WelcomeRoute() } satisfies GuardDecision;
const next = { type: 'next' } satisfies GuardDecision;

describe('AuthenticationGuard', () => {
  // Read the rows in groups by status. `HomeRoute` and `LoginRoute` appear under all three, and
  // show the same target giving different answers: `LoginRoute` passes for a guest and a
  // logged-out user but sends a logged-in one home.
  it.each<[string, AuthenticationStatus, DeclaredRoute, GuardDecision]>([
    ['a guest on the welcome route goes home', 'guest', WelcomeRoute(), home],
    ['a guest may log in', 'guest', LoginRoute(), next],
    ['a guest may register', 'guest', RegistrationRoute(), next],
    ['a guest reaches home', 'guest', HomeRoute(), next],
    ['a logged-in user on the login route goes home', 'authenticated', LoginRoute(), home],
    ['a logged-in user on the no-access route goes home', 'authenticated', NoAccessRoute(), home],
    ['a logged-in user on the welcome route goes home', 'authenticated', WelcomeRoute(), home],
    ['a logged-in user reaches home', 'authenticated', HomeRoute(), next],
    ['a logged-out user is sent from home to the welcome route', 'unauthenticated', HomeRoute(), welcome],
    ['a logged-out user may not add a phone number', 'unauthenticated', AddNewPhoneNumberRoute(), welcome],
    [
      'a logged-out user may not enter an SMS code',
      'unauthenticated',
      PhoneVerificationCodeRoute('+48123456789'),
      welcome,
    ],
    ['a logged-out user may log in', 'unauthenticated', LoginRoute(), next],
    ['the language choice passes for everyone', 'authenticated', ChooseLanguageRoute(), next],
  ])('%s', async (_, status, target, decision) => {
    expect(await new AuthenticationGuard(repositoryWith(status)).onNavigation(target)).toEqual(decision);
  });
});

describe('LanguageGuard', () => {
  let storage: DefaultStorageRepository;

  // Built anew before each test, so the language stored by the last one cannot leak into the
  // others.
  beforeEach(async () => {
    const platform = fakePlatform();
    setAppPlatform(platform);
    storage = new DefaultStorageRepository(
      await openPreferences(platform.preferences),
      new FakeSecureStore(),
    );
  });

  it.each([HomeRoute(), WelcomeRoute(), LoginRoute(), NoAccessRoute()])(
    'sends %s to the language choice while no language is stored',
    async (target) => {
      expect(await new LanguageGuard(storage).onNavigation(target)).toEqual({
        type: 'redirect',
        to: ChooseLanguageRoute(),
      });
    },
  );

  it('lets the language choice itself through, and everything once a language is stored', async () => {
    const guard = new LanguageGuard(storage);
    // Nothing is stored yet at this point, so this passes because of the target's name alone.
    // After the write below, the same guard instance lets `HomeRoute` through, which shows that it
    // keeps no earlier answer.
    expect(await guard.onNavigation(ChooseLanguageRoute())).toEqual(next);
    await storage.setValue(AppStorageKey.appLanguage, 'uk', StorageCodec.text);
    expect(await guard.onNavigation(HomeRoute())).toEqual(next);
  });
});
