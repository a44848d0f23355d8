import { htmlToText, sanitizeHtml } from '../../../../core/html';
import { launchableUrl } from '../../../../ui/launchers';
import type { News } from './news-model';

/** A text of at most 100 characters is used whole; a longer one is cut to 100 and "..." appended. */
export function truncateText(text: string): string {
  return text.length <= 100 ? text : `${text.slice(0, 100)}...`;
}

/** The card lines read lately, by their HTML: a list drawn again (its next page in) reads none anew. */
const readCardTexts = new Map<string, string>();
const KEPT_CARD_TEXTS = 400;

/** A card's line: the text of the outside HTML (tags and entities resolved first), then cut. */
export function cardText(html: string): string {
  const known = readCardTexts.get(html);
  if (known !== undefined) return known;
  const text = truncateText(htmlToText(html).replace(/\n/g, ' '));
  if (readCardTexts.size >= KEPT_CARD_TEXTS) readCardTexts.delete(readCardTexts.keys().next().value!);
  readCardTexts.set(html, text);
  return text;
}

/** The picture address with its size parameters set (others kept); unchanged when it is not an address. */
export function modifyImageUrl(address: string, size: { width: string; height?: string }): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  url.searchParams.set('width', size.width);
  if (size.height !== undefined) url.searchParams.set('height', size.height);
  return url.href;
}

/** The shared text: the caller's words, ": " and the article's address without "api". */
export function shareText(seeTheNews: string, link: string): string {
  let address = link;
  try {
    const url = new URL(link);
    url.searchParams.delete('api');
    address = url.href;
  } catch {
    // An address the portal wrote badly is shared as it came.
  }
  return `${seeTheNews}: ${address}`;
}

/** The body made safe, with its last "FILM" link (exactly that text) taken out as the video link. */
export function parseAndReplaceHtml(html: string): { body: string; videoLink: string | undefined } {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  let videoLink: string | undefined;
  for (const anchor of Array.from(doc.querySelectorAll('a'))) {
    if (anchor.textContent !== 'FILM') continue;
    const href = anchor.getAttribute('href') ?? '';
    // Only a film address the link rules accept becomes the player's.
    if (launchableUrl(href)?.protocol.startsWith('http')) videoLink = href;
    anchor.replaceWith(doc.createElementNS('http://www.w3.org/1999/xhtml', 'video-player'));
  }
  return { body: doc.body.innerHTML, videoLink };
}

/** The articles not seen before in this list, by id and by title; both sets learn every article. */
export function takeNew(news: readonly News[], seenIds: Set<number>, seenTitles: Set<string>): News[] {
  const taken: News[] = [];
  for (const article of news) {
    if (!seenIds.has(article.id) && !seenTitles.has(article.nwTitle)) taken.push(article);
    seenIds.add(article.id);
    seenTitles.add(article.nwTitle);
  }
  return taken;
}
