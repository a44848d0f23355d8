import { useEffect, useRef } from 'react';
import { appPlatform } from '../../core/di';
import { NetworkVideoPlayer } from './network-video-player';
import { setLandscapeMode, setPortraitMode } from './video-modes';
import { isYouTubeVideo, youtubeVideoId } from './youtube-link';
import { YoutubeVideoFallback, YoutubeVideoPlayer } from './youtube-video-player';

function log(message: string): void {
  try {
    appPlatform().log.always(message);
  } catch {
    // Nothing to log to.
  }
}

/**
 * One video by its link: a YouTube link in the streaming player (a link without a video id shows a
 * fallback), any other link in the network player. The app runs in portrait: it is set at the start, when
 * the app comes back to the foreground (unless a video is in landscape then) and when the player goes.
 */
export function GeneralVideoPlayerWidget({ videoUrl }: { videoUrl: string }) {
  const landscape = useRef(false);
  const youtube = isYouTubeVideo(videoUrl);
  const videoId = youtube ? youtubeVideoId(videoUrl) : undefined;

  useEffect(() => {
    if (youtube && videoId === undefined) log('Error: Invalid YouTube URL');
  }, [youtube, videoId]);

  useEffect(() => {
    void setPortraitMode();
    let unsubscribe = () => {};
    try {
      unsubscribe = appPlatform().appLifecycle.onStateChange((isActive) => {
        if (!isActive) return;
        void (landscape.current ? setLandscapeMode() : setPortraitMode());
      });
    } catch (error) {
      log(`The video player cannot follow the app's state: ${String(error)}`);
    }
    return () => {
      unsubscribe();
      landscape.current = false;
      void setPortraitMode();
    };
  }, []);

  const onLandscapeChange = (value: boolean) => {
    landscape.current = value;
  };

  if (!youtube)
    return <NetworkVideoPlayer key={videoUrl} videoUrl={videoUrl} onLandscapeChange={onLandscapeChange} />;
  if (videoId === undefined) return <YoutubeVideoFallback />;
  return <YoutubeVideoPlayer key={videoId} videoId={videoId} onLandscapeChange={onLandscapeChange} />;
}
