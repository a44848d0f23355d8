/** Elements whose content the HTML tokenizer reads as text up to their end tag (with scripting off, as here). */
const TEXT_ELEMENTS = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
]);
const BLANK = /[\t\n\f\r ]/;
const LETTER = /[a-z]/i;

/** Where a tag that starts at `start` (just after "<" and its name) ends, and the handler attributes in it. */
function readAttributes(html: string, start: number): { end: number; handlers: [number, number][] } {
  const handlers: [number, number][] = [];
  let i = start;
  const skipBlanks = () => {
    while (i < html.length && BLANK.test(html[i])) i++;
  };
  for (;;) {
    skipBlanks();
    if (i >= html.length) return { end: html.length, handlers };
    if (html[i] === '>') return { end: i + 1, handlers };
    if (html[i] === '/') {
      i++;
      continue;
    }
    // An attribute: its name (a leading "=" belongs to it), then perhaps "=" and a value.
    const nameStart = i;
    i++;
    while (i < html.length && !BLANK.test(html[i]) && !'/>='.includes(html[i])) i++;
    const name = html.slice(nameStart, i).toLowerCase();
    skipBlanks();
    if (html[i] === '=') {
      i++;
      skipBlanks();
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        i = close === -1 ? html.length : close + 1;
      } else {
        while (i < html.length && !BLANK.test(html[i]) && html[i] !== '>') i++;
      }
    }
    if (name.startsWith('on')) handlers.push([nameStart, i]);
  }
}

/** Where the text of a text-only element ends: at its end tag, or at the end of the input. */
function endOfText(html: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
  closing.lastIndex = from;
  return closing.exec(html)?.index ?? html.length;
}

/** A stretch of the text to take out, and what goes in its place. */
type Cut = [start: number, end: number, replacement: string];

/** Where a comment whose text starts at `from` ends: "<!-->" and "<!--->" are whole, "--!>" ends one too. */
function endOfComment(html: string, from: number): number {
  if (html[from] === '>') return from + 1;
  if (html.startsWith('->', from)) return from + 2;
  const close = /--!?>/g;
  close.lastIndex = from;
  const found = close.exec(html);
  return found === null ? html.length : found.index + found[0].length;
}

/**
 * Outside HTML made ready for the page's one parse, read as the HTML tokenizer reads it:
 * - every event-handler attribute (`on…`) is taken out of its tag: Chromium reports a policy violation for each
 *   inline handler any parser of the page meets, even in an inert document, and the sanitiser drops them anyway;
 * - `noscript` tags are taken out and their content kept: outside HTML is shown as a reader without scripts
 *   shows it, and the sanitiser would otherwise drop a noscript whole, an unclosed one with all the text after it.
 * Only tags change, never text: comments and the text of script, style, textarea and the like are passed over.
 */
export function prepareOutsideHtml(html: string): string {
  if (!/[\s"'/]on|noscript/i.test(html)) return html;
  const cuts: Cut[] = [];
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open === -1) break;
    i = open + 1;
    if (html.startsWith('!--', i)) {
      i = endOfComment(html, i + 3);
    } else if (html[i] === '!' || html[i] === '?') {
      const close = html.indexOf('>', i);
      i = close === -1 ? html.length : close + 1;
    } else if (LETTER.test(html[i] ?? '') || (html[i] === '/' && LETTER.test(html[i + 1] ?? ''))) {
      const closing = html[i] === '/';
      const nameStart = closing ? i + 1 : i;
      let nameEnd = nameStart;
      while (nameEnd < html.length && !BLANK.test(html[nameEnd]) && !'/>'.includes(html[nameEnd])) nameEnd++;
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      const tag = readAttributes(html, nameEnd);
      if (name === 'noscript') cuts.push([open, tag.end, '']);
      // A blank in a handler's place keeps the attributes around it apart.
      else cuts.push(...tag.handlers.map(([start, end]): Cut => [start, end, ' ']));
      i = tag.end;
      if (!closing && name === 'plaintext') break;
      if (!closing && TEXT_ELEMENTS.has(name)) i = endOfText(html, i, name);
    }
  }
  if (cuts.length === 0) return html;
  let result = '';
  let from = 0;
  for (const [start, end, replacement] of cuts) {
    result += html.slice(from, start) + replacement;
    from = end;
  }
  return result + html.slice(from);
}
