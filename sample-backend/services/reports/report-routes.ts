/*
 * Answers the app backend's report calls from a store kept per session, so a report uploaded in
 * one call shows up in the later ones. A typical handler checks the login, records the call, lets
 * a chosen outcome replace the answer with an error, and only then reads or changes the store.
 * Uploads first pass a multipart parser that keeps the raw parts beside the parsed form. The
 * control routes at the end set session values that later calls read, and give back what was
 * recorded.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { requireUser } from '../../backend/bearer';
import {
  isMultipart,
  UPLOAD_BODY_LIMIT,
  type MultipartBody,
  type MultipartPart,
} from '../../backend/body-parsers';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { outcomeOf } from '../../backend/outcome';
import { typedError } from '../../backend/typed-error';
import { httpError } from '../../control-value';
import { sessionOf } from '../../session-of';
import { parseRawMultipart, type RawPart } from './raw-multipart';
import fixtures from './report-fixtures.json' with { type: 'json' };
import wizardList from './wizard-subcategories.json' with { type: 'json' };
import {
  blankReport,
  categories,
  dayText,
  detailItem,
  insideCity,
  listItem,
  seedReports,
  subcategories,
  type ReportStore,
  type StoredReport,
} from './report-store';

/** A report call as the stand-in received it, for the tests. */
interface RecordedCall {
  path: string;
  query: Record<string, string>;
  /**
   * A list only when a multipart form repeats a name, otherwise plain text.
   */
  fields: Record<string, string | string[]>;
}

/**
 * All members are optional because a session starts without them; the code that needs one creates
 * it or falls back to a default.
 */
declare module '../../stand-in-context' {
  interface SessionState {
    reports?: ReportStore;
    /** Every report call of this session, in order. */
    reportCalls?: RecordedCall[];
    /** The last multipart upload of this session, part by part as sent. */
    lastUpload?: RawPart[];
    /** The outcome the next upload answers with, set by a test. */
    nextUploadOutcome?: string;
    /** What the limit query answers in this session: "true" (the default), "false", "TRUE", "error", "500". */
    reportLimit?: string;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set while the body is parsed, before the handler runs; the upload handler then copies it to
     * the session's `lastUpload`.
     */
    rawParts?: RawPart[];
  }
}

const OUTSIDE_CITY = 'The position lies outside Velmor';
/** How long the "late" upload outcome holds its answer: past the app's 20 s time-out. */
const LATE_REPLY_MS = 25_000;
/**
 * Latitude first, then longitude.
 */
const CENTRE = fixtures.city.centre;

/**
 * Seeds the store on first use, with the anchor of the request that happens to come first; later
 * calls get the same store with its changes. Fetch `reports` from the store each time instead of
 * holding on to it, because an upload replaces the whole map.
 */
function storeOf(request: FastifyRequest): ReportStore {
  const state = sessionOf(request);
  state.reports ??= seedReports(anchorOf(request));
  return state.reports;
}

/**
 * Where a handler calls this decides which calls the tests see. `/notificationList` records before
 * the login check, so a refused call is listed too; the other recording handlers do it after the
 * check.
 */
function record(request: FastifyRequest, path: string, fields: Record<string, string | string[]>): void {
  const state = sessionOf(request);
  state.reportCalls ??= [];
  state.reportCalls.push({ path, query: stringRecord(request.query), fields });
}

/** The text members of a parsed query or form body. */
function stringRecord(value: unknown): Record<string, string> {
  // A parsed multipart body is an object as well, and its text member `kind` would otherwise pass
  // for a form field. Such forms go through `textParts` instead.
  if (typeof value !== 'object' || value === null || isMultipart(value)) return {};
  // Values that are not text are dropped, so a member holding a list or a number looks the same as
  // a missing one to the callers.
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function formOf(request: FastifyRequest): Record<string, string> {
  return stringRecord(request.body);
}

/**
 * Collects the text parts by name and turns a repeated name into a list: parts "1", "2" and "3"
 * called `categories` go from "1" to ["1", "2"] to ["1", "2", "3"]. File parts have no `value` and
 * are skipped.
 */
function textParts(parts: readonly MultipartPart[]): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const part of parts) {
    if (!('value' in part)) continue;
    const known = fields[part.name];
    fields[part.name] = known === undefined ? part.value : [...[known].flat(), part.value];
  }
  return fields;
}

function multipartOf(request: FastifyRequest): MultipartBody | undefined {
  return isMultipart(request.body) ? request.body : undefined;
}

/** An error envelope chosen by the outcome, for the calls that have no sample failure of their own. */
function outcomeEnvelope(request: FastifyRequest) {
  switch (outcomeOf(request)) {
    case 'error':
      return envelopeError('Chwilowy błąd usługi zgłoszeń', 12);
    case 'error-no-description':
      return { status: 'ERROR', errorCode: 12 };
    // Undefined lets the handler go on as usual, so an outcome that only some calls know, such as
    // "data-as-text", changes nothing in the others.
    default:
      return undefined;
  }
}

/** The report of form field "id" that `userId` may see, or an error envelope sent. */
function reportOf(
  request: FastifyRequest,
  reply: FastifyReply,
  id: string | undefined,
): StoredReport | undefined {
  // The digits test comes before `Number`, which would turn an empty id into 0.
  const report = id !== undefined && /^\d+$/.test(id) ? storeOf(request).reports.get(Number(id)) : undefined;
  // The error has been sent by the time this returns undefined, so the caller must return `reply`
  // and no envelope of its own.
  if (report === undefined) void reply.send(envelopeError('Nie znaleziono zgłoszenia', 404));
  return report;
}

/** "dd.MM.yyyy" as "yyyy-MM-dd", or undefined. */
function isoDay(text: string | undefined): string | undefined {
  // "05.03.2024" becomes "2024-03-05", a form in which comparing texts also compares days; the
  // list filter relies on that. Only the shape is checked, not the calendar.
  const match = text === undefined ? null : /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}

/**
 * Only "1" is true; "true", an empty text and a missing field all count as false.
 */
const flag = (value: string | undefined) => value === '1';

/** Stores an upload as a new report or an update of a working version; the envelope to answer with. */
function storeUpload(
  request: FastifyRequest,
  userId: number,
  fields: Record<string, string | string[]>,
  form: MultipartBody,
) {
  // A missing field and a repeated one, which is a list, both read as an empty text.
  const text = (name: string) => {
    const value = fields[name];
    return typeof value === 'string' ? value : '';
  };
  // A form without a position or a known subcategory is kept at the centre under the first one.
  const latitude = text('latitude') === '' ? CENTRE[0] : Number(text('latitude'));
  const longitude = text('longitude') === '' ? CENTRE[1] : Number(text('longitude'));
  // Text that is no number becomes NaN and is refused like a position outside the city. This comes
  // before the store is touched, so a refused upload uses up no id.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !insideCity(latitude, longitude)) {
    return envelopeError(OUTSIDE_CITY, 38);
  }
  const sub =
    subcategories.find((candidate) => String(candidate.id) === text('categoryId')) ?? subcategories[0];
  const store = storeOf(request);
  // An id that is missing, malformed or unknown leads to a new report under the store's next
  // number, not under the id sent.
  const existing = /^\d+$/.test(text('id')) ? store.reports.get(Number(text('id'))) : undefined;
  // Only the owner may overwrite a report, and only while it is a working version. An upload
  // without `workingVersion` "1" therefore closes the report to later changes.
  if (existing !== undefined && (existing.ownerId !== userId || !existing.workingVersion)) {
    return envelopeError('Tego zgłoszenia nie można już zmienić', 12);
  }
  // "2024-05-06 14:30:00" gives the day "2024-05-06" and, cut to five characters, the time
  // "14:30". An empty date splits into one empty text, so the day falls back to the anchor's and
  // the time stays empty.
  const [day, time] = text('date').split(' ');
  // `??` skips its right side for an existing report, so `nextId` moves on only when a report is
  // new.
  const report = existing ?? blankReport(store.nextId++, sub.id);
  // An update replaces all the members listed here: a field left out of the form becomes empty,
  // and `photos`, a mere count of the file parts, drops to 0 when no files are sent again. Members
  // not listed, such as the likes and the history, stay as they were.
  Object.assign(report, {
    ownerId: userId,
    date: day || dayText(anchorOf(request), 0),
    time: (time ?? '').slice(0, 5),
    latitude,
    longitude,
    workingVersion: flag(text('workingVersion')),
    isAdvertising: flag(text('isAdvertising')),
    notificationCategoryId: sub.categoryId,
    categoryId: sub.id,
    status: 'nowe',
    description: text('description'),
    street: text('street'),
    sourceId: /^\d+$/.test(text('sourceId')) ? Number(text('sourceId')) : null,
    seen: true,
    photos: form.parts.filter((part) => 'filename' in part).length,
    registrationNumber: text('registrationNumber'),
    vehicleBrand: text('vehicleBrand'),
    nameOfResidence: text('nameOfResidence'),
    streetOfResidence: text('streetOfResidence'),
    houseNumber: text('houseNumber'),
    apartmentNumber: text('apartmentNumber'),
  });
  // Newest first, as the own list shows them.
  store.reports.delete(report.id);
  // A Map iterates in insertion order and `set` would append a new report at the end, so a fresh
  // map is built with this report in front.
  store.reports = new Map([[report.id, report], ...store.reports]);
  return envelopeOk(JSON.stringify({ id: report.id }));
}

/**
 * The report endpoints of the app backend, mounted at /webservice/v1: the upload, the own list, one report and
 * its history, the box list, likes, seen marks, deletions, the unseen count, surveys, categories and counters.
 * Every call needs the bearer token. Sessions start with the demo account's reports and 360 others.
 */
export const reportRoutes: FastifyPluginCallback = (app, _options, done) => {
  // Keeps every part's headers of the uploads for the tests, besides the usual parsed form.
  app.removeContentTypeParser('multipart/form-data');
  // Fastify refuses a second parser for the same content type, which is why the existing one has
  // to be removed first. The body arrives as one buffer, up to the upload limit.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    (request: FastifyRequest, body: Buffer, finish) => {
      const parts = parseRawMultipart(body, request.headers['content-type'] ?? '');
      if (parts === undefined) {
        // A body that does not parse ends here with status 400. The handler never runs, so there
        // is no login check and no recorded call.
        finish(httpError(400, 'The body is not a multipart form'), undefined);
        return;
      }
      request.rawParts = parts;
      // A part counts as a file as soon as it has a file name, even an empty one; the parsed form
      // then carries its size but not its bytes.
      const parsed: MultipartPart[] = parts.map((part) =>
        part.filename === undefined
          ? { name: part.name, value: part.value ?? '' }
          : { name: part.name, filename: part.filename, type: part.contentType ?? '', size: part.size ?? 0 },
      );
      finish(null, { kind: 'multipart', parts: parsed } satisfies MultipartBody);
    },
  );

  app.post('/notificationCreateOrUpdate', async (request, reply) => {
    const userId = requireUser(request, reply, 'typed');
    if (userId === undefined) return reply;
    const form = multipartOf(request);
    if (form === undefined)
      return reply.code(400).send(typedError('ERR_VALIDATION', 'Expected a multipart form'));
    // Saved before the outcome is looked at, so the tests can read an upload that is answered with
    // a forced failure as well.
    sessionOf(request).lastUpload = request.rawParts;
    const fields = textParts(form.parts);
    record(request, '/notificationCreateOrUpdate', fields);
    const state = sessionOf(request);
    // The request's own outcome wins over the one a test set for the session. The stored one is
    // used up either way, unless it is "drop".
    const outcome = outcomeOf(request) ?? state.nextUploadOutcome;
    // A dropped connection stays dropped (the browser retries a reset POST once) until a test says otherwise.
    if (state.nextUploadOutcome !== 'drop') state.nextUploadOutcome = undefined;
    switch (outcome) {
      case '500':
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      case 'drop':
        // The connection breaks mid-upload: no reply at all.
        request.raw.socket.destroy();
        // Returning `reply` without sending tells Fastify not to send a value of its own.
        return reply;
      case 'account-not-active':
        return reply.code(403).send(typedError('ERR_ACCOUNT_NOT_ACTIVE', 'The account is not active'));
      case 'phone-verification-required':
        return reply
          .code(403)
          .send(typedError('PHONE_VERIFICATION_REQUIRED', 'Verify the phone number first'));
      case 'account-limit':
        return reply
          .code(403)
          .send({ status: 'ERROR', errorCode: 54, errorDescription: 'Device account limit' });
      // The same refusal, but with `errorCode` as text instead of a number.
      case 'account-limit-text':
        return reply
          .code(403)
          .send({ status: 'ERROR', errorCode: '54', errorDescription: 'Device account limit' });
      case 'too-large':
        // A proxy in front of the backend refuses the body before the backend sees it.
        return reply
          .code(413)
          .type('text/html; charset=utf-8')
          .send(
            '<html><head><title>413 Request Entity Too Large</title></head><body><h1>413</h1></body></html>',
          );
      case 'not-json':
        return reply.code(502).type('text/html; charset=utf-8').send('<!doctype html><h1>Bad gateway</h1>');
      case 'outside-city':
        return envelopeError(OUTSIDE_CITY, 38);
      case 'outside-city-37':
        return envelopeError(OUTSIDE_CITY, 37);
      case 'error':
        return envelopeError('Nie udało się zapisać zgłoszenia', 12);
      default:
        break;
    }
    // Reached without an outcome, with "late" or with one the switch does not know. The cases
    // above return first, so a forced failure stores nothing.
    const stored = storeUpload(request, userId, fields, form);
    if (outcome !== 'late') return stored;
    // Stored at once, answered only after the app has given up waiting (its time-out is 20 s).
    await sleep(LATE_REPLY_MS, undefined, { signal: app.standIn.closing }).catch(() => undefined);
    return stored;
  });

  app.post('/notificationList', (request, reply) => {
    const query: Record<string, string | undefined> = stringRecord(request.query);
    record(request, '/notificationList', {});
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    // "3,,7" gives [3, 7]. Without the parameter there is no filter, while an empty one gives an
    // empty list that matches no report.
    const wanted = query.category
      ?.split(',')
      .filter((id) => id !== '')
      .map(Number);
    // A missing or malformed day leaves that end of the range open.
    const from = isoDay(query.datastart);
    const to = isoDay(query.datastop);
    // Both days belong to the range, and the user's working versions are listed along with the
    // sent reports. The order is the store's, with the latest upload first.
    const own = [...storeOf(request).reports.values()].filter(
      (report) =>
        report.ownerId === userId &&
        (wanted === undefined || wanted.includes(report.notificationCategoryId)) &&
        (from === undefined || report.date >= from) &&
        (to === undefined || report.date <= to),
    );
    // `data` is itself JSON text inside the JSON envelope, so the caller has to parse twice.
    return envelopeOk(JSON.stringify(own.map((report) => listItem(report, userId))));
  });

  app.post('/notificationShow', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const form = formOf(request);
    record(request, '/notificationShow', form);
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    const report = reportOf(request, reply, form.id);
    if (report === undefined) return reply;
    return envelopeOk(JSON.stringify(detailItem(report, userId)));
  });

  app.post('/notificationUserInformation', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const form = formOf(request);
    record(request, '/notificationUserInformation', form);
    const failure = outcomeEnvelope(request);
    // Error replies carry an empty list, as the backend's do.
    if (failure) return { ...failure, data: [] };
    // Looked up here and not through `reportOf`, which would send its error at once, without the
    // empty `data` list this call adds. An unknown report and another user's get the same answer.
    const report = /^\d+$/.test(form.id ?? '') ? storeOf(request).reports.get(Number(form.id)) : undefined;
    if (report === undefined || report.ownerId !== userId) {
      return { ...envelopeError('Historia jest dostępna tylko dla własnych zgłoszeń', 403), data: [] };
    }
    // Newest first, as the backend lists a report's responses: the first entry is the latest word on it.
    const newestFirst = [...report.history].sort((a, b) => b.createDate.localeCompare(a.createDate));
    // The sort works on a copy, so the stored history keeps its order. Here `data` is the list
    // itself, not JSON text.
    return envelopeOk(newestFirst);
  });

  app.post('/notificationBBOXList', (request, reply) => {
    const userId = requireUser(request, reply, 'typed');
    if (userId === undefined) return reply;
    const form = multipartOf(request);
    if (form === undefined)
      return reply.code(400).send(typedError('ERR_VALIDATION', 'Expected a multipart form'));
    const fields = textParts(form.parts);
    record(request, '/notificationBBOXList', fields);
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    // A missing or repeated corner field becomes NaN, which the check below refuses.
    const number = (name: string) => Number(typeof fields[name] === 'string' ? fields[name] : NaN);
    // One category arrives as text, several as a list, none as undefined; all three end up as a
    // list of numbers, and an empty list means no filter.
    const ids = [fields.categories ?? []].flat().map(Number);
    // Reports of all users count here, but working versions stay off the map, even the caller's
    // own.
    const all = [...storeOf(request).reports.values()].filter((report) => !report.workingVersion);
    let found: StoredReport[];
    // The search for finished reports covers the whole city: the corners are neither needed nor
    // checked.
    if (fields.showOnlyFinished === '1') {
      found = all.filter(
        (report) =>
          report.status === 'obsłużone' && (ids.length === 0 || ids.includes(report.notificationCategoryId)),
      );
    } else {
      // Corner A is the south-west one and B the north-east one. Reports exactly on an edge are
      // inside, and a box with its corners swapped matches nothing.
      const [west, south, east, north] = ['longitudeA', 'latitudeA', 'longitudeB', 'latitudeB'].map(number);
      if ([west, south, east, north].some((value) => !Number.isFinite(value))) {
        return envelopeError('Nieprawidłowy obszar', 12);
      }
      found = all.filter(
        (report) =>
          report.latitude >= south &&
          report.latitude <= north &&
          report.longitude >= west &&
          report.longitude <= east &&
          (ids.length === 0 || ids.includes(report.notificationCategoryId)),
      );
    }
    return envelopeOk(JSON.stringify(found.map((report) => listItem(report, userId))));
  });

  const likeRoute = (path: string, like: boolean) =>
    app.post(path, (request, reply) => {
      const userId = requireUser(request, reply, 'envelope');
      if (userId === undefined) return reply;
      const form = formOf(request);
      record(request, path, form);
      const failure = outcomeEnvelope(request);
      if (failure) return failure;
      const report = reportOf(request, reply, form.id);
      if (report === undefined) return reply;
      // `likedBy` keeps the count to one like per user. With 4 likes, the same user liking twice
      // makes 5, and taking it back makes 4 again; a repeated call changes nothing and is still
      // answered with OK.
      if (like && !report.likedBy.has(userId)) {
        report.likedBy.add(userId);
        report.likes++;
      } else if (!like && report.likedBy.has(userId)) {
        report.likedBy.delete(userId);
        report.likes = Math.max(0, report.likes - 1);
      }
      return envelopeOk();
    });
  likeRoute('/notificationLike', true);
  likeRoute('/notificationDeleteLike', false);

  app.post('/userNotificationSeen', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const form = formOf(request);
    record(request, '/userNotificationSeen', form);
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    const report = reportOf(request, reply, form.id);
    if (report === undefined) return reply;
    // For another user's report nothing changes, yet the answer is OK. Any text but "true" marks
    // the own report as unseen.
    if (report.ownerId === userId) report.seen = form.seen === 'true';
    return envelopeOk();
  });

  app.post('/notificationDelete', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const form = formOf(request);
    record(request, '/notificationDelete', form);
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    const report = reportOf(request, reply, form.id);
    if (report === undefined) return reply;
    if (report.ownerId !== userId || !report.workingVersion) {
      return envelopeError('Można usunąć tylko własną wersję roboczą', 403);
    }
    // `nextId` is left alone, so the number of a deleted report is not given out again.
    storeOf(request).reports.delete(report.id);
    return envelopeOk();
  });

  // Working versions are never counted as unseen, which is why the counters below can give
  // `notSeenDraft` as a fixed 0.
  const unseen = (request: FastifyRequest, userId: number) =>
    [...storeOf(request).reports.values()].filter(
      (report) => report.ownerId === userId && !report.workingVersion && !report.seen,
    ).length;

  app.post('/getNoSeenNotifications', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    record(request, '/getNoSeenNotifications', {});
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    // The count travels as text in a list of one, so two unseen reports give `data` the text
    // [{"seen":"2"}].
    return envelopeOk(JSON.stringify([{ seen: String(unseen(request, userId)) }]));
  });

  app.post('/surveyList', (request, reply) => {
    const query: Record<string, string | undefined> = stringRecord(request.query);
    // A guest names the device instead of signing in.
    const guest = query.guid !== undefined && request.headers.authorization === undefined;
    // A guest gets user 0, so the next check must compare with undefined and not test for a falsy
    // value. With an Authorization header the login is checked even when `guid` is present.
    const userId = guest ? 0 : requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    record(request, '/surveyList', {});
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    const surveys = storeOf(request).surveys.map((survey) => ({
      id: survey.id,
      name: survey.name,
      startPublish: survey.startPublish,
      description: survey.description,
      query: survey.query,
      questions: survey.questions,
      sources: [],
      subSourceId: '',
    }));
    return envelopeOk(JSON.stringify(surveys));
  });

  app.post('/notificationCategory', (request, reply) => {
    if (requireUser(request, reply, 'envelope') === undefined) return reply;
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    return envelopeOk(JSON.stringify(categories));
  });

  // The wizard's subcategories with the flags that decide its steps.
  app.post('/category', (request, reply) => {
    if (requireUser(request, reply, 'envelope') === undefined) return reply;
    const failure = outcomeEnvelope(request);
    if (failure) return failure;
    return envelopeOk(JSON.stringify(wizardList.subcategories));
  });

  // The typed counters of the own reports; outcome "data-as-text" sends "data" as JSON text.
  app.post('/notificationCountUserStats', (request, reply) => {
    const userId = requireUser(request, reply, 'typed');
    if (userId === undefined) return reply;
    const own = [...storeOf(request).reports.values()].filter((report) => report.ownerId === userId);
    const sent = own.filter((report) => !report.workingVersion);
    // With five own reports, two of them working versions, `send` is 3, `draft` 2 and `all` 5. The
    // survey count is the session's, not the user's.
    const counts = {
      send: sent.length,
      draft: own.length - sent.length,
      all: own.length,
      notSeenSend: unseen(request, userId),
      notSeenDraft: 0,
      notSeenAll: unseen(request, userId),
      surveys: storeOf(request).surveys.length,
    };
    return { status: 'OK', data: outcomeOf(request) === 'data-as-text' ? JSON.stringify(counts) : counts };
  });

  // Whether the user may add one more report today.
  app.post('/getCntNotifications', (request, reply) => {
    if (requireUser(request, reply, 'envelope') === undefined) return reply;
    // The request's outcome comes first, then the session's setting, then "true".
    const answer = outcomeOf(request) ?? sessionOf(request).reportLimit ?? 'true';
    switch (answer) {
      case '500':
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      case 'error':
        return envelopeError('Nie udało się sprawdzić limitu zgłoszeń', 12);
      default:
        // The answer goes out unchanged and as text, so "TRUE" keeps its capitals and "false" is
        // not a boolean.
        return { status: 'OK', data: answer };
    }
  });

  // Controls for the tests (no key needed).
  app.get('/stand-in/reports/last-upload', { config: { apiKey: 'optional' } }, (request) => ({
    parts: sessionOf(request).lastUpload ?? null,
  }));
  app.post('/stand-in/reports/next-upload', { config: { apiKey: 'optional' } }, (request) => {
    // A body without `outcome` clears the setting. The reply then says null, because JSON would
    // leave out an undefined member.
    const outcome = stringRecord(request.body).outcome;
    sessionOf(request).nextUploadOutcome = outcome;
    return { outcome: outcome ?? null };
  });
  app.post('/stand-in/reports/limit', { config: { apiKey: 'optional' } }, (request) => {
    const answer = stringRecord(request.body).answer;
    // Holds for the rest of the session until it is set again or cleared by a body without
    // `answer`, unlike an upload outcome, which is normally used once.
    sessionOf(request).reportLimit = answer;
    return { answer: answer ?? null };
  });
  app.get('/stand-in/reports/calls', { config: { apiKey: 'optional' } }, (request) => ({
    calls: sessionOf(request).reportCalls ?? [],
  }));
  done();
};
