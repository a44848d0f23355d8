import DOMPurify from 'dompurify';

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
 * Outside HTML (a backend's rich text) made safe to put into the page: an allow-list of formatting tags,
 * links with http, https or mailto only, opened outside the app without handing it the page; images are
 * dropped unless the caller keeps them (then it decides where they may load from), so a message cannot track who
 * reads it. Never throws; text without markup comes back escaped.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: options.pictures ? [...ALLOWED_TAGS, 'img'] : ALLOWED_TAGS,
    ALLOWED_ATTR: [
      'href',
      ...(options.pictures ? ['src', 'alt', 'width', 'height'] : []),
      ...(options.classes ? ['class'] : []),
    ],
    ALLOWED_URI_REGEXP: options.pictures ? SAFE_SOURCE : SAFE_LINK,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return '';
  for (const link of fragment.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href === null || !SAFE_LINK.test(href.trim())) {
      link.removeAttribute('href');
      continue;
    }
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
