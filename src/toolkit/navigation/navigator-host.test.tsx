/*
 * Renders `NavigatorHost` with a real `Navigator` and checks what users and screens notice: which
 * routes stay mounted, painted and reachable, who is asked before a back, where focus goes and
 * what a broken page does to the others. Tests mostly change the stack through the navigator that
 * `renderHost` returns, inside `act`, and then read the DOM or `routeNames()`. `pop()` takes
 * effect at once, while `maybePop()` and the hardware button answer through promises and have to
 * be awaited. Only the suite on transitions stubs `matchMedia` and the timers; elsewhere the final
 * look is expected right after each change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/testing';
import { bumpTranslationsVersion } from '../localization';
import { Navigator } from './navigator';
import { NavigatorHost, type NavigatorHostProps, type RouteErrorActions } from './navigator-host';
import type { RouteKind, RouteDefinition } from './route-definition';
import { showDialog } from './show-dialog';
import { useBackHandler } from './use-back-handler';
import { useLocalHistoryEntry } from './use-local-history-entry';
import { useNavigator } from './use-navigator';
import { useRoute, useRouteAware } from './use-route';

/**
 * Its count lives in component state, so the number on the button tells a page that stayed mounted
 * from one mounted afresh, which would be back at 0.
 */
function Counter(props: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

/**
 * Makes a route whose default content is a counter labelled with the route's name. An omitted
 * `kind` is passed on as `undefined`.
 */
const page = (
  name: string,
  content: ReactNode = <Counter label={name} />,
  kind?: RouteKind,
): RouteDefinition => ({
  kind,
  settings: { name },
  // Gives the same element on every build, so React can skip rendering it again. A case that needs
  // a new render has to create the element inside `build`.
  build: () => content,
});

/**
 * The alert role is how tests find a broken route, and Leave is wired to the `pop` action the host
 * hands over.
 */
const fallback = (error: unknown, actions: RouteErrorActions) => (
  <div role="alert">
    {(error as Error).message}
    <button type="button" onClick={actions.pop}>
      Leave
    </button>
  </div>
);

/**
 * `props` is spread last, so a case can add to or replace the defaults. The first of the initial
 * routes is the bottom of the stack.
 */
function renderHost(initialRoutes: RouteDefinition[], props: Partial<NavigatorHostProps> = {}) {
  const navigator = new Navigator();
  render(
    <NavigatorHost navigator={navigator} initialRoutes={initialRoutes} errorFallback={fallback} {...props} />,
  );
  return navigator;
}

/**
 * Finds the host's wrapper around a route from any element within it; the inert, aria-hidden and
 * style settings sit there and not on the page's content.
 */
const boxOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route-id]')!;

/**
 * Judges painting by the wrapper's inline styles alone, where either hidden visibility or no
 * display counts as not painted.
 */
function shape(box: HTMLElement) {
  return {
    inert: box.hasAttribute('inert'),
    hidden: box.getAttribute('aria-hidden') === 'true',
    painted: box.style.visibility !== 'hidden' && box.style.display !== 'none',
  };
}

describe('NavigatorHost stack', () => {
  it('keeps a covered page mounted with its state, inert, aria-hidden and not painted', () => {
    const navigator = renderHost([page('home')]);
    // Two clicks bring the counter to 2, a value that a remounted page could not show.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));

    // `void` drops the promise of `push`, which settles only when the route goes. Returned to
    // `act`, it would turn this into an asynchronous call that has to be awaited.
    act(() => void navigator.push(page('detail')));
    expect(shape(boxOf(screen.getByText('home 2')))).toEqual({ inert: true, hidden: true, painted: false });
    expect(shape(boxOf(screen.getByRole('button', { name: 'detail 0' })))).toEqual({
      inert: false,
      hidden: false,
      painted: true,
    });
    // Role queries skip what is hidden from assistive technology, while the text query above still
    // finds the covered page. Together they show that it is mounted but out of reach.
    expect(screen.queryByRole('button', { name: 'home 2' })).toBeNull();

    act(() => void navigator.pop());
    const home = screen.getByRole('button', { name: 'home 2' });
    expect(shape(boxOf(home))).toEqual({ inert: false, hidden: false, painted: true });
    expect(screen.queryByText('detail 0')).toBeNull();
  });

  it.each<[RouteKind, boolean]>([
    ['dialog', true],
    ['bottomSheet', true],
    ['fullscreenDialog', false],
    ['page', false],
  ])('a %s over a page leaves it painted: %s (always inert)', (kind, painted) => {
    const navigator = renderHost([page('home')]);
    act(() => void navigator.push(page('over', <p>over</p>, kind)));
    expect(shape(boxOf(screen.getByText('home 0')))).toEqual({ inert: true, hidden: true, painted });
  });

  // The sheet alone would leave home painted. The page on top covers both, so painting depends on
  // everything above a route and not just on its direct neighbour.
  it('a page under a dialog under a page is not painted', () => {
    const navigator = renderHost([page('home')]);
    act(() => {
      void navigator.push(page('sheet', <p>sheet</p>, 'bottomSheet'));
      void navigator.push(page('detail'));
    });
    expect(shape(boxOf(screen.getByText('home 0'))).painted).toBe(false);
    expect(shape(boxOf(screen.getByText('sheet'))).painted).toBe(false);
  });

  it('renders every mounted route again when the texts change, and only then', () => {
    const texts = { title: 'Start' };
    const builds = { home: 0, detail: 0 };
    const navigator = renderHost([
      {
        settings: { name: 'home' },
        build: () => {
          builds.home += 1;
          return <h1>{texts.title}</h1>;
        },
      },
    ]);
    // Taken as a baseline, since the number of builds during mounting is not what this case is
    // about.
    const homeBuilds = builds.home;
    act(
      () =>
        void navigator.push({
          build: () => {
            builds.detail += 1;
            return <h2>{texts.title} detail</h2>;
          },
        }),
    );
    // Pushing another route must not build the covered one again.
    expect(builds.home).toBe(homeBuilds);

    texts.title = 'Początek';
    // The title was changed outside React, so nothing renders until the version is bumped. Then
    // the covered home route has to show the new text as well as the one on top.
    act(() => bumpTranslationsVersion());
    expect(screen.getByText('Początek')).toBeDefined();
    expect(screen.getByText('Początek detail')).toBeDefined();
  });
});

describe('NavigatorHost transitions with motion allowed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Every query is answered with no match, one for reduced motion included, so transitions run
    // their course. The fake timers then decide when they end.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps the page under an arriving route painted until it has slid in, and a popped route until it has left', () => {
    const navigator = renderHost([page('home')]);
    act(() => void navigator.push(page('detail')));
    const home = boxOf(screen.getByText('home 0'));
    // Home loses input and its place for assistive technology the moment the push happens; only
    // its painting lasts until the slide is over.
    expect(shape(home)).toEqual({ inert: true, hidden: true, painted: true });
    act(() => void vi.advanceTimersByTime(300));
    expect(shape(home).painted).toBe(false);

    act(() => void navigator.pop());
    // On the way back home is usable at once, while the popped route stays mounted and painted but
    // inert until its exit has finished.
    expect(shape(home)).toEqual({ inert: false, hidden: false, painted: true });
    const leaving = boxOf(screen.getByText('detail 0'));
    expect(shape(leaving)).toEqual({ inert: true, hidden: true, painted: true });
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('detail 0')).toBeNull();
  });

  it('a push during an exit drops the leaving route at once', () => {
    const navigator = renderHost([page('home'), page('detail')]);
    act(() => void navigator.pop());
    // No timer is advanced between the pop and this push, so the old route can only have gone
    // because the push cut its exit short.
    act(() => void navigator.push(page('other')));
    expect(screen.queryByText('detail 0')).toBeNull();
  });
});

describe('useRoute and useRouteAware', () => {
  // Prints what `useRoute` returns, so a change in the stack shows up as text, also for covered
  // routes.
  function RouteProbe() {
    const route = useRoute();
    return (
      <p>
        {route.settings.name}: first {String(route.isFirst)}, current {String(route.isCurrent)}
      </p>
    );
  }

  it('tell the route whether it is first and on top', () => {
    const navigator = renderHost([page('home', <RouteProbe />)]);
    act(() => void navigator.push(page('detail', <RouteProbe />)));
    expect(screen.getByText('home: first true, current false')).toBeDefined();
    expect(screen.getByText('detail: first false, current true')).toBeDefined();

    // A dialog takes `isCurrent` from the page below it even though that page stays painted.
    act(() => void navigator.push(page('confirm', <RouteProbe />, 'dialog')));
    expect(screen.getByText('detail: first false, current false')).toBeDefined();

    // Removing the bottom entry makes `detail` the first route while the dialog still covers it,
    // so `isFirst` changes without `isCurrent` changing.
    act(() => {
      navigator.removeRoute(navigator.entries[0]);
    });
    expect(screen.getByText('detail: first true, current false')).toBeDefined();
    act(() => void navigator.pop());
    expect(screen.getByText('detail: first true, current true')).toBeDefined();
  });

  it('tell a screen once when a route is pushed over it and once when it is on top again', () => {
    const seen: string[] = [];
    function MapScreen() {
      useRouteAware({ didPushNext: () => seen.push('covered'), didPopNext: () => seen.push('uncovered') });
      return <p>map</p>;
    }
    const navigator = renderHost([page('home', <MapScreen />)]);
    // Only the first push covers the map; the second covers `a`. The later `popUntilRoot()` takes
    // both away but uncovers the map once, which gives one call each way.
    act(() => {
      void navigator.push(page('a'));
      void navigator.push(page('b'));
    });
    expect(seen).toEqual(['covered']);
    act(() => navigator.popUntilRoot());
    expect(seen).toEqual(['covered', 'uncovered']);
  });
});

describe('back handlers and local history entries', () => {
  // The handlers read this object when they are asked, so a case may fill it before rendering, or
  // change it later, without registering them again. True means veto.
  const answers = { outer: false, inner: false };
  let asked: string[] = [];
  beforeEach(() => {
    answers.outer = false;
    answers.inner = false;
    asked = [];
  });

  // Answers with a promise where `Outer` answers with a plain boolean, so both forms of handler
  // are covered, also when asked one after the other.
  function Inner() {
    useBackHandler(async () => {
      asked.push('inner');
      return Promise.resolve(answers.inner);
    });
    return <p>form</p>;
  }

  // Registers its own handler and renders `Inner` in the same route, so two handlers compete for
  // one back.
  function Outer() {
    useBackHandler(() => {
      asked.push('outer');
      return answers.outer;
    });
    return <Inner />;
  }

  it.each<[string, { outer: boolean; inner: boolean }, string[], string[]]>([
    [
      'the inner veto stops back before the outer is asked',
      { outer: false, inner: true },
      ['inner'],
      ['home', 'form'],
    ],
    [
      'the outer vetoes after the inner lets go',
      { outer: true, inner: false },
      ['inner', 'outer'],
      ['home', 'form'],
    ],
    ['no veto pops', { outer: false, inner: false }, ['inner', 'outer'], ['home']],
  ])('%s', async (_case, given, expectedAsked, after) => {
    Object.assign(answers, given);
    const navigator = renderHost([page('home'), page('form', <Outer />)]);
    // True even when a handler vetoes and the route stays: the back has been dealt with, so a
    // caller such as the hardware button does not close the app.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(asked).toEqual(expectedAsked);
    expect(navigator.routeNames()).toEqual(after);
  });

  it('do not stop a programmatic pop, which hands over its result', async () => {
    answers.inner = true;
    const navigator = renderHost([page('home')]);
    // Holds a placeholder because the real promise is assigned inside the `act` callback. The
    // braces there keep `act` from receiving that pending promise.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(page('form', <Outer />));
    });
    // The inner handler would veto, yet `pop` asks nobody. The form goes at once and its value
    // settles the promise from `push`.
    act(() => void navigator.pop('saved'));
    expect(asked).toEqual([]);
    expect(await result).toBe('saved');
  });

  it('stop asking once unmounted', async () => {
    answers.inner = true;
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            Done
          </button>
          {shown && <Inner />}
        </>
      );
    }
    const navigator = renderHost([page('home'), page('form', <Toggle />)]);
    // Takes the handler's component away while its route stays on top. A handler left behind would
    // still veto and keep the form there.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(asked).toEqual([]);
    expect(navigator.routeNames()).toEqual(['home']);
  });

  // The drawer registers a local history entry for as long as it is open. Closing it uses up one
  // pop or one back, and the route itself goes with the next.
  it('an open drawer is closed by pop and by back before the route goes, and a veto comes first', async () => {
    function MenuScreen() {
      const [open, setOpen] = useState(false);
      useLocalHistoryEntry(open, () => setOpen(false));
      return (
        <button type="button" onClick={() => setOpen(true)}>
          {open ? 'drawer open' : 'open drawer'}
        </button>
      );
    }
    const navigator = renderHost([page('home'), page('menu', <MenuScreen />)]);
    const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: 'open drawer' }));

    openDrawer();
    act(() => void navigator.pop());
    // The button reads `drawer open` while the drawer is open, and names given as strings match in
    // full, so finding this name means it has closed.
    expect(screen.getByRole('button', { name: 'open drawer' })).toBeDefined();

    openDrawer();
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(screen.getByRole('button', { name: 'open drawer' })).toBeDefined();
    expect(navigator.routeNames()).toEqual(['home', 'menu']);

    // With the drawer closed no local entry is left, so this back takes the route.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.routeNames()).toEqual(['home']);
  });
});

describe('dialogs', () => {
  function Home() {
    const navigator = useNavigator();
    const [answer, setAnswer] = useState('none');
    // Waits until the dialog's route is gone. A dialog left without a result gives the text
    // `undefined`, which differs from the initial `none` that means no answer yet.
    const ask = async () => {
      const result = await showDialog<string>(navigator, () => <ConfirmDialog />);
      setAnswer(String(result));
    };
    return (
      <>
        <button type="button" onClick={() => void ask()}>
          Delete
        </button>
        <p>answer {answer}</p>
      </>
    );
  }

  // Its navigator is the one that shows the dialog, and the dialog is the top route, so popping
  // with `yes` hands that value to the waiting `ask`.
  function ConfirmDialog() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop('yes')}>
        Confirm
      </button>
    );
  }

  it('takes focus on open, gives its result, and hands focus back to the opener', async () => {
    // `userEvent` moves focus on a click as a browser does, which `fireEvent` does not. Without it
    // the opener would not hold focus and there would be nothing to hand back.
    const user = userEvent.setup();
    renderHost([page('home', <Home />)]);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(document.activeElement).toBe(screen.getByRole('dialog'));

    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The result arrives through a promise after the pop, so the text has to be waited for.
    expect(await screen.findByText('answer yes')).toBeDefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Delete' }));
  });

  it('Escape goes back and the dialog resolves with undefined', async () => {
    const user = userEvent.setup();
    renderHost([page('home', <Home />)]);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.keyboard('{Escape}');
    expect(await screen.findByText('answer undefined')).toBeDefined();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Delete' }));
  });

  it.each([true, false])(
    'a barrier tap or Escape goes back only when dismissible (%s)',
    async (dismissible) => {
      const user = userEvent.setup();
      const navigator = renderHost([page('home')]);
      act(() => void showDialog(navigator, () => <p>terms</p>, { barrierDismissible: dismissible }));
      const barrier = document.querySelector<HTMLElement>('[data-route-barrier]')!;

      fireEvent.click(barrier);
      // The barrier's back is decided in promises; this lets them settle before the entries are
      // counted. Counting straight away could miss a pop that was on its way.
      await act(() => Promise.resolve());
      expect(navigator.entries).toHaveLength(dismissible ? 1 : 2);

      // In the dismissible case the barrier has already closed the dialog, so Escape is tried only
      // where the dialog must still be standing.
      if (!dismissible) {
        await user.keyboard('{Escape}');
        expect(navigator.entries).toHaveLength(2);
      }
    },
  );
});

describe('route errors', () => {
  beforeEach(() => {
    // React reports caught render errors to the console as well; keep the output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Throws on every render, so no retry by React can bring the page up and the fallback has to
  // step in.
  function Broken(): ReactNode {
    throw new Error('map broke');
  }

  it('a throwing page shows the host fallback, reports once, and leaves the other pages working', () => {
    const onError = vi.fn();
    const navigator = renderHost([page('home')], { onError });
    // Raises home to 1 before the other page breaks. Finding `home 1` afterwards shows that the
    // error neither remounted nor reset it.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void navigator.push(page('map', <Broken />)));

    expect(screen.getByRole('alert').textContent).toContain('map broke');
    // React may render a failing component again before it gives up, but the host's callback must
    // hear of the error a single time.
    expect(onError).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(navigator.routeNames()).toEqual(['home']);
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    expect(screen.getByRole('button', { name: 'home 2' })).toBeDefined();
  });

  it('a covered page that breaks on a text change is taken off from its fallback', () => {
    let broken = false;
    function Fragile(): ReactNode {
      if (broken) throw new Error('texts broke');
      return <p>fragile</p>;
    }
    // A fresh element per build, as real routes make: a text change renders it again.
    const navigator = renderHost([page('home'), { build: () => <Fragile /> }, page('top')]);
    // Setting the flag does nothing by itself. The version bump renders the covered route again,
    // and it throws while `top` still lies over it.
    broken = true;
    act(() => bumpTranslationsVersion());
    // Brings the broken route to the top, where its fallback becomes reachable; Leave then removes
    // that route and uncovers home.
    act(() => void navigator.pop());

    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(navigator.routeNames()).toEqual(['home']);
  });
});

describe('hardware back button', () => {
  it('pops one route per press; at the root it asks the app to exit', async () => {
    const lifecycle = new FakeAppLifecycle();
    const navigator = renderHost([page('home'), page('a'), page('b')], { backButton: lifecycle });

    // A press starts `maybePop()`, whose outcome comes later, so the stack is waited for before
    // the next press.
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(navigator.routeNames()).toEqual(['home', 'a']));
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(navigator.routeNames()).toEqual(['home']));
    // Both presses so far had a route to pop, so neither may have reached `exitApp()`.
    expect(lifecycle.exitCount).toBe(0);

    // Only the root is left, so `maybePop()` answers false and the app is asked to exit. The root
    // route itself stays on the stack.
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(lifecycle.exitCount).toBe(1));
    expect(navigator.routeNames()).toEqual(['home']);
  });

  it('lets go of the button when the host unmounts', () => {
    const lifecycle = new FakeAppLifecycle();
    const navigator = new Navigator();
    // Rendered directly because `renderHost` returns only the navigator, and this case needs
    // `unmount`.
    const { unmount } = render(
      <NavigatorHost
        navigator={navigator}
        initialRoutes={[page('home')]}
        errorFallback={fallback}
        backButton={lifecycle}
      />,
    );
    expect(lifecycle.backListenerCount).toBe(1);
    unmount();
    // A listener left behind would keep popping a navigator whose host is gone, and a later host
    // on the same source would add a second one.
    expect(lifecycle.backListenerCount).toBe(0);
  });
});
