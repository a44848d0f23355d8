/*
 * Exercises the page frame inside a real navigator: which app bar a route gets, how safe-area and
 * keyboard insets are consumed on the way down, and how the side menu shares the route's history.
 * It also covers `usePopToHome`, the way back to the home route. Most cases start from
 * `frameBench`, whose navigator they push and pop, then look for controls by role. The inset cases
 * build their own host so that they can wrap it in overridden metrics.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { HomeRouteArgs } from '../../core/routing';
import { frameBench, page } from '../../testing/frame-harness';
import {
  MediaMetricsOverride,
  Navigator,
  NavigatorHost,
  useMediaMetrics,
  type EdgeInsets,
} from '../../toolkit';
import { BaseState } from './base-state';
import { usePopToHome } from './use-pop-to-home';

/**
 * Accessible names that tell the two bars apart: the first-route bar has the logo button, the
 * stacked bar the back button.
 */
const logo = { name: 'images.application_logo' };
const back = { name: 'Wróć' };

/**
 * Prints the insets as seen from its own place in the tree, so a case can read what the
 * surrounding frames left over. An `output` element has the implicit role `status`, which
 * `metricsShown` looks up.
 */
function Metrics() {
  const { safeArea, keyboardInset } = useMediaMetrics();
  return <output aria-label="metrics">{JSON.stringify({ ...safeArea, keyboardInset })}</output>;
}

const metricsShown = () =>
  JSON.parse(screen.getByRole('status', { name: 'metrics' }).textContent ?? '') as object;

describe('BaseState', () => {
  it.each([
    ['the bottom route gets the first-route bar', false, true, logo],
    ['a pushed route gets the stacked bar', true, true, back],
    ['a screen without an app bar gets none', true, false, undefined],
  ])('%s', async (_, pushed, hasAppBar, expected) => {
    const bench = await frameBench();
    bench.show([page('home', <BaseState hasAppBar={hasAppBar}>home body</BaseState>)]);
    if (pushed)
      act(() => void bench.navigator.push(page('next', <BaseState hasAppBar={hasAppBar}>next</BaseState>)));

    // Looks for both buttons every time, so a frame showing the wrong bar, or both, fails as well
    // as one showing none.
    const bars = [logo, back].filter((bar) => screen.queryByRole('button', bar) !== null);
    expect(bars).toEqual(expected === undefined ? [] : [expected]);
    // With a pushed page both frames have a menu button, yet one is expected, so the covered page
    // must be out of reach of role queries.
    expect(screen.queryAllByRole('button', { name: 'semantic.menu' })).toHaveLength(
      expected === undefined ? 0 : 1,
    );
  });

  it('switches to the stacked bar when the route below it goes and comes back', async () => {
    const bench = await frameBench();
    bench.show([page('home', <BaseState>home</BaseState>)]);
    act(() => void bench.navigator.push(page('next', <BaseState>next</BaseState>)));
    expect(screen.getByRole('button', back)).toBeDefined();
    act(() => void bench.navigator.pop());
    expect(screen.getByRole('button', logo)).toBeDefined();
  });

  it('keeps the top, left and right safe areas clear and hands zero insets to a nested frame', async () => {
    // Called for its setup alone; the frames below live on their own navigator.
    await frameBench();
    const insets: EdgeInsets = { top: 24, right: 6, bottom: 30, left: 8 };
    const navigator = new Navigator();
    const { container } = render(
      <MediaMetricsOverride safeArea={insets}>
        <NavigatorHost
          navigator={navigator}
          initialRoutes={[
            page(
              'shell',
              <BaseState>
                <BaseState hasAppBar={false}>
                  <Metrics />
                </BaseState>
              </BaseState>,
            ),
          ]}
          errorFallback={() => null}
        />
      </MediaMetricsOverride>,
    );
    // Document order puts the enclosing frame first.
    const [outer, inner] = [...container.querySelectorAll<HTMLElement>('[data-frame]')];
    const padding = (frame: HTMLElement) => [
      frame.style.paddingTop,
      frame.style.paddingRight,
      frame.style.paddingBottom,
      frame.style.paddingLeft,
    ];
    // The order is top, right, bottom, left. The bottom is an empty string because the frame sets
    // no inline bottom padding, whereas the nested frame's zeros are set explicitly and read
    // `0px`.
    expect(padding(outer)).toEqual(['24px', '6px', '', '8px']);
    expect(padding(inner)).toEqual(['0px', '0px', '', '0px']);
    // The bottom edge stays the content's own to keep clear.
    expect(metricsShown()).toEqual({ top: 0, right: 0, bottom: 30, left: 0, keyboardInset: 0 });
  });

  // With resizing, the scaffold takes all 300 as padding and passes on 300 - 300 = 0. Without it,
  // the scaffold takes 0 and the content still sees 300, so the inset is never counted twice.
  it.each([
    ['shrinks above the keyboard', true, '300px', 0],
    ['lets the keyboard cover its foot', false, '0px', 300],
  ])('with resizeToAvoidBottomInset %s', async (_, resize, paddingBottom, insetInside) => {
    await frameBench();
    const { container } = render(
      <MediaMetricsOverride keyboardInset={300}>
        <NavigatorHost
          navigator={new Navigator()}
          initialRoutes={[
            page(
              'form',
              <BaseState resizeToAvoidBottomInset={resize}>
                <Metrics />
              </BaseState>,
            ),
          ]}
          errorFallback={() => null}
        />
      </MediaMetricsOverride>,
    );
    expect(container.querySelector<HTMLElement>('[data-scaffold]')!.style.paddingBottom).toBe(paddingBottom);
    expect(metricsShown()).toMatchObject({ keyboardInset: insetInside });
  });
});

describe('the side menu of a frame', () => {
  async function openMenuOnPushedPage() {
    const bench = await frameBench();
    bench.show([page('home', <BaseState>home</BaseState>)]);
    act(() => void bench.navigator.push(page('next', <BaseState>next</BaseState>)));
    // `getByRole` throws on several matches, so this also relies on the home page's menu button
    // being hidden under the pushed page.
    fireEvent.click(screen.getByRole('button', { name: 'semantic.menu' }));
    // The drawer is built only while open, so finding its navigation landmark is enough to show
    // that it opened.
    expect(screen.getByRole('navigation')).toBeDefined();
    return bench;
  }

  it('is a local history entry: a pop closes it before the next pop leaves the page', async () => {
    const bench = await openMenuOnPushedPage();
    // The open drawer is the route's local history entry and takes this pop; the route itself
    // stays until the next one.
    act(() => void bench.navigator.pop());
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(bench.stack()).toEqual(['home', 'next']);
    act(() => void bench.navigator.pop());
    expect(bench.stack()).toEqual(['home']);
  });

  it('closes first on back, and with its close button, without leaving the page', async () => {
    const bench = await openMenuOnPushedPage();
    // `maybePop` is asynchronous, so `act` has to be awaited for the drawer's closing to be
    // rendered.
    await act(() => bench.navigator.maybePop());
    expect(screen.queryByRole('navigation')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'semantic.menu' }));
    // The close button is the drawer's first control; it carries no label of its own.
    const drawer = document.querySelector<HTMLElement>('[data-menu-drawer]')!;
    fireEvent.click(within(drawer).getAllByRole('button')[0]);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(bench.stack()).toEqual(['home', 'next']);
    // Nothing is left on the route for a later back to take.
    expect(bench.navigator.canPop()).toBe(true);
    // A single pop must be enough here. Had the close button left the drawer's entry behind, this
    // pop would be spent on it and `next` would remain.
    act(() => void bench.navigator.pop());
    expect(bench.stack()).toEqual(['home']);
  });

  it('leaves the page underneath out of reach while open', async () => {
    await openMenuOnPushedPage();
    // The page content is `aria-hidden` while the drawer is open, which hides its buttons from
    // role queries. `getByText` ignores accessibility, so it still finds the body and can check
    // for the `inert` ancestor.
    expect(screen.queryByRole('button', back)).toBeNull();
    expect(screen.getByText('next').closest('[inert]')).not.toBeNull();
  });
});

describe('usePopToHome', () => {
  // Writes the promise's outcome into its own label, which turns from `home` to `home false` or
  // similar, so the clicks match only the start of the name.
  function GoHome() {
    const popToHome = usePopToHome();
    const [result, setResult] = useState<string>('');
    return (
      <button type="button" onClick={() => void popToHome().then((value) => setResult(String(value)))}>
        home {result}
      </button>
    );
  }

  it('replaces the whole stack with the home route on page 5, tab 0', async () => {
    const bench = await frameBench();
    bench.show([page('HomeRoute', <p>shell</p>)]);
    act(() => void bench.navigator.push(page('details', <GoHome />)));
    fireEvent.click(screen.getByRole('button', { name: /^home/ }));

    // The page shown at first has the same route name but no heading, so finding one proves that a
    // new home page was built. The wait is needed because the replacement completes
    // asynchronously.
    expect(await screen.findByRole('heading', { name: 'HomeRoute' })).toBeDefined();
    expect(bench.replaced).toHaveLength(1);
    // The one replacement carries a single route, so `details` and the old home page both go.
    expect(bench.replaced[0].map((route) => route.name)).toEqual(['HomeRoute']);
    expect(bench.replaced[0][0].args).toEqual(new HomeRouteArgs(undefined, 5, 0));
    expect(bench.stack()).toEqual(['HomeRoute']);
  });

  it('does nothing on the route named "ekranDomowy", and completes with false', async () => {
    const bench = await frameBench();
    bench.show([page('ekranDomowy', <GoHome />)]);
    fireEvent.click(screen.getByRole('button', { name: /^home/ }));
    // Waiting for the label first makes sure the call has completed before the empty list of
    // replacements is checked.
    expect(await screen.findByRole('button', { name: 'home false' })).toBeDefined();
    expect(bench.replaced).toEqual([]);
  });
});
