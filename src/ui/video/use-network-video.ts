import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { appPlatform } from '../../core/di';

/** Where a network video is: loading its first data, ready to play, or failed. */
export type NetworkVideoStatus = 'loading' | 'ready' | 'error';

/** What the players show of a network video. */
export interface NetworkVideoValue {
  readonly status: NetworkVideoStatus;
  readonly isPlaying: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Seconds loaded from the start. */
  readonly buffered: number;
  /** Width over height; 16/9 until known. */
  readonly aspectRatio: number;
}

/**
 * The one state of a network video that the inline player and its full-screen page share: the `<video>`
 * element it drives, its value, and the few things a player does with it.
 */
export interface NetworkVideoController {
  readonly videoRef: RefObject<HTMLVideoElement | null>;
  readonly value: NetworkVideoValue;
  readonly play: () => void;
  readonly pause: () => void;
  /** Moves to `seconds`, within the video. */
  readonly seekTo: (seconds: number) => void;
}

const INITIAL: NetworkVideoValue = {
  status: 'loading',
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 16 / 9,
};

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  return ranges !== undefined && ranges.length > 0 ? finite(ranges.end(ranges.length - 1)) : 0;
}

function mediaErrorText(video: HTMLVideoElement): string {
  const error = video.error;
  if (!error) return 'unknown error';
  return error.message !== '' ? `${error.message} (code ${error.code})` : `code ${error.code}`;
}

/**
 * Follows the `<video>` element at `videoRef` (created for `src`; a new link needs a new player): its first data (then ready), its failure
 * (logged as "Error initializing video player: " while it was loading), play state, position and buffer.
 */
export function useNetworkVideo(src: string): NetworkVideoController {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [value, setValue] = useState<NetworkVideoValue>(INITIAL);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return undefined;
    let status: NetworkVideoStatus = 'loading';
    const update = (patch: Partial<NetworkVideoValue>) => setValue((current) => ({ ...current, ...patch }));
    const times = () => ({
      position: finite(video.currentTime),
      duration: finite(video.duration),
      buffered: bufferedEnd(video),
    });
    const onReady = () => {
      if (status === 'error') return;
      status = 'ready';
      const ratio =
        video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9;
      update({ status, aspectRatio: ratio, ...times() });
    };
    const onError = () => {
      if (status === 'loading') {
        try {
          appPlatform().log.always(`Error initializing video player: ${mediaErrorText(video)}`);
        } catch {
          // Nothing to log to.
        }
      }
      status = 'error';
      update({ status, isPlaying: false });
    };
    const onTimes = () => update(times());
    const onPlay = () => update({ isPlaying: true });
    const onPause = () => update({ isPlaying: false, ...times() });
    const listeners: [string, () => void][] = [
      ['loadedmetadata', onReady],
      ['error', onError],
      ['timeupdate', onTimes],
      ['durationchange', onTimes],
      ['progress', onTimes],
      ['seeked', onTimes],
      ['play', onPlay],
      ['pause', onPause],
      ['ended', onPause],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    // The element may have read its metadata, or failed, before these listeners came.
    if (video.error) onError();
    else if (video.readyState >= 1) onReady();
    return () => {
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, [src]);

  const play = useCallback(() => {
    const video = videoRef.current;
    if (video === null) return;
    try {
      // A refused start (no user gesture, the element gone) only leaves the video paused.
      Promise.resolve(video.play()).catch((error: unknown) => {
        appPlatform().log.debug('The video did not start', error);
      });
    } catch (error) {
      appPlatform().log.debug('The video did not start', error);
    }
  }, []);

  const pause = useCallback(() => {
    videoRef.current?.pause();
  }, []);

  const seekTo = useCallback((seconds: number) => {
    const video = videoRef.current;
    if (video === null) return;
    const end = finite(video.duration);
    video.currentTime = Math.min(Math.max(0, seconds), end > 0 ? end : seconds);
    setValue((current) => ({ ...current, position: video.currentTime }));
  }, []);

  return useMemo(() => ({ videoRef, value, play, pause, seekTo }), [value, play, pause, seekTo]);
}
