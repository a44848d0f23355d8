// The texts whose presence in a link sends it to the streaming player, as plain substring tests.
const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be'];
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
/** Paths whose next segment is the video id. */
const ID_PATHS = new Set(['embed', 'shorts', 'live', 'v']);

/** Whether the link goes to the streaming player: it names YouTube's main or short-link domain anywhere. */
export function isYouTubeVideo(videoUrl: string): boolean {
  return YOUTUBE_DOMAINS.some((domain) => videoUrl.includes(domain));
}

function checked(id: string | null | undefined): string | undefined {
  return id !== null && id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/**
 * The video id of a YouTube link: "watch?v=<id>", "youtu.be/<id>", "/embed/<id>", "/shorts/<id>", "/live/<id>"
 * on YouTube's hosts (http or https); a bare 11-character id is taken as it is. `undefined` for anything else.
 */
export function youtubeVideoId(videoUrl: string): string | undefined {
  const text = videoUrl.trim();
  if (VIDEO_ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  const [first, second] = url.pathname.split('/').filter((part) => part !== '');
  if (host === 'youtu.be') return checked(first);
  if (WATCH_HOSTS.has(host) && first === 'watch' && second === undefined)
    return checked(url.searchParams.get('v'));
  if (EMBED_HOSTS.has(host) && first !== undefined && ID_PATHS.has(first)) return checked(second);
  return undefined;
}

/**
 * The privacy-enhanced embed of a video, with the player's message interface on (so the app hears when it
 * is ready and has ended) and played inline. `origin` is the page's origin, given to the player for its
 * messages when it is a web origin.
 */
export function youtubeEmbedUrl(videoId: string, origin?: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0' });
  if (origin !== undefined && /^https?:\/\//.test(origin)) query.set('origin', origin);
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** Where the embed's messages come from. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
