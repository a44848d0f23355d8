// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readYoutubeEmbedMessage } from './youtube-embed-messages';
import { isYouTubeVideo, youtubeEmbedUrl, youtubeVideoId } from './youtube-link';

describe('the YouTube links', () => {
  // The two expected columns are independent, because isYouTubeVideo searches the raw text while
  // youtubeVideoId parses the link. The upper-case host shows it: the case-sensitive search finds
  // nothing, so false, yet the URL parser lowercases the host and the id is still read. "v=short"
  // is the reverse: the domain is there, but five characters fail the 11-character pattern.
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', true, 'M7lc1UVf-VE'],
    ['https://m.youtube.com/watch?v=M7lc1UVf-VE&t=42s', true, 'M7lc1UVf-VE'],
    ['https://music.youtube.com/watch?v=M7lc1UVf-VE', true, 'M7lc1UVf-VE'],
    ['http://youtube.com/watch?feature=share&v=M7lc1UVf-VE', true, 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE?si=abc', true, 'M7lc1UVf-VE'],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', true, 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE?start=3', true, 'M7lc1UVf-VE'],
    ['https://www.youtube.com/live/M7lc1UVf-VE', true, 'M7lc1UVf-VE'],
    ['  https://youtu.be/M7lc1UVf-VE  ', true, 'M7lc1UVf-VE'],
    // The short-link domain's text in a link that is no video: the YouTube path, without a video.
    ['https://youtu.be/', true, undefined],
    ['https://example.com/?next=youtu.be', true, undefined],
    ['https://www.youtube.com/watch?v=short', true, undefined],
    ['https://www.youtube.com/@velmor', true, undefined],
    ['https://www.youtube.com.evil.example/watch?v=M7lc1UVf-VE', true, undefined],
    ['javascript:alert(1)//youtube.com', true, undefined],
    // Plain substring tests, as links are written: other cases and hosts go to the network player.
    ['https://WWW.YOUTUBE.COM/watch?v=M7lc1UVf-VE', false, 'M7lc1UVf-VE'],
    ['https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', false, 'M7lc1UVf-VE'],
    ['https://cdn.velmor.example/news/42.mp4', false, undefined],
  ])('%s: YouTube %s, id %s', (url, youtube, id) => {
    expect(isYouTubeVideo(url)).toBe(youtube);
    expect(youtubeVideoId(url)).toBe(id);
  });

  // Only an http or https origin is passed on. The capacitor one fails that test, so its link
  // equals the one built without an origin; the local one is added last, with its colon and
  // slashes percent-encoded by URLSearchParams.
  it.each([
    [undefined, 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?enablejsapi=1&playsinline=1&rel=0'],
    [
      'http://127.0.0.1:4184',
      'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?enablejsapi=1&playsinline=1&rel=0&origin=http%3A%2F%2F127.0.0.1%3A4184',
    ],
    [
      'capacitor://localhost',
      'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?enablejsapi=1&playsinline=1&rel=0',
    ],
  ])('embeds the video for the page at %s', (origin, expected) => {
    expect(youtubeEmbedUrl('M7lc1UVf-VE', origin)).toBe(expected);
  });

  // Only JSON text is read, so the ready-made object gives undefined although its event name fits.
  // "[1]" parses but is an array, not a record, and an infoDelivery without playerState does not
  // count as ended.
  it.each([
    ['{"event":"onReady","info":null}', 'ready'],
    ['{"event":"onStateChange","info":0}', 'ended'],
    ['{"event":"infoDelivery","info":{"playerState":0,"currentTime":212}}', 'ended'],
    ['{"event":"onStateChange","info":1}', undefined],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', undefined],
    ['not json', undefined],
    [{ event: 'onReady' }, undefined],
    ['[1]', undefined],
  ])('hears %j from the embed as %s', (data, expected) => {
    expect(readYoutubeEmbedMessage(data)).toBe(expected);
  });
});
