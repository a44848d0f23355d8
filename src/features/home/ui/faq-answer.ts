import { launchableUrl, normalizeLink } from '../../../ui/launchers';

/** A run of an answer: plain text, or the one link it may carry. */
export type AnswerPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// The link a translation writes into an answer: "<link>address|text</link>"; only the first one counts.
const LINK = /<link>(.*?)\|(.*?)<\/link>/;

/**
 * An answer as text with at most one link. The link's address must be one the app may open (http, https,
 * mailto, tel); otherwise its text stays plain. Everything is text: markup in a translation is never parsed.
 */
export function answerParts(answer: string): AnswerPart[] {
  const match = LINK.exec(answer);
  if (match === null) return [{ kind: 'text', text: answer }];
  const [whole, address, text] = match;
  const url = launchableUrl(normalizeLink(address));
  const parts: AnswerPart[] = [
    { kind: 'text', text: answer.slice(0, match.index) },
    url === undefined ? { kind: 'text', text } : { kind: 'link', text, url: url.href },
    { kind: 'text', text: answer.slice(match.index + whole.length) },
  ];
  return parts.filter((part) => part.kind === 'link' || part.text !== '');
}

/** An answer as it reads aloud: its text with the link's text in place of the link. */
export function answerText(answer: string): string {
  return answerParts(answer)
    .map((part) => part.text)
    .join('');
}
