import DOMPurify from 'dompurify';

/** The tags outside HTML may keep: text structure, emphasis, lists, tables, links and pictures. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** No style, no event handler, no id (which could clobber the page's globals). */
const ALLOWED_ATTR = ['alt', 'class', 'colspan', 'height', 'href', 'rowspan', 'src', 'title', 'width'];

/** Links may go to the web, to mail and to the phone; sources and links may also be relative. */
const SAFE_URI = /^(?:https?:|mailto:|tel:|\/(?!\/)|[^:/?#]+(?:[/?#]|$))/i;

/**
 * Outside HTML made safe to render: an allow-list of tags and attributes, with scripts, styles, frames,
 * forms, event handlers and `javascript:`/`data:` addresses removed. The markup that remains is inert.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    FORBID_CONTENTS: [
      'script',
      'style',
      'template',
      'noscript',
      'iframe',
      'object',
      'embed',
      'svg',
      'math',
      'form',
      'select',
      'textarea',
    ],
  });
}

/** The clean markup as a detached document, for components that turn it into their own elements. */
export function parseSanitizedHtml(html: string): Document {
  return new DOMParser().parseFromString(`<body>${sanitizeHtml(html)}</body>`, 'text/html');
}
