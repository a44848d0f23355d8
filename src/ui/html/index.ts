export { HtmlView, type HtmlViewProps } from './html-view';
export { parseSanitizedHtml, sanitizeHtml } from './sanitize-html';
