// Outside HTML made safe for the page; imported only by the screens that show it, so the sanitiser loads with them.
export { sanitizeHtml } from './sanitize-html';
