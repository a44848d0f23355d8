/*
 * Checks that a banner belongs to the route on top when it was requested, and is dropped as soon
 * as another route is there, whether through a push or a pop. This relies on the bench's navigator
 * being the one `appRouter` holds.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { frameBench, page } from '../../testing/frame-harness';
import { NavigatorHost } from '../../toolkit';
import { BannerHost } from './banner-host';
import { FlushBarManager } from './flush-bar-manager';

it('lets a banner leave when another screen comes on top or its own screen closes', async () => {
  const bench = await frameBench();
  render(
    <>
      <NavigatorHost
        navigator={bench.navigator}
        initialRoutes={[page('First', <h1>First</h1>)]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
      <BannerHost />
    </>,
  );
  // A minute is far longer than the test runs, so only the change of route can remove the banner.
  act(() => FlushBarManager.showFlushBar({ message: 'From the first screen', duration: 60_000 }));
  expect(screen.getByText('From the first screen')).toBeTruthy();

  act(() => void bench.navigator.push(page('Second', <h1>Second</h1>)));
  expect(screen.queryByText('From the first screen')).toBeNull();

  act(() => FlushBarManager.showFlushBar({ message: 'From the second screen', duration: 60_000 }));
  act(() => void bench.navigator.pop());
  expect(screen.queryByText('From the second screen')).toBeNull();
});
