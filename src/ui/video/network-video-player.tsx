import { Translations } from '../../core/translations';
import { useEffect, useRef, useState } from 'react';
import { useLocalHistoryEntry } from '../../toolkit';
import { Icon } from '../icon';
import { TextView } from '../primitives';
import { FullscreenVideoPlayer } from './fullscreen-video-player';
import { PlayPauseButton } from './play-pause-button';
import { useNetworkVideo } from './use-network-video';
import { enterLandscapeFullscreen, exitLandscapeFullscreen } from './video-modes';
import { VideoProgressBar } from './video-progress-bar';
import styles from './video.module.css';

/** The text shown where a video cannot be played. */
export const VIDEO_ERROR_TEXT = 'Error loading video';

/**
 * A video from a link, played by the browser with the app's own controls: a spinner while it loads, then the
 * video at its own aspect ratio with a scrubbing bar, play/pause and a full-screen button; "Error loading
 * video" when it cannot be loaded. It neither starts by itself nor loops. The full-screen page is the same
 * video, shown over the whole screen in landscape; back, its close button and leaving the browser's full screen
 * all close it, and portrait comes back.
 */
export function NetworkVideoPlayer({
  videoUrl,
  onLandscapeChange,
}: {
  videoUrl: string;
  /** Told when the full-screen page opens (true) and closes (false). */
  onLandscapeChange?: (landscape: boolean) => void;
}) {
  const controller = useNetworkVideo(videoUrl);
  const { value } = controller;
  const containerRef = useRef<HTMLDivElement>(null);
  const [pageOpen, setPageOpen] = useState(false);
  const pageOpenRef = useRef(false);
  const notify = useRef(onLandscapeChange);
  useEffect(() => {
    notify.current = onLandscapeChange;
  });

  const setPage = (open: boolean) => {
    pageOpenRef.current = open;
    setPageOpen(open);
    notify.current?.(open);
  };

  const openPage = () => {
    if (pageOpenRef.current) return;
    setPage(true);
    void enterLandscapeFullscreen(containerRef.current);
  };

  const closePage = () => {
    if (!pageOpenRef.current) return;
    setPage(false);
    void exitLandscapeFullscreen(containerRef.current);
  };

  // Back closes the page first, as it would close a page of its own.
  useLocalHistoryEntry(pageOpen, closePage);

  // Leaving the browser's full screen some other way (Escape, the system's gesture) closes the page too.
  useEffect(() => {
    let wasFullscreen = false;
    const onChange = () => {
      const isFullscreen =
        document.fullscreenElement === containerRef.current && containerRef.current !== null;
      if (wasFullscreen && !isFullscreen && pageOpenRef.current) {
        pageOpenRef.current = false;
        setPageOpen(false);
        notify.current?.(false);
        void exitLandscapeFullscreen(containerRef.current);
      }
      wasFullscreen = isFullscreen;
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  // Gone with its page open: the browser's full screen goes too (the widget puts portrait back).
  useEffect(() => {
    const container = containerRef.current;
    return () => {
      if (pageOpenRef.current) void exitLandscapeFullscreen(container);
    };
  }, []);

  const ready = value.status === 'ready';
  return (
    <div
      ref={containerRef}
      className={pageOpen ? styles.networkPage : styles.network}
      style={ready && !pageOpen ? { aspectRatio: String(value.aspectRatio) } : undefined}
      data-network-video=""
      data-status={value.status}
    >
      <video
        ref={controller.videoRef}
        className={styles.video}
        style={{ aspectRatio: String(value.aspectRatio) }}
        src={videoUrl}
        preload="metadata"
        playsInline
        hidden={value.status === 'error'}
        onClick={() => (value.isPlaying ? controller.pause() : controller.play())}
      />
      {value.status === 'loading' && (
        <div className={styles.center}>
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label={Translations.semanticsLabel.videoLoading}
          />
        </div>
      )}
      {value.status === 'error' && (
        <div className={styles.center} role="status">
          <TextView text={VIDEO_ERROR_TEXT} />
        </div>
      )}
      {ready && !pageOpen && (
        <>
          <div className={styles.inlineProgress}>
            <VideoProgressBar
              position={value.position}
              duration={value.duration}
              buffered={value.buffered}
              onSeek={controller.seekTo}
            />
          </div>
          <PlayPauseButton controller={controller} />
          <button
            type="button"
            className={styles.topEnd}
            aria-label={Translations.semanticsLabel.videoFullscreen}
            onClick={openPage}
          >
            <Icon name="fullscreen" color="#FFFFFF" />
          </button>
        </>
      )}
      {ready && pageOpen && <FullscreenVideoPlayer controller={controller} onClose={closePage} />}
    </div>
  );
}
