/*
 * Pins down how backend replies become feed items, how the feed is ordered, filtered and turned
 * into plain text, how survey answers are encoded, and how links and single alerts are read. Most
 * cases feed raw values through the real readers and compare the outcome, so they cover the
 * tolerance rules as much as the mapping. The tests share a fake platform, set anew before each
 * one, and a valid sample alert that cases copy and spoil.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { CivitraResponse } from '../../../core/network';
import { AlertFromSource, AlertQuestionnaire, cssColor, DEFAULT_CATEGORY_COLOR } from './alert';
import { categoryColor } from './alert-category';
import { AlertDetailResponse } from './alert-detail-response';
import { feedItemsOf } from './alert-ws';
import { prepareQuestionnaireRequest } from './net-alert-repository';
import { Answer, Question, QuestionEnum } from './question';
import { fakePlatform } from '../../../platform/testing';
import { cleanedAlertUrl } from '../ui/alert-detail-screen';
import { compareNewestFirst, filteredAlerts, plainTextOf } from '../ui/feed-order';

// The readers log each item or question they leave out through appPlatform(), so a platform must
// be set before they run.
beforeEach(() => setAppPlatform(fakePlatform()));

/**
 * The items go in as a bare array, although feedItemsOf looks for a list property: the response's
 * dataJsonNamedList has to supply that name.
 */
const envelope = (items: unknown[]) => new CivitraResponse('OK', JSON.stringify(items));
/**
 * The empty subSourceId is deliberate: it must read as undefined, whereas the text abc in a copy
 * below makes the item fail.
 */
const good = {
  id: 1,
  startPublish: '2026-05-02 10:00:00',
  date: '2026-05-01 10:00:00',
  description: 'd',
  mainCategory: 'Kultura',
  mainCategoryId: 3,
  mainCategoryColor: '8E24AA',
  subSourceId: '',
};

describe('the feed reader', () => {
  // Item 2 has both questions and a main category, and the questions decide. Item 3 lacks its
  // description, item 4 is neither kind, and item 5 has a subSourceId that is no number.
  it('reads alerts and surveys, leaving out a malformed item and one of an unknown kind', () => {
    const items = feedItemsOf(
      envelope([
        good,
        { id: 2, startPublish: '2026-05-02', description: 'survey', questions: [], mainCategory: 'x' },
        { id: 3, startPublish: '2026-05-02', mainCategory: 'no description' },
        { id: 4, startPublish: '2026-05-02', description: 'neither' },
        { ...good, id: 5, subSourceId: 'abc' },
      ]),
    );
    expect(items.map((item) => [item.id, item.constructor.name])).toEqual([
      [1, 'AlertFromSource'],
      [2, 'AlertQuestionnaire'],
    ]);
    const alert = items[0];
    // Narrows the type for the compiler, so the fields of a published alert can be read below.
    if (!(alert instanceof AlertFromSource)) throw new Error('not an alert');
    // One mapping for the list and the single alert: "date" is shown, "startPublish" sorted by.
    expect([alert.date, alert.startPublish, alert.subSourceId]).toEqual([
      '2026-05-01 10:00:00',
      '2026-05-02 10:00:00',
      undefined,
    ]);
  });

  it('keeps a survey whose one question does not read, without that question', () => {
    // Has no type of its own, so the third question lacks one besides carrying a null textAnswer;
    // both it and the SLIDER question must go.
    const question = { id: 1, addDate: '', description: 'q', answers: [], optionalQuestion: false };
    const [item] = feedItemsOf(
      envelope([
        {
          id: 7,
          startPublish: '2026-05-02',
          description: 's',
          questions: [
            { ...question, type: 'RADIO' },
            { ...question, id: 2, type: 'SLIDER' },
            { ...question, id: 3, answers: [{ id: 1, description: 'a', textAnswer: null }] },
          ],
        },
      ]),
    );
    expect(item instanceof AlertQuestionnaire && item.questions.map((q) => q.id)).toEqual([1]);
  });

  // Eight digits arrive alpha first and CSS wants alpha last: FF8E24AA splits into FF and 8E24AA
  // and comes out as #8E24AAFF.
  it.each([
    ['8E24AA', '#8E24AA'],
    ['#8e24aa', '#8e24aa'],
    ['FF8E24AA', '#8E24AAFF'],
    ['zzz', DEFAULT_CATEGORY_COLOR],
    [undefined, DEFAULT_CATEGORY_COLOR],
  ])('reads the colour %s tolerantly', (hex, css) => {
    expect(cssColor(hex)).toBe(css);
  });

  it('gives the survey and new-source markers their colour', () => {
    expect([categoryColor('questionnaire'), categoryColor('newSource')]).toEqual(['#F44336', '#F44336']);
  });
});

describe('the feed order', () => {
  // The number is the expected sign: -1 puts the first value ahead in the list, 1 puts it after.
  // Empty or undefined dates go behind a real one.
  it.each<[string | undefined, string | undefined, number]>([
    ['2026-05-02T10:00:00', '2026-05-01T10:00:00', -1],
    ['2026-05-01 10:00:00', '2026-05-02 10:00:00', 1],
    // Not both dates: by text, the later text first.
    ['wczoraj', '2026-05-02', -1],
    ['', '2026-05-02', 1],
    ['2026-05-02', '', -1],
    ['', '', 0],
    [undefined, '2026-05-02', 1],
  ])('%s against %s', (a, b, sign) => {
    // Just the sign matters to a sort. toBe tells 0 from -0, so two equal values must compare as
    // plain 0.
    expect(Math.sign(compareNewestFirst(a, b))).toBe(sign);
  });

  it('lists waste alerts under the mine tab only, surveys under the city tab, and only selected categories', () => {
    const alert = (id: number, categoryId: number | undefined, day: string) =>
      new AlertFromSource({
        id,
        description: '',
        startPublish: day,
        mainCategory: 'c',
        mainCategoryId: categoryId,
      });
    const survey = new AlertQuestionnaire(4, '', '2026-05-03', undefined, 's', undefined, []);
    // Alert 2, in category 9, is the waste alert. Alert 3 has no category and must still show
    // under the city tab.
    const alerts = [
      alert(1, 1, '2026-05-01'),
      alert(2, 9, '2026-05-02'),
      alert(3, undefined, '2026-05-04'),
      survey,
    ];
    // Newest startPublish first: alert 3 of 4 May, the survey of 3 May, then alert 1 of 1 May. The
    // empty filter list lets every category through.
    expect(filteredAlerts(alerts, [], 'city').map((a) => a.id)).toEqual([3, 4, 1]);
    expect(filteredAlerts(alerts, [], 'mine').map((a) => a.id)).toEqual([2]);
    // The id -1 is AlertCategory.questionnaireId, the pseudo-category under which surveys are
    // filtered.
    const onlySurveys = [{ id: -1, checked: true }] as const;
    expect(
      filteredAlerts(
        alerts,
        onlySurveys.map((c) => ({ ...c, name: '', colorHex: '', toJson: () => ({}) })),
        'city',
      ).map((a) => a.id),
    ).toEqual([4]);
  });

  it('turns HTML into plain text, escaped markup included, and never runs it', () => {
    // Escaped tags have to be decoded and then stripped as well, otherwise <b> would show as text
    // in the tile. The image's handler would set a global if it ran, which the last check looks
    // for.
    expect(plainTextOf('<p>Ulica &lt;b&gt;Rybna&lt;/b&gt;</p><img src=x onerror="globalThis.hit=1">')).toBe(
      'Ulica Rybna',
    );
    expect(plainTextOf('a\n\n\n\nb')).toBe('a\n\nb');
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });

  // Decoding must happen a single time for plain references: &amp;amp; gives &amp; and not a bare
  // ampersand.
  it.each([
    [
      'drops what scripts and styles hold',
      '<p>Przed<script>x = 1</script></p><style>p {}</style>po',
      'Przed\npo',
    ],
    ['decodes references once', 'Rybna &amp;amp; Łąkowa', 'Rybna &amp; Łąkowa'],
    ['keeps the text after a noscript', '<noscript>Bez skryptów<p>Po', 'Bez skryptówPo'],
    [
      'reads a topic with markup as its text',
      '<img src="x" onerror="a()">Utrudnienia<script>b()</script>',
      'Utrudnienia',
    ],
  ])('of a tile %s', (_, html, expected) => {
    expect(plainTextOf(html)).toBe(expected);
  });

  // Covers trimming at both ends and line ends too: a carriage return with a line feed becomes one
  // line feed.
  it.each([
    [' \tRybna 5 ', 'Rybna 5'],
    ['Ryby &amp; frytki', 'Ryby & frytki'],
    ['Rybna\r\n5', 'Rybna\n5'],
    ['&lt;p&gt;Rybna&lt;/p&gt;', 'Rybna'],
  ])('reads %j as the HTML it may be: %j', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});

describe('the answer form', () => {
  const question = (
    id: number,
    type: QuestionEnum | undefined,
    answers: Answer[],
    min?: number,
    max?: number,
  ) => new Question(id, type, '', 'q', answers, min, max, false);
  // Question 11 has answers 3 and 5 checked and sends the later one. An unchecked checkbox
  // question sends an empty list, but an unchecked radio question (18) and one without a type (19)
  // are left out. Text without an answer sends an empty value. A range sends its minimum, 1, both
  // without an answer (16) and for a 0 that lies below it (17).
  it('encodes every kind', () => {
    const survey = new AlertQuestionnaire(127, '', '', undefined, 's', undefined, [
      question(11, QuestionEnum.RADIO, [
        new Answer(3, 'a', true),
        new Answer(4, 'b'),
        new Answer(5, 'c', true),
      ]),
      question(12, QuestionEnum.CHECKBOX, [new Answer(7, 'a'), new Answer(8, 'b')]),
      question(13, QuestionEnum.TEXT, [new Answer(-1, '', false, 'abc')]),
      question(14, QuestionEnum.RANGE, [new Answer(-1, '', false, '', 3)], 1, 5),
      question(15, QuestionEnum.TEXT, []),
      question(16, QuestionEnum.RANGE, [], 1, 5),
      question(17, QuestionEnum.RANGE, [new Answer(-1, '', false, '', 0)], 1, 5),
      question(18, QuestionEnum.RADIO, [new Answer(1, 'a')]),
      question(19, undefined, [new Answer(1, 'a', true)]),
    ]);
    // Both fields are strings, as the form post takes string values; the answers are JSON text
    // compared exactly, so key order counts.
    const form = prepareQuestionnaireRequest(survey);
    expect(form.id).toBe('127');
    expect(form.surveyAnswers).toBe(
      '{"11":{"answerId":"5"},"12":[],"13":{"value":"abc","answerId":0},"14":{"value":3,"answerId":0},' +
        '"15":{"value":"","answerId":0},"16":{"value":1,"answerId":0},"17":{"value":1,"answerId":0}}',
    );
  });
});

describe('the detail link', () => {
  // The api parameter goes while the other parameters and the fragment stay, and no lone question
  // mark is left behind. Text that is not an address comes back unchanged.
  it.each([
    ['https://velmor.example/a?api=1&x=2#top', 'https://velmor.example/a?x=2#top'],
    ['https://velmor.example/a?api=1', 'https://velmor.example/a'],
    ['https://velmor.example/a', 'https://velmor.example/a'],
    ['nie adres', 'nie adres'],
    ['', ''],
  ])('%s shows as %s', (url, cleaned) => {
    expect(cleanedAlertUrl(url)).toBe(cleaned);
  });
});

describe('the single-alert reply', () => {
  const detail = {
    id: 7,
    startPublish: '2026-05-01 10:00:00',
    date: '2026-05-02 10:00:00',
    description: 'Zamknięcie ulicy',
    mainCategory: 'Komunikacja',
    nwAbstract: 'Krótko',
    sources: [{ sourceId: 2, sourceName: 'Podgórze' }],
    available: true,
  };

  // Each case has a valid status, so an undefined id stems from the data alone and none of these
  // may throw.
  it.each<[string, unknown, number | undefined]>([
    ['data as an object', detail, 7],
    ['data as JSON text', JSON.stringify(detail), 7],
    ['data that is not JSON', '{"id": 7', undefined],
    ['data the city withdrew', { ...detail, available: false }, undefined],
    ['data missing a required key', { ...detail, description: undefined }, undefined],
    ['no data', null, undefined],
  ])('%s', (_, data, id) => {
    const reply = AlertDetailResponse.fromJson({ status: 'OK', data });
    expect(reply.toAlertFromSource()?.id).toBe(id);
  });

  // The sample's date is a day later than its startPublish, so swapping the two would fail here.
  it('keeps both dates where they are and takes the abstract as the short description', () => {
    const alert = AlertDetailResponse.fromJson({ status: 'OK', data: detail }).toAlertFromSource();
    expect(alert).toMatchObject({
      date: '2026-05-02 10:00:00',
      startPublish: '2026-05-01 10:00:00',
      shortDescription: 'Krótko',
    });
    expect(alert?.sources?.map((source) => source.sourceName)).toEqual(['Podgórze']);
  });

  // The counterpart of the cases above: broken data is tolerated, a missing status is not.
  it('fails without a status', () => {
    expect(() => AlertDetailResponse.fromJson({ data: detail })).toThrow();
  });
});
