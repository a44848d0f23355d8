/*
 * Renders `GoogleMapWidget` as a page of a real navigator, with a fake platform behind it. The
 * search tests supply their own `onSearch` and watch the button's busy state. The picker tests
 * follow the whole round trip: expand pushes a second page with its own map, closing it hands back
 * a point or nothing, and the first map reports any resulting move through `onCameraMove`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { LatLng } from '../../core/location';
import { fakePlatform, type FakeGeocoder, type FakeLog } from '../../platform/testing';
import { Navigator, NavigatorHost } from '../../toolkit';
import type { CameraPosition } from './camera';
import { GoogleMapWidget } from './google-map-widget';

let log: FakeLog;
let geocoder: FakeGeocoder;

beforeEach(() => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  ({ log, geocoder } = platform);
  // The mock is shared by the tests; without clearing it, `started` would pass at once on a call
  // left from an earlier test.
  onMapCreated.mockClear();
});

const onMapCreated = vi.fn();

/** The map's start sequence has ended: its camera has settled. */
const started = () => waitFor(() => expect(onMapCreated).toHaveBeenCalled());

function showMap(
  onSearch: (text: string) => Promise<void>,
  options: { onCameraMove?: (position: CameraPosition) => void; enableFullscreen?: boolean } = {},
) {
  render(
    <NavigatorHost
      navigator={new Navigator('map-test')}
      initialRoutes={[
        {
          kind: 'page',
          transition: 'none',
          settings: { name: 'Map' },
          // `options` are spread last, so a test can add to the fixed props or override them.
          build: () => (
            <GoogleMapWidget
              generateMarkers={() => []}
              generatePolygons={() => []}
              getMarkerDescription={() => null}
              onMapCreated={onMapCreated}
              onSearch={onSearch}
              showSearch
              {...options}
            />
          ),
        },
      ]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />,
  );
  return {
    field: screen.getByRole('textbox'),
    button: screen.getByRole('button', { name: 'buttons.search' }),
  };
}

describe('the map search', () => {
  it('passes the text as typed and spins until the search fails, then stops quietly', async () => {
    let fail: (error: Error) => void = () => undefined;
    const onSearch = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          // Runs as soon as `onSearch` is called, so `fail` rejects the pending search from then
          // on.
          fail = reject;
        }),
    );
    const { field, button } = showMap(onSearch);

    await userEvent.type(field, ' Rybna 5 ');
    await userEvent.click(button);
    expect(onSearch).toHaveBeenCalledWith(' Rybna 5 ');
    expect(button.getAttribute('aria-busy')).toBe('true');

    await act(async () => {
      fail(new Error('Rybna 5 not found'));
      await Promise.resolve();
    });

    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByTestId('search-progress')).toBeNull();
    // The navigator's error fallback renders as an alert, so finding none shows that the failure
    // did not reach it.
    expect(screen.queryByRole('alert')).toBeNull();
    // The log holds the error's name but not its message, which here contains the searched
    // address.
    expect(log.messages('debug')).toEqual(['Search failed: Error']);
  });

  it('searches an empty field with the empty text when the keyboard submits', async () => {
    const onSearch = vi.fn(() => Promise.resolve());
    const { field, button } = showMap(onSearch);

    await userEvent.type(field, '{Enter}');

    expect(onSearch).toHaveBeenCalledWith('');
    expect(button.getAttribute('aria-busy')).toBe('false');
  });
});

describe('the full-screen point picker', () => {
  const targets = (onCameraMove: ReturnType<typeof vi.fn>) =>
    onCameraMove.mock.calls.map(([position]) => (position as CameraPosition).target);

  it('moves the map it was opened from to the point picked after a search', async () => {
    geocoder.addPlace('Rybna 5, Velmor, Velmor', 52.233, 18.2345);
    const onCameraMove = vi.fn();
    showMap(() => Promise.resolve(), { onCameraMove, enableFullscreen: true });
    await started();

    await userEvent.click(screen.getByRole('button', { name: 'semantic.expand' }));
    await userEvent.type(await screen.findByRole('textbox'), 'Rybna 5{Enter}');
    // The picker's search ends after it has stored the point and moved its map, so waiting for
    // idle ensures that the confirm button returns the searched point.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'buttons.search' }).getAttribute('aria-busy')).toBe('false'),
    );
    // Drops the moves recorded so far, so the check below sees what closing the picker causes.
    onCameraMove.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Zaznacz punkt' }));

    // Compares the last target, since an animated move may report positions on the way.
    await waitFor(() => expect(targets(onCameraMove).at(-1)).toEqual(new LatLng(52.233, 18.2345)));
    expect(geocoder.queries).toEqual(['Rybna 5, Velmor, Velmor']);
  });

  it('closed by its shrink button, leaves the map it was opened from as it was', async () => {
    const onCameraMove = vi.fn();
    showMap(() => Promise.resolve(), { onCameraMove, enableFullscreen: true });
    await started();
    await userEvent.click(screen.getByRole('button', { name: 'semantic.expand' }));
    onCameraMove.mockClear();

    await userEvent.click(await screen.findByRole('button', { name: 'buttons.go_back' }));

    // Waits until the picker has gone; checking at once could pass before a move had the chance to
    // happen.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Zaznacz punkt' })).toBeNull());
    expect(onCameraMove).not.toHaveBeenCalled();
  });
});
