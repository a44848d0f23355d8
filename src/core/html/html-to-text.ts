import { sanitizeHtml } from './sanitize-html';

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
