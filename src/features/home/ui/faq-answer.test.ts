// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerParts, answerText, type AnswerPart } from './faq-answer';

/**
 * Shortens the expected plain parts in the table below.
 */
const text = (value: string): AnswerPart => ({ kind: 'text', text: value });

describe('answerParts', () => {
  // Each row holds the test's name, the answer and the parts expected from it. In the one-link row
  // the match starts at index 7, so "Zobacz " is the part before it.
  it.each<[string, string, AnswerPart[]]>([
    ['no link', 'Zaloguj się w profilu.', [text('Zaloguj się w profilu.')]],
    [
      'one link, its markers gone',
      'Zobacz <link>https://pelloria.velmor.example/regulamin|regulamin</link> aplikacji.',
      [
        text('Zobacz '),
        { kind: 'link', text: 'regulamin', url: 'https://pelloria.velmor.example/regulamin' },
        text(' aplikacji.'),
      ],
    ],
    [
      'two links: the second stays raw',
      '<link>https://a.example|A</link> i <link>https://b.example|B</link>',
      [{ kind: 'link', text: 'A', url: 'https://a.example/' }, text(' i <link>https://b.example|B</link>')],
    ],
    [
      'an address without a scheme gets https',
      '<link>www.velmor.example|portal</link>',
      [{ kind: 'link', text: 'portal', url: 'https://www.velmor.example/' }],
    ],
    [
      'a "javascript:" address is not a link',
      'Kliknij <link>javascript:alert(1)|tutaj</link>',
      [text('Kliknij '), text('tutaj')],
    ],
    ['a "data:" address is not a link', '<link>data:text/html,<b>x</b>|tu</link>', [text('tu')]],
  ])('%s', (_, answer, parts) => {
    // The whole list is compared, so a stray empty part would fail: an answer that is only a link
    // must give one part. A refused address leaves its text as a separate part, not merged with
    // its neighbour.
    expect(answerParts(answer)).toEqual(parts);
  });

  it('keeps markup a downloaded translation holds as text, never as elements', () => {
    const hostile =
      '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>';
    // There is no link marker in this input, so it comes back unchanged as one part.
    expect(answerParts(hostile)).toEqual([text(hostile)]);
  });

  it('reads aloud as the text with the link’s text in place', () => {
    // The three parts "Zobacz ", "regulamin" and "." are joined without a separator.
    expect(answerText('Zobacz <link>https://a.example|regulamin</link>.')).toBe('Zobacz regulamin.');
  });
});
