// The video players: YouTube links in the embed, other links in the browser's player with our controls.
export { FullscreenVideoPlayer } from './fullscreen-video-player';
export { GeneralVideoPlayerWidget } from './general-video-player-widget';
export { NetworkVideoPlayer, VIDEO_ERROR_TEXT } from './network-video-player';
export { useNetworkVideo, type NetworkVideoController, type NetworkVideoValue } from './use-network-video';
export { isYouTubeVideo, youtubeEmbedUrl, youtubeVideoId } from './youtube-link';
export { YoutubeVideoFallback, YoutubeVideoPlayer } from './youtube-video-player';
