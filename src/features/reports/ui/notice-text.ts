import { htmlPlainText, withoutEscapedMarkup } from '../../../core/html/plain-text';

/**
 * The text of backend HTML: read once in an inert document, markup that came entity-encoded removed as text;
 * nothing of it is put into the page as markup.
 */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  return withoutEscapedMarkup(htmlPlainText(html)).trim().replaceAll('\n\n', '\n');
}
