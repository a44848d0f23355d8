import { UNSHOWN_ELEMENTS } from './unshown-elements';
import { prepareOutsideHtml } from './prepare-outside-html';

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

const UNSHOWN = UNSHOWN_ELEMENTS.join(', ');

/**
 * The body of outside HTML read once in an inert document (it loads and runs nothing, and nothing of it is
 * moved into the page), without the elements that show no text. Only its text is ever used.
 */
function textBody(html: string): HTMLElement {
  const { body } = new DOMParser().parseFromString(prepareOutsideHtml(html), 'text/html');
  for (const element of body.querySelectorAll(UNSHOWN)) element.remove();
  return body;
}

/**
 * The visible text of outside HTML, read from an inert document: blocks on their own lines, list items with
 * a bullet, runs of blanks as one, entities decoded.
 */
export function htmlToText(html: string): string {
  const body = textBody(html);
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
  body.childNodes.forEach(walk);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** Elements after which `htmlPlainText` puts a line break when asked to. */
const LINE_ENDING = 'p, br, div, li';

/**
 * The text of outside HTML as a reader sees it: read once from an inert document, so script, style and other
 * unshown elements give no text, character references are decoded once, and nothing of it runs, loads or
 * reaches the page. With `lineBreaks`, paragraphs, divisions, list items and line breaks end with a line
 * break. Markup that arrived escaped is text here (see `withoutEscapedMarkup`).
 */
export function htmlPlainText(html: string, options: { readonly lineBreaks?: boolean } = {}): string {
  const body = textBody(html);
  if (options.lineBreaks) for (const block of body.querySelectorAll(LINE_ENDING)) block.append('\n');
  return body.textContent;
}

/** What looks like a tag or a comment in plain text: markup that arrived escaped inside outside HTML. */
const ESCAPED_MARKUP = /<\/?[a-z][^<>]*>|<!--[\s\S]*?-->/gi;

/**
 * Plain text without the markup that arrived escaped in it ("&lt;b&gt;" read as "<b>"), removed as text, never
 * parsed again: a second parse would decode references twice and meet that markup's handlers in the page.
 */
export function withoutEscapedMarkup(text: string): string {
  return text.replace(ESCAPED_MARKUP, '');
}
