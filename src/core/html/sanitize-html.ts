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

/**
 * Outside HTML (a backend's rich text) made safe to put into the page: an allow-list of formatting tags,
 * links with http, https or mailto only, opened outside the app without handing it the page; images are
 * dropped, so a message cannot track who reads it. Never throws; text without markup comes back escaped.
 */
export function sanitizeHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: SAFE_LINK,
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
