// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Notice } from '../data/notice';
import { NoticeHistory } from '../data/notice-history';
import {
  formatDate,
  formatDateTime,
  formatTime,
  noticeStages,
  stageDates,
  supportOf,
} from './notice-progress';

describe('the report progress', () => {
  // The columns are status, in handling and done. The rows in other letter cases hold the
  // comparison to ignoring case; a word outside both sets, such as Wstrzymane, and a missing
  // status count as created only.
  it.each<[string | undefined, boolean, boolean]>([
    ['nowe', false, false],
    ['obsługiwane', true, false],
    ['Obsługiwane', true, false],
    ['obsłużone', true, true],
    ['odrzucone', true, true],
    ['Przekazano wykonawcy', true, true],
    ['PRZEKAZANO WYKONAWCY', true, true],
    ['Wstrzymane', false, false],
    [undefined, false, false],
  ])(
    'status %s reaches handling %s and done %s, on the screen and in the panel alike',
    (status, inHandling, done) => {
      expect(noticeStages(status)).toEqual({ created: true, inHandling, done });
    },
  );

  it('dates handling by its last entry and done by the first entry', () => {
    // Entries 2 and 3 both contain the handling word, so the later one, 20 May, must win over 18
    // May. The done date comes from the entry at index 0, whatever its text says.
    const history = [
      new NoticeHistory(1, 'status', 'a', '<p>Przyjęte</p>', '2024-05-17 13:45:00'),
      new NoticeHistory(2, 'status', 'b', '<p>Zgłoszenie jest obsługiwane</p>', '2024-05-18 08:00:00'),
      new NoticeHistory(3, 'status', 'c', 'Nadal obsługiwane przez ZDM', '2024-05-20 09:30:00'),
    ];
    expect(stageDates(history, noticeStages('obsłużone'))).toEqual({
      inHandling: '2024-05-20 09:30:00',
      done: '2024-05-17 13:45:00',
    });
    // The same history with a status that is not done: the first entry exists, yet its date must
    // not be used.
    expect(stageDates(history, noticeStages('obsługiwane')).done).toBe('');
    expect(stageDates([], noticeStages('obsłużone'))).toEqual({ inHandling: '', done: '' });
  });

  // Own reports never show the button. A report already supported keeps it visible after it is
  // finished, though it can no longer be tapped for support.
  it.each<[string, Partial<Notice>, { liked: boolean; canLike: boolean; visible: boolean }]>([
    ['the user’s own', { mine: 1, status: 'nowe' }, { liked: false, canLike: false, visible: false }],
    [
      'someone else’s in progress',
      { mine: 0, status: 'obsługiwane' },
      { liked: false, canLike: true, visible: true },
    ],
    [
      'someone else’s finished',
      { mine: 0, status: 'obsłużone' },
      { liked: false, canLike: false, visible: false },
    ],
    [
      'supported and finished',
      { mine: 0, status: 'obsłużone', like: true },
      { liked: true, canLike: false, visible: true },
    ],
  ])('supports %s report by one rule', (_, fields, expected) => {
    expect(supportOf(new Notice({ id: 1, seen: true, ...fields }))).toEqual(expected);
  });

  // The columns are text, language, date, time and date with time. The third row shows the
  // difference between the functions: only formatDateTime replaces the bar before parsing, so the
  // other two cannot read that text. 17.05.2024 is not ISO and fails in all three.
  it.each<[string, string, string, string, string]>([
    ['2024-05-17 13:45:00', 'en', '17 May 2024', '13:45', '2024-05-17 13:45:00'],
    ['2024-05-17T13:45:00', 'pl', '17 maja 2024', '13:45', '2024-05-17 13:45:00'],
    ['2024-05-17 | 13:45', 'uk', '2024-05-17 | 13:45', '', '2024-05-17 13:45:00'],
    ['17.05.2024 | 13:45', 'en', '17.05.2024 | 13:45', '', '17.05.2024 | 13:45'],
    [' | ', 'pl', ' | ', '', ' | '],
  ])('formats %s in %s', (text, language, date, time, dateTime) => {
    expect([formatDate(text, language), formatTime(text, language), formatDateTime(text)]).toEqual([
      date,
      time,
      dateTime,
    ]);
  });

  it('formats the created stage from the normalised date and time', () => {
    // Normalising first turns the bar form into text that formatDate and formatTime can parse.
    const created = formatDateTime('2024-05-17 | 13:45:00');
    expect([formatDate(created, 'en'), formatTime(created, 'en')]).toEqual(['17 May 2024', '13:45']);
    expect(formatDate(created, 'uk')).toBe('17 травня 2024');
  });
});
