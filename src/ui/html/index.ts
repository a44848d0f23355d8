export { HtmlView, type HtmlViewProps } from './html-view';
export { parseSanitizedHtml } from './parse-sanitized-html';
