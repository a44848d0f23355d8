// Outside HTML made safe for the page; imported only by the screens that show it, so the sanitiser loads with them.
export { htmlToText } from './html-to-text';
export { sanitizeHtml, type SanitizeOptions } from './sanitize-html';
