/*
 * Tests the camera hook inside a real navigator, with a fake platform in place of the device. The
 * hook is rendered as the top page of a two-page stack, so closing the page and popping with
 * photos take the same path as in the app. Tests hold back the camera or the shot with promises
 * they resolve themselves, which lets them act in the middle of an opening or a capture. Results
 * are read from the recorded banners and from the spy on `pop`.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { CameraError, type CameraFailureKind, type CameraSession, type GalleryPick } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../platform/testing';
import { page } from '../../../testing/frame-harness';
import { Navigator, NavigatorHost } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { useAddNoticeCamera } from './use-add-notice-camera';

/**
 * Both are replaced before each test, so neither a camera setting nor a banner carries over to the
 * next one.
 */
let platform: FakePlatform;
let banners: string[];
beforeEach(() => {
  platform = fakePlatform();
  setAppPlatform(platform);
  banners = [];
  // Banners are recorded as plain texts and not drawn, so a test can compare the whole list and
  // notice an extra one.
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => void banners.push(message));
});

/** The camera page over the photos step; `pop` records what the page closed with. */
async function cameraPage() {
  const navigator = new Navigator('test');
  // The spy still calls the real `pop`, so the page does close.
  const pop = vi.spyOn(navigator, 'pop');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={navigator}
      initialRoutes={[page('photos', <p />), page('camera', children)]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => useAddNoticeCamera(), { wrapper });
  // Waits until the hook has rendered inside the host, since callers read its result straight
  // away.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return { hook, pop };
}

/** A camera that opens when the test says so, with a session that counts its closings. */
function heldCamera() {
  // A null stream makes the hook skip the video element, which does not exist here. `satisfies`
  // checks the shape but keeps the mock types, so tests can set what `capture` does.
  const session = { stream: null, capture: vi.fn(), close: vi.fn() } satisfies CameraSession;
  // Does nothing until the hook has asked for the camera and the promise has put its resolver
  // here. The page must therefore be mounted before `open` is called.
  let open: (opened: CameraSession) => void = () => undefined;
  vi.spyOn(platform.camera, 'open').mockImplementation(() => new Promise((resolve) => (open = resolve)));
  // Resolved within `act`, so the state change that follows the opening is applied before the test
  // goes on.
  return { session, open: () => act(() => Promise.resolve(open(session))) };
}

const photo = (name: string) => new Blob([name], { type: 'image/jpeg' });

// The groups cover the session's lifetime, failures to open, the shutter and the gallery.
describe('useAddNoticeCamera', () => {
  it.each([
    {
      name: 'the page closed while the camera opens: the late session is closed at once',
      // Closing comes first and the camera answers afterwards, which is the path where the hook
      // finds its signal already aborted.
      run: async (
        camera: ReturnType<typeof heldCamera>,
        hook: Awaited<ReturnType<typeof cameraPage>>['hook'],
      ) => {
        hook.unmount();
        await camera.open();
      },
    },
    {
      name: 'the page closed after the camera opened: the session is closed',
      // Here the camera answers first, so the session is closed by the abort listener instead.
      run: async (
        camera: ReturnType<typeof heldCamera>,
        hook: Awaited<ReturnType<typeof cameraPage>>['hook'],
      ) => {
        await camera.open();
        expect(hook.result.current.ready).toBe(true);
        // Shows that the closing counted at the end comes from the unmount and not from the
        // opening.
        expect(camera.session.close).not.toHaveBeenCalled();
        hook.unmount();
      },
    },
  ])('$name', async ({ run }) => {
    // The camera is held before the page is mounted, because the hook opens it on mount.
    const camera = heldCamera();
    const { hook } = await cameraPage();
    await run(camera, hook);
    // Exactly one closing in both orders: none would leave the camera on, two would mean that both
    // closing paths ran.
    expect(camera.session.close).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([]);
  });

  it.each<[CameraFailureKind | 'other', string]>([
    ['cameraDenied', Translations.label.noCameraAccess],
    ['cameraRestricted', Translations.label.cameraAccessRestricted],
    ['cameraUnavailable', Translations.label.cameraError],
    ['other', Translations.label.cameraError],
  ])('a camera failing to open with %s says so, and the shutter stays off', async (kind, message) => {
    // 'other' stands for an error that is no CameraError, to show that such an error gets the
    // general camera text too.
    vi.spyOn(platform.camera, 'open').mockRejectedValue(
      kind === 'other' ? new Error('gone') : new CameraError(kind),
    );
    const { hook } = await cameraPage();
    // Compares the full list, so a second banner for the same failure would fail the test.
    await waitFor(() => expect(banners).toEqual([message]));
    expect(hook.result.current.ready).toBe(false);
  });

  it('takes one photo however often the shutter is pressed, and closes with it', async () => {
    const camera = heldCamera();
    // Set once `capture` is called on the session; calling it is how the test finishes the shot.
    let take: (taken: Blob) => void = () => undefined;
    camera.session.capture.mockImplementation(() => new Promise<Blob>((resolve) => (take = resolve)));
    const { hook, pop } = await cameraPage();
    await camera.open();
    let first = Promise.resolve();
    // The first press has an `act` of its own, so the busy state is rendered before the second
    // press reads the hook's result.
    act(() => void (first = hook.result.current.capture()));
    await act(async () => {
      // This press can be awaited because it returns at once while the first is running. Only then
      // is the shot released and the first press finished.
      await hook.result.current.capture();
      take(photo('shot'));
      await first;
    });
    expect(camera.session.capture).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith([photo('shot')]);
  });

  // The types of a row choose its meaning. An outcome given as a string is a failure kind and as
  // an object a pick; an expectation given as a string is a banner and as an array the photos the
  // page closes with. Four pictures end as the first three.
  it.each<[string, GalleryPick | CameraFailureKind, string | Blob[]]>([
    ['a cancelled pick', { kind: 'cancelled' }, Translations.label.pictureSelectionStopped],
    ['an empty pick', { kind: 'picked', images: [] }, Translations.label.noPictureSelected],
    ['a denied gallery', 'galleryDenied', Translations.label.noGalleryAccess],
    ['a failing gallery', 'galleryFailed', Translations.label.errorWhenSelectingImage],
    [
      'four pictures',
      { kind: 'picked', images: ['1', '2', '3', '4'].map(photo) },
      ['1', '2', '3'].map(photo),
    ],
  ])('the gallery giving %s', async (_name, outcome, expected) => {
    // Just one of the two settings is changed in a row: a pick leaves the failure undefined, a
    // failure leaves the fake's own gallery in place.
    platform.camera.gallery = typeof outcome === 'string' ? platform.camera.gallery : outcome;
    platform.camera.galleryFailure = typeof outcome === 'string' ? outcome : undefined;
    const { hook, pop } = await cameraPage();
    await act(() => hook.result.current.pick());
    if (typeof expected === 'string') {
      expect(banners).toEqual([expected]);
      // A banner without a pop means the user stays on the camera page and can try again.
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(pop).toHaveBeenCalledWith(expected);
    }
  });
});
