import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { typedError } from '../../backend/typed-error';
import { httpError } from '../../control-value';
import { sessionOf } from '../../session-of';
import { hostileHtmlText } from '../../hostile-html';
import { ALERT_CATEGORIES, categoriesFor } from '../../backend/alert-categories';
import fixtures from './alert-fixtures.json' with { type: 'json' };

/** What "/alertList" answers in a session: the feed, with one bad and one unknown item, or an error. */
/**
 * The session's alert service: `malformed` items among the good ones, an `error` envelope for the list, an
 * `empty` list, and `survey-refused`, which refuses survey answers without a description.
 */
const VARIANTS = ['good', 'malformed', 'error', 'empty', 'survey-refused'] as const;
type AlertsVariant = (typeof VARIANTS)[number];

/** An alert call as received: the query's names and values and the form fields. */
interface AlertCall {
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  authorized: boolean;
}

interface AlertsSessionState {
  variant: AlertsVariant;
  /** Surveys the user declined or answered; they leave the feed. */
  doneSurveys: Set<number>;
  calls: AlertCall[];
}

declare module '../../stand-in-context' {
  interface SessionState {
    alerts?: AlertsSessionState;
  }
}

const ALERT_COUNT = 30;
const FIRST_ALERT_ID = 201;
/** The oldest alert carries the hostile HTML set, for the screens that show outside HTML. */
export const HOSTILE_ALERT_ID = FIRST_ALERT_ID + ALERT_COUNT - 1;

/** The category colour of a published alert with a picture, or undefined. */
export function pictureColourOf(id: number): string | undefined {
  const index = id - FIRST_ALERT_ID;
  if (!Number.isInteger(index) || index < 0 || index >= ALERT_COUNT) return undefined;
  const sample = fixtures.alerts[index % fixtures.alerts.length];
  if (sample?.picture !== true) return undefined;
  return ALERT_CATEGORIES.find((each) => each.id === sample.category)?.colorHex;
}

function stateOf(request: FastifyRequest): AlertsSessionState {
  const session = sessionOf(request);
  session.alerts ??= { variant: 'good', doneSurveys: new Set(), calls: [] };
  return session.alerts;
}

function texts(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function record(request: FastifyRequest, path: string): AlertCall {
  const call: AlertCall = {
    path,
    query: texts(request.query),
    fields: texts(request.body),
    authorized: request.headers.authorization !== undefined,
  };
  stateOf(request).calls.push(call);
  return call;
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, `days` and `hours` before the anchor. */
function dateBefore(anchor: Date, days: number, hours = 0): string {
  const at = new Date(anchor.getTime() - (days * 24 + hours) * 3_600_000);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** The 30 published alerts of the last two months, newest first, cycling through the sample texts. */
export function sampleAlerts(anchor: Date, host: string): Record<string, unknown>[] {
  return Array.from({ length: ALERT_COUNT }, (_, i) => {
    const sample = fixtures.alerts[i % fixtures.alerts.length];
    const category = ALERT_CATEGORIES.find((each) => each.id === sample.category)!;
    const source = fixtures.sources[sample.source];
    const id = FIRST_ALERT_ID + i;
    const date = dateBefore(anchor, i * 2, 1 + (i % 5));
    return {
      id,
      startPublish: date,
      date,
      description: id === HOSTILE_ALERT_ID ? hostileHtmlText() : sample.description,
      topic:
        id === HOSTILE_ALERT_ID
          ? `<img src="x" onerror="window.__hostile='topic'">${sample.topic}<script>window.__hostile='topic-script'</script>`
          : sample.topic,
      url: `https://velmor.example/komunikaty/${id}?api=1`,
      // The feed names categories by their stored (Polish) names; the user's own waste alerts come as "Odpady"
      // with id 9.
      mainCategory: category.id === 9 ? 'Odpady' : category.names[0],
      mainCategoryId: category.id,
      mainCategoryColor: category.colorHex,
      source: source.source,
      subSource: source.subSource,
      subSourceId: source.subSourceId,
      nwAbstract: sample.abstract ?? null,
      sendPush: 1,
      sources: [{ sourceId: 2, sourceName: 'Podgórze' }],
      pictures: sample.picture === true ? [`${host}/alert-pictures/${id}.png`] : [],
    };
  });
}

function sampleSurveys(anchor: Date, done: ReadonlySet<number>): Record<string, unknown>[] {
  return fixtures.surveys
    .filter((survey) => !done.has(survey.id))
    .map((survey) => ({
      id: survey.id,
      name: survey.name,
      startPublish: dateBefore(anchor, survey.daysAgo),
      endPublish: dateBefore(anchor, survey.daysAgo - 30),
      description: survey.description,
      query: 1,
      questions: survey.questions.map((question) => ({ ...question, addDate: dateBefore(anchor, 60) })),
      sources: [],
      subSourceId: '',
    }));
}

/** An alert the city has withdrawn: the detail says it may not be shown. */
export const WITHDRAWN_ALERT_ID = FIRST_ALERT_ID - 1;

/**
 * GET "/alert/<id>": the alert's detail, "data" as an object for even ids and as JSON text for odd ones (the
 * backend sends both); the withdrawn alert with "available" false; any other id is not found.
 */
function alertDetail(anchor: Date, host: string, id: number): Record<string, unknown> | undefined {
  const withdrawn = id === WITHDRAWN_ALERT_ID;
  const item = sampleAlerts(anchor, host).find((each) => each.id === (withdrawn ? FIRST_ALERT_ID : id));
  if (item === undefined) return undefined;
  const published = String(item.startPublish);
  const data = {
    id,
    date: item.date,
    startPublish: published,
    endPublish: dateBefore(anchor, -30),
    startEvent: null,
    endEvent: null,
    description: item.description,
    topic: item.topic,
    url: item.url,
    mainCategory: item.mainCategory,
    mainCategoryId: item.mainCategoryId,
    mainCategoryColor: item.mainCategoryColor,
    source: item.source,
    sourceId: 1,
    sourceName: item.source,
    subSource: item.subSource,
    subSourceId: item.subSourceId === '' ? null : item.subSourceId,
    nwAbstract: item.nwAbstract,
    longitude: 19.94,
    latitude: 50.06,
    active: !withdrawn,
    sendPush: true,
    workingVersion: false,
    preview: false,
    createdAt: published,
    updatedAt: published,
    sources: item.sources,
    available: !withdrawn,
  };
  return { status: 'OK', data: id % 2 === 0 ? data : JSON.stringify(data) };
}

/** One item missing its description and one neither alert nor survey, beside the good ones. */
const BAD_ITEMS = [
  {
    id: 990,
    startPublish: '2026-01-01 10:00:00',
    date: '2026-01-01 10:00:00',
    mainCategory: 'Kultura',
    mainCategoryId: 3,
    mainCategoryColor: '8E24AA',
  },
  { id: 991, startPublish: '2026-01-01 10:00:00', description: 'Nieznany rodzaj wpisu' },
];

export const alertRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/alertList', (request) => {
    record(request, '/alertList');
    const state = stateOf(request);
    if (state.variant === 'error') return envelopeError('Usługa powiadomień jest chwilowo niedostępna', 12);
    const anchor = anchorOf(request);
    const host = `${request.protocol}://${request.host}`;
    if (state.variant === 'empty') return envelopeOk(JSON.stringify([]));
    const items: unknown[] = [...sampleSurveys(anchor, state.doneSurveys), ...sampleAlerts(anchor, host)];
    if (state.variant === 'malformed') items.splice(3, 0, ...BAD_ITEMS);
    return envelopeOk(JSON.stringify(items));
  });

  app.get<{ Params: { id: string } }>('/alert/:id', (request, reply) => {
    record(request, `/alert/${request.params.id}`);
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const host = `${request.protocol}://${request.host}`;
    const detail = id === undefined ? undefined : alertDetail(anchorOf(request), host, id);
    if (detail === undefined) return reply.code(404).send(typedError('ERR_NOT_FOUND', 'Alert not found'));
    return detail;
  });

  app.post('/mainCategory', (request) => {
    record(request, '/mainCategory');
    return envelopeOk(JSON.stringify(categoriesFor(request)));
  });

  app.post('/surveySetRead', (request) => {
    const id = Number(record(request, '/surveySetRead').fields.id);
    if (!Number.isInteger(id)) return envelopeError('Brak ankiety', 404);
    stateOf(request).doneSurveys.add(id);
    return envelopeOk();
  });

  app.post('/surveyAnswers', (request) => {
    const call = record(request, '/surveyAnswers');
    const id = Number(call.fields.id);
    if (!fixtures.surveys.some((survey) => survey.id === id)) return envelopeError('Brak ankiety', 404);
    if (stateOf(request).variant === 'survey-refused') return { status: 'ERROR' };
    try {
      JSON.parse(call.fields.surveyAnswers ?? '');
    } catch {
      return envelopeError('Nieprawidłowe odpowiedzi', 400);
    }
    stateOf(request).doneSurveys.add(id);
    return envelopeOk();
  });

  // Controls for the tests (no key needed).
  app.post('/stand-in/alerts/variant', { config: API_KEY_OPTIONAL }, (request) => {
    const variant = texts(request.body).variant;
    const known = VARIANTS.find((each) => each === variant);
    if (known === undefined) throw httpError(400, `variant must be one of ${VARIANTS.join(', ')}`);
    stateOf(request).variant = known;
    return { variant: known };
  });
  app.get('/stand-in/alerts/calls', { config: API_KEY_OPTIONAL }, (request) => ({
    calls: stateOf(request).calls,
  }));
  done();
};
