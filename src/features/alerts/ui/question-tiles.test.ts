/*
 * Checks the survey rules that work without rendering: when a question counts as answered, how a
 * missing answer entry is added, and how the end date of a survey is worded. The cases are tables
 * of input and expected result, run against the real `Question` and `Answer` classes.
 */
import { describe, expect, it } from 'vitest';
import { Answer, Question, QuestionEnum } from '../data/question';
import { activeUntilText } from './questionnaire-screens';
import { ensureAnswerEntry, isAnswered } from './question-tiles';

/**
 * Every question built here has the bounds 1 to 5, which the range cases rely on.
 */
const question = (type: QuestionEnum, answers: Answer[], optional = false) =>
  new Question(1, type, '', 'q', answers, 1, 5, optional);

describe('a survey question', () => {
  it.each<[string, Question, boolean]>([
    ['an optional one passes untouched', question(QuestionEnum.RADIO, [new Answer(1, 'a')], true), true],
    [
      'a choice without a checked answer does not',
      question(QuestionEnum.CHECKBOX, [new Answer(1, 'a')]),
      false,
    ],
    ['a choice with one does', question(QuestionEnum.RADIO, [new Answer(1, 'a', true)]), true],
    ['a blank text does not', question(QuestionEnum.TEXT, [new Answer(-1, '', false, '  ')]), false],
    [
      'a range value of 0 with bounds 1 to 5 does not',
      question(QuestionEnum.RANGE, [new Answer(-1, '')]),
      false,
    ],
    ['a range value in bounds does', question(QuestionEnum.RANGE, [new Answer(-1, '', false, '', 5)]), true],
    ['one without answers does not', question(QuestionEnum.RADIO, []), false],
  ])('%s', (_, q, answered) => {
    expect(isAnswered(q)).toBe(answered);
  });

  it('gives a text or range question without answers one entry, once, the range at its lowest value', () => {
    const range = question(QuestionEnum.RANGE, []);
    ensureAnswerEntry(range);
    ensureAnswerEntry(range);
    // The second call must find the entry and add nothing; its value 1 is the lower bound.
    expect(range.answers.map((a) => [a.id, a.rangeValue])).toEqual([[-1, 1]]);
  });

  it.each([
    ['2024-12-09 08:05:00', 'Ankieta będzie aktywna do dnia: 9 grudnia 2024 do godziny: 08:05'],
    ['2020-03-01 13:45:35', 'Ankieta będzie aktywna do dnia: 1 marca 2020 do godziny: 13:45'],
    ['wkrótce', undefined],
    [undefined, undefined],
  ])('shows the end %s as %s', (end, text) => {
    // The expected texts drop the zero of the day but keep that of the hour, and leave out the
    // seconds; an unreadable end gives `undefined`.
    expect(activeUntilText(end)).toBe(text);
  });
});
