export { HtmlView, type HtmlViewProps } from './html-view';
export { htmlToText, sanitizeHtml } from './sanitize-html';
