/*
 * Runs the video widget inside a real navigator on a fake platform, once with a plain media link
 * and once with a YouTube link. Each test mounts the page with `show`, brings the player to the
 * needed state by dispatching the events a browser or the embedded frame would send, and then
 * reads the DOM and the calls recorded by the fake platform. `platform` and `navigator` are shared
 * variables, filled again as tests run, so a test must mount its page before it uses the
 * navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { TranslationResolver } from '../../core/translations';
import type { ScreenOrientationPort } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/testing';
import { Navigator, NavigatorHost, type RouteDefinition } from '../../toolkit';
import { GeneralVideoPlayerWidget } from './general-video-player-widget';

const VIDEO = 'http://127.0.0.1:8787/media/sample.mp4';
const YOUTUBE = 'https://youtu.be/M7lc1UVf-VE';

let platform: FakePlatform;
let navigator: Navigator;

beforeEach(async () => {
  platform = fakePlatform();
  setAppPlatform(platform);
  // Polish texts are loaded before any render, because the tests find the buttons by their Polish
  // names.
  await TranslationResolver.load('pl');
  // jsdom has no media playback: play and pause only report the change, as a browser does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // An own property on the element hides the read-only `paused` of the prototype. It has to be
    // configurable, or a pause after a play could not redefine it.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    this.dispatchEvent(new globalThis.Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    this.dispatchEvent(new globalThis.Event('pause'));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Mounts the widget as the single page of a new navigator, kept in the shared variable so that a
 * test can send it a back request. An error given to the fallback is printed as text.
 */
function show(videoUrl: string) {
  navigator = new Navigator('test');
  const page: RouteDefinition = {
    kind: 'page',
    transition: 'none',
    settings: { name: 'News' },
    build: () => <GeneralVideoPlayerWidget videoUrl={videoUrl} />,
  };
  return render(
    <NavigatorHost navigator={navigator} initialRoutes={[page]} errorFallback={(e) => <p>{String(e)}</p>} />,
  );
}

/** The `<video>` element after it has read a 160×90 video of 4 s. */
function loadVideo(): HTMLVideoElement {
  const video = document.querySelector('video')!;
  // These values are defined before the event goes out, so a listener that reads them on
  // `loadedmetadata` finds the size and length in place.
  Object.defineProperties(video, {
    videoWidth: { value: 160 },
    videoHeight: { value: 90 },
    duration: { value: 4, configurable: true },
  });
  act(() => {
    video.dispatchEvent(new globalThis.Event('loadedmetadata'));
  });
  return video;
}

/**
 * Lets already resolved promises run their callbacks inside `act`, so that state changes they
 * cause are rendered before the next check. It does not wait for timers.
 */
const settle = () => act(() => Promise.resolve());

describe('the network player', () => {
  it('loads with a spinner, then plays and pauses from its centre button', async () => {
    show(VIDEO);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const video = loadVideo();

    expect(video.getAttribute('src')).toBe(VIDEO);
    expect(video.autoplay || video.loop).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Odtwórz' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Wstrzymaj' }));

    expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeTruthy();
    // The spies sit on the prototype, so these counts cover every media element in the test, not
    // just this one.
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(video.pause).toHaveBeenCalledTimes(1);
  });

  it('scrubs with its progress bar', () => {
    show(VIDEO);
    const video = loadVideo();

    // The value is in seconds and lies within the 4 s set by `loadVideo`, so it arrives in
    // `currentTime` unchanged.
    fireEvent.change(screen.getByRole('slider', { name: 'Postęp filmu' }), { target: { value: '2.5' } });

    expect(video.currentTime).toBe(2.5);
  });

  it('shows "Error loading video" and logs the failure when the video cannot be loaded', () => {
    show(VIDEO);
    const video = document.querySelector('video')!;
    // The error is put on the element before the event is sent; its message and code both appear
    // in the expected log line.
    Object.defineProperty(video, 'error', { value: { code: 4, message: 'Format error' } });

    act(() => {
      video.dispatchEvent(new globalThis.Event('error'));
    });

    expect(screen.getByText('Error loading video')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(platform.log.messages('always')).toEqual([
      'Error initializing video player: Format error (code 4)',
    ]);
  });

  it('opens its full-screen page in landscape on the same video, and closes it to portrait with the video still playing', async () => {
    show(VIDEO);
    const video = loadVideo();
    fireEvent.click(screen.getByRole('button', { name: 'Odtwórz' }));
    // Emptying the list in place drops the calls made while mounting, so the expectations below
    // cover only what the full-screen button and the close button cause.
    platform.screenOrientation.calls.length = 0;

    fireEvent.click(screen.getByRole('button', { name: 'Pełny ekran' }));
    await settle();

    expect(document.querySelector('[data-fullscreen-video-player]')).not.toBeNull();
    expect(document.querySelectorAll('video')).toHaveLength(1);
    // Identity matters here: a second or recreated element would have to load again and would lose
    // its playback position.
    expect(document.querySelector('video')).toBe(video);
    expect(platform.screenOrientation.calls).toEqual(['lockLandscape']);

    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    await settle();

    expect(document.querySelector('[data-fullscreen-video-player]')).toBeNull();
    expect(platform.screenOrientation.calls).toEqual(['lockLandscape', 'lockPortrait']);
    expect(screen.getByRole('button', { name: 'Wstrzymaj' })).toBeTruthy();
    expect(video.pause).not.toHaveBeenCalled();
  });

  it('closes the full-screen page on back instead of leaving the screen', async () => {
    show(VIDEO);
    loadVideo();
    fireEvent.click(screen.getByRole('button', { name: 'Pełny ekran' }));

    // Goes through the navigator as a back request does, not through the close button.
    await act(() => navigator.maybePop());

    expect(document.querySelector('[data-fullscreen-video-player]')).toBeNull();
    // The screen's own route is still there, so the back request was used up by the full-screen
    // page.
    expect(navigator.routeNames()).toEqual(['News']);
  });
});

describe('the YouTube player', () => {
  it('embeds the video in a sandboxed frame', () => {
    show(YOUTUBE);
    const frame = screen.getByTitle('YouTube');

    // The id from the short link becomes the last part of the embed path. `enablejsapi=1` lets the
    // page command the player by messages, and `origin` carries the page's own origin,
    // percent-encoded.
    expect(frame.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?enablejsapi=1&playsinline=1&rel=0&origin=http%3A%2F%2Flocalhost%3A3000',
    );
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it('shows the fallback and logs a link without a video', () => {
    // The link has the right host but an empty path, so there is no id to embed.
    show('https://youtu.be/');

    expect(screen.getByText('Error loading video')).toBeTruthy();
    expect(screen.queryByTitle('YouTube')).toBeNull();
    expect(platform.log.messages('always')).toEqual(['Error: Invalid YouTube URL']);
  });

  it('turns to landscape and back in place', async () => {
    show(YOUTUBE);
    platform.screenOrientation.calls.length = 0;

    fireEvent.click(screen.getByRole('button', { name: 'Pełny ekran' }));
    await settle();
    // The same control carries another name while in landscape, so finding it also proves the
    // first turn took effect.
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij pełny ekran' }));
    await settle();

    expect(platform.screenOrientation.calls).toEqual(['lockLandscape', 'lockPortrait']);
  });

  it('when the video ends in landscape, starts it again and goes back to portrait', async () => {
    show(YOUTUBE);
    const frame = screen.getByTitle<HTMLIFrameElement>('YouTube');
    // Captures the commands sent to the player; it must be in place before the end of the video is
    // reported.
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Pełny ekran' }));
    await settle();
    // Forgets the turn to landscape, leaving the return to portrait as the one expected call.
    platform.screenOrientation.calls.length = 0;

    // Imitates the YouTube player's report that its state changed to 0, which means ended, with
    // the embed's origin and the frame's own window as sender.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: '{"event":"onStateChange","info":0}',
          origin: 'https://www.youtube-nocookie.com',
          source: frame.contentWindow,
        }),
      );
    });
    await settle();

    // Order counts: the player is sent back by `seekTo` first and then told to play.
    expect(
      posted.mock.calls.map(([message]) => (JSON.parse(message as string) as { func: string }).func),
    ).toEqual(['seekTo', 'playVideo']);
    expect(platform.screenOrientation.calls).toEqual(['lockPortrait']);
    expect(screen.getByRole('button', { name: 'Pełny ekran' })).toBeTruthy();
  });
});

describe('the orientation', () => {
  it('is portrait at the start, again on resume unless a video is in landscape, and when the player goes', async () => {
    const view = show(YOUTUBE);
    await settle();
    expect(platform.screenOrientation.calls).toEqual(['lockPortrait']);

    act(() => platform.appLifecycle.setActive(true));
    fireEvent.click(screen.getByRole('button', { name: 'Pełny ekran' }));
    act(() => platform.appLifecycle.setActive(false));
    act(() => platform.appLifecycle.setActive(true));
    await settle();
    // In order: the mount, the resume in portrait, the full-screen button and the resume in
    // landscape. Going inactive adds no call.
    expect(platform.screenOrientation.calls).toEqual([
      'lockPortrait',
      'lockPortrait',
      'lockLandscape',
      'lockLandscape',
    ]);

    // The player is removed while still in landscape, so the last call has to come from its
    // cleanup.
    view.unmount();
    await settle();
    expect(platform.screenOrientation.calls.at(-1)).toBe('lockPortrait');
  });

  it('swallows every refusal of the orientation and the full screen', async () => {
    const refusing: ScreenOrientationPort = {
      lockPortrait: () => Promise.reject(new Error('not allowed')),
      lockLandscape: () => Promise.reject(new Error('not allowed')),
      unlock: () => Promise.reject(new Error('not allowed')),
    };
    // Replaces the platform from `beforeEach`, and does so before the widget is mounted.
    setAppPlatform(fakePlatform({ screenOrientation: refusing }));
    const requestFullscreen = vi.fn(() => Promise.reject(new Error('denied')));
    // Defined by hand on the prototype, so the `finally` block deletes it again and other tests do
    // not inherit the refusing version.
    HTMLElement.prototype.requestFullscreen = requestFullscreen;
    try {
      show(VIDEO);
      loadVideo();
      fireEvent.click(screen.getByRole('button', { name: 'Pełny ekran' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
      await settle();

      // One call proves the refusal was really met; the button found next shows that the player
      // returned to its inline view regardless.
      expect(requestFullscreen).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Pełny ekran' })).toBeTruthy();
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).requestFullscreen;
    }
  });
});
