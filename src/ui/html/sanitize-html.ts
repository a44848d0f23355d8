import DOMPurify from 'dompurify';

// Outside HTML may keep its text structure and plain links; nothing that runs, styles the page, submits or
// embeds survives.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
];
const FORBID_ATTR = ['style', 'srcset', 'formaction', 'action', 'target', 'ping'];
let hooked = false;
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Outside HTML made safe to show: no script, style, event handler, form, frame or `javascript:` address.
 * The result is text for an inert parser or `dangerouslySetInnerHTML`.
 */
export function sanitizeHtml(html: string): string {
  if (!DOMPurify.isSupported) return '';
  if (!hooked) {
    hooked = true;
    // Outside pictures come without a description; screen readers skip them.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    USE_PROFILES: { html: true },
  });
}

const BLOCKS = new Set([
  'P',
  'DIV',
  'BR',
  'LI',
  'UL',
  'OL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'TR',
  'BLOCKQUOTE',
]);

/**
 * The visible text of outside HTML, sanitised and read from an inert document: blocks on their own lines,
 * list items with a bullet, runs of blanks as one, entities decoded.
 */
export function htmlToText(html: string): string {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push((node.textContent ?? '').replace(/\s+/g, ' '));
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const block = BLOCKS.has(element.tagName);
    if (block) parts.push('\n');
    if (element.tagName === 'LI') parts.push('• ');
    node.childNodes.forEach(walk);
    if (block) parts.push('\n');
  };
  doc.body.childNodes.forEach(walk);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}
