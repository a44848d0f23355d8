import { sanitizedBody } from '../../core/html';

/**
 * Outside HTML, sanitised with its pictures and class names kept, as the detached element to rebuild from: the
 * sanitiser's own inert document's body, so the text is parsed once and nothing of it loads.
 */
export function parseSanitizedHtml(html: string): Element {
  return sanitizedBody(html, { pictures: true, classes: true });
}
