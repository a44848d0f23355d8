import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AuthenticationStatus } from '../../core/auth';
import { frameBench, page } from '../../testing/frame-harness';
import type { Navigator, RouteSettings } from '../../toolkit';
import { AppScreens, inertAppScreens } from '../app-screens';
import { BaseState } from '../base';

/**
 * The entries are looked up by translation key, since that is the text the menu shows in these
 * tests.
 */
const ACCOUNT = 'labels.title_my_account';
const LOGIN = 'labels.login';
const LANGUAGE = 'labels.language';
const ABOUT = 'buttons.info';
const SUPPORT = 'labels.support';
const ACCESSIBILITY = 'labels.availability';

/** Fills the screens port with framed pages that show which screen they are; returns what was opened. */
function fillScreens() {
  // The caller gets this same array, so openings recorded after the return show up in it.
  const opened: { screen: string; settings: RouteSettings }[] = [];
  const open = (name: string) => async (navigator: Navigator, settings: RouteSettings) => {
    opened.push({ screen: name, settings });
    // The page is framed by `BaseState` so that it has a menu button of its own, which lets a case
    // go from one menu page to the next.
    await navigator.push(
      page(settings.name ?? name, <BaseState title={settings.name}>{name}</BaseState>, settings.arguments),
    );
  };
  // The inert screens are spread first, so the five recording openers below replace their
  // counterparts.
  AppScreens.fill({
    ...inertAppScreens,
    openProfile: open('ProfileScreen'),
    openLanguage: open('Language'),
    openAbout: open('AboutAppScreen'),
    openSupport: open('SupportView'),
    openAccessibility: open('AccessibilityScreen'),
  });
  return opened;
}

async function homeWithMenu(status: AuthenticationStatus = 'guest') {
  const bench = await frameBench(status);
  const opened = fillScreens();
  bench.show([page('HomeRoute', <BaseState>home</BaseState>)]);
  openMenu();
  return { ...bench, opened };
}

function openMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'semantic.menu' }));
}

/**
 * Queried anew on each call, because the open menu may belong to another page after a navigation.
 */
const menu = () => screen.getByRole('navigation');
const entry = (name: string) => within(menu()).getByRole('button', { name });
const top = (navigator: Navigator) => navigator.entries.at(-1)!.settings;

describe('MenuDrawer', () => {
  // The lists are compared in order. Language appears for guests only, and the close button is not
  // counted because it stands outside the `nav`.
  it.each<[AuthenticationStatus, string[]]>([
    ['authenticated', [ACCOUNT, ABOUT, SUPPORT, ACCESSIBILITY]],
    ['guest', [LOGIN, LANGUAGE, ABOUT, SUPPORT, ACCESSIBILITY]],
    ['unauthenticated', [LOGIN, ABOUT, SUPPORT, ACCESSIBILITY]],
  ])('shows a user who is %s the entries %j', async (status, entries) => {
    await homeWithMenu(status);
    expect(
      within(menu())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(entries);
  });

  // Four of the five pages share the route name `labels.home_page` and differ only in `arguments`;
  // the language page has its own name and no arguments.
  it.each([
    ['authenticated', ACCOUNT, 'ProfileScreen', { name: 'labels.home_page', arguments: 'profil' }],
    ['guest', LANGUAGE, 'Language', { name: 'personalData', arguments: undefined }],
    ['guest', ABOUT, 'AboutAppScreen', { name: 'labels.home_page', arguments: 'oAplikacji' }],
    ['guest', SUPPORT, 'SupportView', { name: 'labels.home_page', arguments: 'support' }],
    ['guest', ACCESSIBILITY, 'AccessibilityScreen', { name: 'labels.home_page', arguments: 'Dostępność' }],
  ] as const)(
    'for a user who is %s, %s opens %s above the screen',
    async (status, name, opened, settings) => {
      const bench = await homeWithMenu(status);
      act(() => entry(name).click());
      expect(bench.opened).toEqual([{ screen: opened, settings }]);
      expect(bench.stack()).toEqual(['HomeRoute', settings.name]);
    },
  );

  it('sends a guest to the login route on the app router, popping nothing', async () => {
    const bench = await homeWithMenu('guest');
    act(() => entry(LOGIN).click());
    expect(bench.navigated.map(String)).toEqual(['LoginRoute()']);
    expect(bench.stack()).toEqual(['HomeRoute', 'LoginRoute']);
    // Login goes through the app router and not the screens port, so no opener is recorded.
    expect(bench.opened).toEqual([]);
  });

  it('leaves the menu open beneath a page opened from a screen that is not a menu page', async () => {
    const bench = await homeWithMenu();
    act(() => entry(ABOUT).click());
    expect(screen.getByText('AboutAppScreen')).toBeDefined();
    // While the page covers home, the menu beneath it cannot be found by role; it is found again
    // after the pop, without being reopened.
    expect(screen.queryByRole('navigation')).toBeNull();

    await act(() => bench.navigator.maybePop());
    expect(bench.stack()).toEqual(['HomeRoute']);
    expect(menu()).toBeDefined();
  });

  it('replaces one menu page with another: the stack keeps its depth', async () => {
    const bench = await homeWithMenu();
    act(() => entry(ABOUT).click());
    // Opens the menu of the about page, where its own entry is the current one and so has no
    // chevron.
    openMenu();
    const about = entry(ABOUT);
    expect(about.getAttribute('aria-current')).toBe('page');
    expect(about.querySelector('[data-icon="chevronRightRounded"]')).toBeNull();
    expect(entry(SUPPORT).getAttribute('aria-current')).toBeNull();

    act(() => entry(SUPPORT).click());
    expect(bench.stack()).toEqual(['HomeRoute', 'labels.home_page']);
    // The stack's names look the same for the about and support pages, so the arguments tell which
    // one is on top.
    expect(top(bench.navigator).arguments).toBe('support');
    expect(screen.getByText('SupportView')).toBeDefined();
    expect(screen.queryByText('AboutAppScreen')).toBeNull();

    // Back from the support page leads to home, whose menu is still open.
    await act(() => bench.navigator.maybePop());
    expect(bench.stack()).toEqual(['HomeRoute']);
    expect(entry(ABOUT).getAttribute('aria-current')).toBeNull();
  });

  it('shows the installed version once the package information has come', async () => {
    const bench = await frameBench();
    // Set before the page is shown, which is why this case does not use `homeWithMenu`: that
    // helper opens the menu at once.
    bench.platform.packageInfo.info = {
      ...bench.platform.packageInfo.info,
      version: '3.2.1',
      buildNumber: 57,
    };
    bench.show([page('HomeRoute', <BaseState>home</BaseState>)]);
    openMenu();
    expect(await screen.findByText('labels.version 3.2.1 (57)')).toBeDefined();
  });

  it('shows no version line when the package information fails', async () => {
    const bench = await frameBench();
    bench.platform.packageInfo.failWith(new Error('no package manager'));
    bench.show([page('HomeRoute', <BaseState>home</BaseState>)]);
    openMenu();
    // Lets the failed request settle first; without this turn the line could be absent merely
    // because no answer had come yet.
    await act(() => Promise.resolve());
    expect(screen.queryByText(/labels\.version/)).toBeNull();
  });
});
