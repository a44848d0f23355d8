import { htmlToText, prepareOutsideHtml, sanitizeHtml } from '../../../../core/html';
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

/** The class that marks where the article's film stands in its body. */
export const FILM_MARK = 'kronela-film';
/** The class that marks a paragraph the portal set apart with a style of its own (shown centred and bold). */
export const STYLED_MARK = 'kronela-styled';

/**
 * The body made safe: a paragraph that carries a style attribute is marked (the mark is read before the
 * sanitiser drops every style, and no outside CSS is kept); the last "FILM" link (exactly that text) with an
 * address the link rules accept becomes the video link, and a mark stands in its place, so the player sits
 * in its sentence. Any other "FILM" link stays a link.
 */
export function parseAndReplaceHtml(html: string): { body: string; videoLink: string | undefined } {
  // An inert document: nothing of the outside HTML runs or loads while its marks are read.
  const outside = new DOMParser().parseFromString(prepareOutsideHtml(html), 'text/html');
  // The marks are the app's own: the portal's HTML never brings one.
  for (const marked of Array.from(outside.querySelectorAll(`.${FILM_MARK}, .${STYLED_MARK}`)))
    marked.classList.remove(FILM_MARK, STYLED_MARK);
  for (const paragraph of Array.from(outside.querySelectorAll('p[style]'))) {
    paragraph.removeAttribute('style');
    paragraph.classList.add(STYLED_MARK);
  }
  const doc = new DOMParser().parseFromString(
    sanitizeHtml(outside.body.innerHTML, { classes: true }),
    'text/html',
  );
  const films = Array.from(doc.querySelectorAll('a')).filter(
    (anchor) =>
      anchor.textContent === 'FILM' &&
      launchableUrl(anchor.getAttribute('href') ?? '')?.protocol.startsWith('http'),
  );
  const film = films.at(-1);
  if (film === undefined) return { body: doc.body.innerHTML, videoLink: undefined };
  const videoLink = film.getAttribute('href') ?? undefined;
  const mark = doc.createElement('span');
  mark.className = FILM_MARK;
  film.replaceWith(mark);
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
