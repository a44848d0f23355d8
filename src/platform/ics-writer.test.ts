// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { escapeIcsText, writeIcs, type IcsEvent } from './ics-writer';

/**
 * Pushes event text full of line breaks and control characters through the calendar writer, then
 * reads the result back as lines to see whether that text stayed inside its own property. One
 * suite crosses two ways of splitting lines with eight kinds of break, and unfolds the lines
 * before comparing them. The other tests check the escaping alone and scan a whole file for
 * forbidden characters. Files are written with this fixed stamp, so DTSTAMP does not depend on the
 * clock.
 */
const STAMP = new Date('2026-05-01T08:00:00Z');

/** A title that tries to close its event and open one of its own with every kind of line break. */
const injected = (lineBreak: string) =>
  `Koncert${lineBreak}END:VEVENT${lineBreak}BEGIN:VEVENT${lineBreak}UID:attacker@evil${lineBreak}` +
  `DTSTART:20300101T000000Z${lineBreak}SUMMARY:Fałszywe`;

/**
 * The same text fills title, description and location, and the reminder makes the writer repeat
 * the title in the alarm, so one event carries it on four lines.
 */
const event = (title: string, n: number): IcsEvent => ({
  uid: `ev-${n}@velmor`,
  title,
  description: title,
  location: title,
  start: new Date('2026-05-02T16:00:00Z'),
  end: new Date('2026-05-02T17:00:00Z'),
  reminderMinutesBefore: 60,
});

// How readers cut a file into lines: RFC 5545 itself, and the lenient readers that break on any line end.
const SPLITS: [string, (ics: string) => string[]][] = [
  ['strict', (ics) => ics.split('\r\n')],
  ['lenient', (ics) => ics.split(/\r\n|\r|\n|\u0085|\u2028|\u2029|\v|\f/)],
];

/** Content lines after unfolding (a continuation line starts with a blank). */
const contentLines = (lines: string[]) =>
  lines.reduce<string[]>((all, line) => {
    // Folding inserts a line break and one blank, so exactly one character is cut; a space
    // belonging to the text survives.
    if (line.startsWith(' ') && all.length > 0) all[all.length - 1] += line.slice(1);
    else all.push(line);
    return all;
  }, []);

describe('calendar files with hostile text', () => {
  const BREAKS: [string, string][] = [
    ['CR', '\r'],
    ['CRLF', '\r\n'],
    ['LF', '\n'],
    ['NEL', '\u0085'],
    ['LINE SEPARATOR', '\u2028'],
    ['PARAGRAPH SEPARATOR', '\u2029'],
    ['VT', '\v'],
    ['FF', '\f'],
  ];

  describe.each(SPLITS)('read with a %s line split', (_, split) => {
    it.each(BREAKS)('keeps one VEVENT per event when the text breaks lines with %s', (_name, lineBreak) => {
      const ics = writeIcs([event(injected(lineBreak), 1), event('Spacer', 2)], STAMP);
      const lines = contentLines(split(ics));
      // Left unescaped, a break the splitter acts on would add one BEGIN:VEVENT for each of the
      // four lines holding the text, giving 6 instead of 2.
      expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(2);
      expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(2);
      expect(lines.filter((line) => line.startsWith('UID:'))).toEqual(['UID:ev-1@velmor', 'UID:ev-2@velmor']);
      expect(lines.filter((line) => line.startsWith('DTSTART'))).toEqual([
        'DTSTART:20260502T160000Z',
        'DTSTART:20260502T160000Z',
      ]);
      // At 105 octets this line is folded in the file, so it matches only after unfolding. CRLF
      // must also give a single "\\n", not two.
      expect(lines).toContain(
        'SUMMARY:Koncert\\nEND:VEVENT\\nBEGIN:VEVENT\\nUID:attacker@evil\\nDTSTART:20300101T000000Z\\nSUMMARY:Fałszywe',
      );
    });
  });

  it.each<[string, string, string]>([
    ['NUL', 'a\u0000b', 'ab'],
    ['ESC', 'a\u001b[31mb', 'a[31mb'],
    ['DEL and other controls', 'a\u007f\u0001\u001fb\u009b', 'ab'],
    ['a tab, which the format allows', 'a\tb', 'a\tb'],
    ['the format’s own separators', 'a;b,c\\d', 'a\\;b\\,c\\\\d'],
    ['text beyond Latin', 'Łąka – Дніпро', 'Łąka – Дніпро'],
  ])('drops or escapes %s', (_, text, expected) => {
    expect(escapeIcsText(text)).toBe(expected);
  });

  it('writes nothing outside printable text, CRLF line ends and tabs', () => {
    // Fifty two-octet letters push the line well past 75 octets, so folds also fall among
    // multi-byte characters.
    const hostile = `${injected('\r')}\u0000\u001b\u2028\u0085\v${'ż'.repeat(50)}`;
    const ics = writeIcs([event(hostile, 1)], STAMP);
    // eslint-disable-next-line no-control-regex
    const forbidden = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/g;
    // CRLF pairs go first because the pattern includes CR and LF; a bare one left behind would
    // match.
    expect(ics.replace(/\r\n/g, '').match(forbidden)).toBeNull();
  });
});
