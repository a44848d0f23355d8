/*
 * Shows the embed in a frame and talks to it by window messages: once the frame loads it is asked
 * for its events, and an "ended" message is answered with a seek to zero and a play command. The
 * button, the end of the video and the browser's own exit from full screen all go through one
 * toggle, which updates the ref, the rendered state, the parent and then the device. The listeners
 * are added once, at mount, so they read the current mode and callbacks through refs rather than
 * from the render that created them.
 */
import { Translations } from '../../core/translations';
import { useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../core/di';
import { Icon } from '../icon';
import { TextView } from '../primitives';
import { VIDEO_ERROR_TEXT } from './network-video-player';
import {
  readYoutubeEmbedMessage,
  youtubeCommandMessage,
  youtubeListeningMessage,
} from './youtube-embed-messages';
import { YOUTUBE_EMBED_ORIGIN, youtubeEmbedUrl } from './youtube-link';
import { enterLandscapeFullscreen, exitLandscapeFullscreen } from './video-modes';
import styles from './video.module.css';

function log(message: string): void {
  try {
    appPlatform().log.always(message);
  } catch {
    // Nothing to log to.
  }
}

/**
 * A YouTube video in the privacy-enhanced embed (a sandboxed frame, 16:9) above a button that turns the
 * device to landscape with the video over the whole screen, and back. When the video ends it starts again
 * from the beginning, and the device goes back to portrait.
 */
export function YoutubeVideoPlayer({
  videoId,
  onLandscapeChange,
}: {
  videoId: string;
  /** Told when the landscape mode starts (true) and ends (false). */
  onLandscapeChange?: (landscape: boolean) => void;
}) {
  const blockRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [isFullscreen, setIsFullscreen] = useState(false);
  // The same mode as the state, but readable at once by the listeners and the unmount cleanup,
  // which would otherwise see the value of the first render.
  const fullscreenRef = useRef(false);
  const notify = useRef(onLandscapeChange);
  useEffect(() => {
    notify.current = onLandscapeChange;
  });

  const toggleFullscreen = () => {
    const next = !fullscreenRef.current;
    // Set before the browser is asked to leave full screen: the fullscreenchange event that
    // follows then finds false here and does not toggle a second time.
    fullscreenRef.current = next;
    setIsFullscreen(next);
    notify.current?.(next);
    void (next ? enterLandscapeFullscreen(blockRef.current) : exitLandscapeFullscreen(blockRef.current));
  };
  const toggle = useRef(toggleFullscreen);
  useEffect(() => {
    toggle.current = toggleFullscreen;
  });

  useEffect(() => {
    const send = (message: string) =>
      frameRef.current?.contentWindow?.postMessage(message, YOUTUBE_EMBED_ORIGIN);
    const onMessage = (event: MessageEvent) => {
      // Messages from other windows reach this listener too, so both the origin and the sending
      // frame must match; a second player on the page has the same origin but another window.
      if (event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== frameRef.current?.contentWindow) return;
      const heard = readYoutubeEmbedMessage(event.data);
      if (heard === 'ready') log('YouTube Player is ready.');
      if (heard === 'ended') {
        send(youtubeCommandMessage('seekTo', [0, true]));
        send(youtubeCommandMessage('playVideo'));
        // The end can be heard twice, as a state change and as an info delivery. The check keeps
        // the second from turning landscape back on.
        if (fullscreenRef.current) toggle.current();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Leaving the browser's full screen some other way ends the landscape mode too.
  useEffect(() => {
    let wasFullscreen = false;
    const onChange = () => {
      const isNow = blockRef.current !== null && document.fullscreenElement === blockRef.current;
      // Only a change from full screen to not full screen counts. If the browser refused full
      // screen, wasFullscreen stays false and landscape lasts until the button or the end of the
      // video.
      if (wasFullscreen && !isNow && fullscreenRef.current) toggle.current();
      wasFullscreen = isNow;
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  useEffect(() => {
    // Kept from mount because React has already cleared the ref when the cleanup runs, and with
    // null the browser's full screen would not be left.
    const block = blockRef.current;
    return () => {
      if (fullscreenRef.current) void exitLandscapeFullscreen(block);
    };
  }, []);

  const onFrameLoad = () => {
    // Sent on each load, since a newly loaded document knows nothing of an earlier request.
    frameRef.current?.contentWindow?.postMessage(youtubeListeningMessage(), YOUTUBE_EMBED_ORIGIN);
  };

  return (
    <div
      ref={blockRef}
      className={isFullscreen ? styles.youtubeLandscape : styles.youtube}
      data-youtube-video=""
      data-fullscreen={isFullscreen}
    >
      <div className={styles.youtubeFrameBox}>
        <iframe
          ref={frameRef}
          className={styles.youtubeFrame}
          src={youtubeEmbedUrl(videoId, window.location.origin)}
          title="YouTube"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onFrameLoad}
        />
      </div>
      <button
        type="button"
        className={isFullscreen ? styles.topEnd : styles.youtubeToggle}
        aria-label={
          isFullscreen
            ? Translations.semanticsLabel.videoExitFullscreen
            : Translations.semanticsLabel.videoFullscreen
        }
        aria-pressed={isFullscreen}
        onClick={toggleFullscreen}
      >
        <Icon
          name={isFullscreen ? 'fullscreenExit' : 'fullscreen'}
          color={isFullscreen ? '#FFFFFF' : '#2A274D'}
        />
      </button>
    </div>
  );
}

/** What shows in place of a YouTube video whose link names none. */
export function YoutubeVideoFallback() {
  return (
    <div className={styles.youtubeFallback} role="status" data-youtube-fallback="">
      <TextView text={VIDEO_ERROR_TEXT} />
    </div>
  );
}
