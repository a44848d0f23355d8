/*
 * Drives `attachBrowserHistory` with a real `Navigator` and the test environment's own
 * `window.history`, so entries, their states and the address are the ones the code really writes.
 * Most cases build a stack, attach, then go back and check the route names, the address and
 * whether the browser stands on the top sentinel again. History is shared by all cases and cannot
 * be emptied, so lengths are compared with a value read at the start of the case. Popping is
 * decided in promises after `popstate`, hence the many `waitFor` calls.
 */
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './attach-browser-history';
import { Navigator, routeRecordsOf } from './navigator';
import { NavigatorHost } from './navigator-host';
import type { RouteDefinition } from './route-definition';

/**
 * Without `path` the route declares no address, so the lookup passes over it and takes one from a
 * route below, or the home path.
 */
const route = (name: string, path?: string): RouteDefinition => ({
  settings: { name },
  path,
  build: () => <p>{name}</p>,
});

/**
 * Fills the stack before anything attaches, so `start()` already sees entries and writes their
 * address instead of keeping the one the page was opened with.
 */
function navigatorWith(...routes: RouteDefinition[]): Navigator {
  const navigator = new Navigator();
  navigator.replaceAll(routes);
  return navigator;
}

/** The browser's back button: resolves once the browser has moved and told the page. */
async function pressBrowserBack(back: () => void = () => history.back()): Promise<void> {
  // The listener has to be in place before `back()`, because the browser moves later and fires the
  // event once. As it is added after the attached listener, that one has already re-armed when
  // this resolves.
  const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  back();
  await moved;
}

/**
 * The hash is left out; no case here uses one.
 */
const address = () => `${location.pathname}${location.search}`;
/** Whether the browser is on the top sentinel again (armed for the next back). */
const isSentinel = () => (history.state as Record<string, unknown> | null)?.navigatorHistory === 2;

/**
 * A no-op until a case attaches, so `afterEach` can call it regardless. Calling a used detach
 * again is harmless too, since it returns early once detached.
 */
let detach: () => void = () => {};
beforeEach(() => {
  // Each case starts on a plain entry; a sentinel left in place is what a reload finds.
  history.replaceState(null, '', '/');
});
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

describe('attachBrowserHistory', () => {
  it('keeps two sentinel entries however deep the stack; each back pops exactly one route and re-arms', async () => {
    const navigator = navigatorWith(route('home', '/'));
    const before = history.length;
    detach = attachBrowserHistory(navigator);
    void navigator.push(route('a'));
    void navigator.push(route('b'));
    void navigator.push(route('c'));
    // `start()` marks the current entry as depth 0 and pushes depths 1 and 2. The three route
    // pushes only replace the state of the current entry, so the length grows by 2 and not by 5.
    expect(history.length).toBe(before + 2);

    // Lands on depth 1, from which `arm(1)` pushes depth 2 again. That push takes the place of the
    // forward entry, so the length stays the same.
    await pressBrowserBack();
    await waitFor(() => expect(isSentinel()).toBe(true));
    expect(navigator.routeNames()).toEqual(['home', 'a', 'b']);

    await pressBrowserBack();
    await waitFor(() => expect(isSentinel()).toBe(true));
    expect(navigator.routeNames()).toEqual(['home', 'a']);
    expect(history.length).toBe(before + 2);
  });

  it('a back that closes a drawer keeps the route and re-arms', async () => {
    const navigator = navigatorWith(route('home', '/'));
    const closed = vi.fn();
    // While this entry is registered, `maybePop()` calls `closed` and counts the back as handled,
    // so the browser is not sent away even though only the root is left.
    navigator.addLocalHistoryEntry(navigator.entries[0], closed);
    detach = attachBrowserHistory(navigator);

    await pressBrowserBack();
    await waitFor(() => expect(isSentinel()).toBe(true));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toEqual(['home']);
  });

  it('at the root with nothing to pop lets the browser go back and stops listening; a later push re-arms', async () => {
    const navigator = navigatorWith(route('home', '/'));
    detach = attachBrowserHistory(navigator);
    // With `go` stubbed the browser stays on its entry, as it would with nothing before the app.
    const leave = vi.spyOn(history, 'go').mockImplementation(() => {});

    await pressBrowserBack();
    // The back was re-armed to depth 2 before it was decided, so leaving takes -(2 + 1) = -3
    // steps.
    await waitFor(() => expect(leave).toHaveBeenCalledWith(-3));
    const maybePop = vi.spyOn(navigator, 'maybePop');
    // A hand-made event shows that the listener is gone: one still attached could queue another
    // `maybePop()`.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    expect(maybePop).not.toHaveBeenCalled();

    // There was nothing before the app, so the page is still here: the next navigation arms the sentinel again.
    void navigator.push(route('detail'));
    // The push reaches `follow`, which finds no listener and starts over. The current entry still
    // holds depth 2, so nothing new is pushed and the check needs no waiting.
    expect(isSentinel()).toBe(true);
    await pressBrowserBack();
    await waitFor(() => expect(navigator.routeNames()).toEqual(['home']));
  });

  it('a back that arrives while a screen decides waits its turn and never leaves the app', async () => {
    const navigator = navigatorWith(route('home', '/'), route('a'), route('b'));
    let decide: (veto: boolean) => void = () => {};
    // The handler of the top route `b` stays undecided until the test calls `decide`, which holds
    // up the first back and whatever queues behind it.
    routeRecordsOf(navigator)[2].addBackHandler(
      0,
      () => new Promise<boolean>((resolve) => (decide = resolve)),
    );
    detach = attachBrowserHistory(navigator);
    const leave = vi.spyOn(history, 'go');

    await pressBrowserBack();
    await waitFor(() => expect(isSentinel()).toBe(true));
    await pressBrowserBack();
    await waitFor(() => expect(isSentinel()).toBe(true));
    expect(navigator.routeNames()).toEqual(['home', 'a', 'b']);

    // No veto: the first back pops `b`, then the waiting second one is decided against `a` and
    // pops that.
    decide(false);
    await waitFor(() => expect(navigator.routeNames()).toEqual(['home']));
    expect(leave).not.toHaveBeenCalled();
    expect(isSentinel()).toBe(true);
  });

  it.each<[string, RouteDefinition[], string]>([
    ['the home route', [route('home', '/')], '/'],
    ['the topmost declared route', [route('welcome', '/welcome'), route('login', '/login')], '/login'],
    [
      'a declared route under feature pages',
      [route('parkingHome', '/parking-home'), route('parking')],
      '/parking-home',
    ],
    ['no declared route: home', [route('parking')], '/'],
  ])('the address shows %s', (_case, routes, expected) => {
    history.replaceState(null, '', '/elsewhere?from=link');
    const navigator = new Navigator();
    detach = attachBrowserHistory(navigator);
    // With an empty stack the address is left alone, query included.
    expect(address()).toBe('/elsewhere?from=link');
    const length = history.length;

    navigator.replaceAll(routes);
    expect(address()).toBe(expected);
    expect(history.length).toBe(length);
  });

  it('the address follows pops and takes the app its home path and own rule', () => {
    const navigator = navigatorWith(route('start', '/start'));
    detach = attachBrowserHistory(navigator, {
      homePath: '/home',
      pathOf: (entries) => entries.at(-1)?.path,
    });
    expect(address()).toBe('/start');
    void navigator.push(route('language', '/language'));
    expect(address()).toBe('/language');
    void navigator.push(route('no path'));
    // The custom rule looks at the top entry only and gives `undefined` here, so `homePath`
    // applies. The default rule would have stayed on `/language`.
    expect(address()).toBe('/home');
    navigator.pop();
    expect(address()).toBe('/language');
  });
});

describe('NavigatorHost browserHistory', () => {
  it('arms the sentinels once even when StrictMode mounts it twice, and a back pops one route', async () => {
    const navigator = new Navigator();
    const before = history.length;
    render(
      <StrictMode>
        <NavigatorHost
          navigator={navigator}
          initialRoutes={[route('home', '/'), route('detail')]}
          errorFallback={() => null}
          browserHistory
        />
      </StrictMode>,
    );
    // The second attach reads depth 2 from `history.state` and pushes nothing, so there are two
    // new entries and not four.
    expect(history.length).toBe(before + 2);

    await pressBrowserBack();
    await waitFor(() => expect(navigator.routeNames()).toEqual(['home']));
    expect(isSentinel()).toBe(true);
  });
});
