/*
 * Shows `NoAccessScreen` on a test bench with a real stack of routes and checks where its buttons
 * lead, when it logs its screen view and how its picture scales. Button names are translation
 * keys, since the texts are not loaded at the start. The way home is tried both from a pushed
 * route and from the root page, because the screen serves in both places.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TranslationResolver } from '../../core/translations';
import { frameBench, page } from '../../testing/frame-harness';
import { MediaMetricsOverride } from '../../toolkit';
import { NoAccessScreen } from './no-access-screen';

const homeLink = () => screen.getByRole('button', { name: 'labels.go_back_to_home_screen' });

describe('NoAccessScreen', () => {
  it('pushed over the shell goes back to it by its link', async () => {
    const bench = await frameBench();
    bench.show([page('HomeRoute', <p>shell</p>)]);
    act(() => void bench.navigator.push(page('NoAccessRoute', <NoAccessScreen />)));
    fireEvent.click(homeLink());
    expect(bench.stack()).toEqual(['HomeRoute']);
    // The stack alone could not tell a pop from opening a new home page; the empty list shows that
    // nothing was replaced.
    expect(bench.replaced).toEqual([]);
  });

  it.each([
    ['labels.login', 'LoginRoute'],
    ['labels.create_account', 'RegistrationRoute'],
  ])('opens %s as %s', async (button, route) => {
    const bench = await frameBench();
    bench.show([page('HomeRoute', <NoAccessScreen />)]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(bench.navigated.map(String)).toEqual([`${route}()`]);
  });

  it('as a page of the shell changes nothing on its way home', async () => {
    const bench = await frameBench();
    bench.show([page('HomeRoute', <NoAccessScreen />)]);
    // The screen is already the root page, so popping to the root has nothing to take off.
    fireEvent.click(homeLink());
    expect(bench.stack()).toEqual(['HomeRoute']);
    expect(bench.replaced).toEqual([]);
  });

  it('logs its screen view at every build', async () => {
    const bench = await frameBench();
    // Written out with a `build` function so that each build makes a new element; React can skip a
    // subtree whose element is the very same object, and the second screen view would then be
    // missing.
    bench.show([{ settings: { name: 'HomeRoute' }, transition: 'none', build: () => <NoAccessScreen /> }]);
    expect(bench.platform.analytics.screens).toEqual(['brakDostępu']);
    // New texts build every mounted page again.
    await act(() => TranslationResolver.load('pl'));
    expect(bench.platform.analytics.screens).toEqual(['brakDostępu', 'brakDostępu']);
  });

  it('draws its picture smaller as the text grows', async () => {
    const bench = await frameBench();
    bench.show([
      page(
        'HomeRoute',
        <MediaMetricsOverride textScale={2}>
          <NoAccessScreen />
        </MediaMetricsOverride>,
      ),
    ]);
    // At text scale 2 the side is 250 / 2 = 125.
    expect(document.querySelector('img[width="125"][height="125"]')).not.toBeNull();
  });
});
