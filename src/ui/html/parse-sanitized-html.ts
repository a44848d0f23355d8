import { sanitizeHtml } from '../../core/html';

/** Outside HTML, sanitised with its pictures and class names kept, as a detached document to rebuild from. */
export function parseSanitizedHtml(html: string): Document {
  const clean = sanitizeHtml(html, { pictures: true, classes: true });
  return new DOMParser().parseFromString(`<body>${clean}</body>`, 'text/html');
}
