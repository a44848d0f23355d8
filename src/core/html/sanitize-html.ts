import DOMPurify from 'dompurify';
import { UNSHOWN_ELEMENTS } from './unshown-elements';
import { prepareOutsideHtml } from './prepare-outside-html';

/** The formatting outside HTML may keep; scripts, handlers, styles, frames, forms and images never survive. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
/** Links go out only to the web or to mail. */
const SAFE_LINK = /^(?:https?:|mailto:)/i;
/** Pictures load from the web, or from a path the caller resolves against its own server. */
const SAFE_SOURCE = /^(?:https?:|mailto:|\/(?!\/)|[^:/?#]+(?:[/?#]|$))/i;

/** What a screen lets through beyond the formatting: pictures (it decides where from) and class names. */
export interface SanitizeOptions {
  /** Keep `img` with its source, size and alternative text. */
  readonly pictures?: boolean;
  /** Keep `class` (a screen that turns classed spans into its own elements). */
  readonly classes?: boolean;
}

/**
 * Outside HTML (a backend's rich text) made safe, as the body of an inert document: an allow-list of
 * formatting tags, links with http, https or mailto only, opened outside the app without handing it the page;
 * a link whose address is dropped becomes its text. Images are dropped unless the caller keeps them (then it
 * decides where they may load from). The text is parsed once, in a document that loads and runs nothing, and
 * nothing of it is moved into the page, so no picture of it is fetched and no handler of it is met here.
 */
export function sanitizedBody(html: string, options: SanitizeOptions = {}): Element {
  const body =
    DOMPurify.sanitize(prepareOutsideHtml(html), {
      ALLOWED_TAGS: options.pictures ? [...ALLOWED_TAGS, 'img'] : ALLOWED_TAGS,
      ALLOWED_ATTR: [
        'href',
        ...(options.pictures ? ['src', 'alt', 'width', 'height'] : []),
        ...(options.classes ? ['class'] : []),
      ],
      ALLOWED_URI_REGEXP: options.pictures ? SAFE_SOURCE : SAFE_LINK,
      ALLOW_DATA_ATTR: false,
      FORBID_CONTENTS: [...UNSHOWN_ELEMENTS],
      RETURN_DOM: true,
    }) ?? new DOMParser().parseFromString('', 'text/html').body;
  for (const link of body.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href === null || !SAFE_LINK.test(href.trim())) {
      link.replaceWith(...link.childNodes);
      continue;
    }
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  return body;
}

/** `sanitizedBody` as markup. Never throws; text without markup comes back escaped. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  return sanitizedBody(html, options).innerHTML;
}
