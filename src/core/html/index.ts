// Outside HTML made safe for the page; imported only by the screens that show it, so the sanitiser loads with them.
// Its plain text alone comes from `./plain-text`, which needs no sanitiser.
export { htmlPlainText, htmlToText, withoutEscapedMarkup } from './plain-text';
export { sanitizedBody, sanitizeHtml, type SanitizeOptions } from './sanitize-html';
export { allowedPictureAddress } from './picture-address';
export { prepareOutsideHtml } from './prepare-outside-html';
