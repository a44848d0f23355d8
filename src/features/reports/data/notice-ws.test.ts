// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/errors';
import { NoticeCategoryItem } from '../../../core/filters';
import { LatLng } from '../../../core/location';
import {
  AccountAuthorizationException,
  AddNoticeNotPartOfVelmorException,
  RequestException,
  ServerException,
} from '../../../core/network';
import type { FakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { Translations } from '../../../core/translations';
import { resetProcessState } from '../../../toolkit';
import { AddNotice, NoticeSendRequest } from '../../report-wizard';
import { reportBench } from '../../../testing/report-bench';
import { DeleteNoticeRequest } from './delete-notice-request';
import { NetMyNoticeRepository } from './my-notice-repository';
import { NetNoticeRepository } from './notice-repository';
import { NoticePhotosTooLargeException, NoticeWS } from './notice-ws';
import { SeenNoticeRequest } from './seen-notice-request';
import { noticeStages, stageDates } from '../ui/notice-progress';

const standIn = standInForFile();

interface RawPart {
  headers: string[];
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
  size?: number;
}
/**
 * A form name sent more than once shows up as an array in fields, which is how the repeated
 * categories are checked.
 */
interface Call {
  path: string;
  query: Record<string, string>;
  fields: Record<string, string | string[]>;
}

/**
 * Gives the parts of the latest upload only, so a test that sends twice has to read between the
 * two sends.
 */
const lastUpload = async () =>
  (await standIn.control<{ parts: RawPart[] }>('GET', '/webservice/v1/stand-in/reports/last-upload')).parts;
/**
 * Keeps the recorded calls of one path in the order they were made; tests pick them by position.
 */
const calls = async (path: string) =>
  (await standIn.control<{ calls: Call[] }>('GET', '/webservice/v1/stand-in/reports/calls')).calls.filter(
    (call) => call.path === path,
  );
/** The next answer of one backend path, as a test sets it. */
const answer = (path: string, body: unknown, status = 200) =>
  standIn.control('POST', '/stand-in/replies', { path, body, status });

/**
 * The order is part of the check, and the slices below count on the length: indexes 0 to 19 are
 * these fields, 20 and 21 the two tokens, and from 22 on the photos.
 */
const FIELDS = [
  'id',
  'notificationCategoryId',
  'categoryId',
  'sourceId',
  'topic',
  'description',
  'date',
  'longitude',
  'latitude',
  'street',
  'anonymous',
  'workingVersion',
  'isAdvertising',
  'registrationNumber',
  'vehicleBrand',
  'streetOfResidence',
  'houseNumber',
  'apartmentNumber',
  'nameOfResidence',
  'cityOfResidence',
];
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Capital letters do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let platform: FakePlatform;

// Each test gets a new bench, so files and device settings must be put on the platform inside the
// test that needs them.
beforeEach(async () => {
  ({ platform } = await reportBench());
});

/**
 * A valid report with no photos. The patch is spread last, so it overrides any default, and
 * assigning onto a real AddNotice keeps the class's own defaults and methods.
 */
function draft(patch: Partial<AddNotice> = {}): AddNotice {
  return Object.assign(new AddNotice(), {
    notificationCategoryId: 1,
    notificationCategoryName: 'Drogi i chodniki',
    categoryId: 11,
    description: 'Dziura przy przejściu',
    localization: new LatLng(52.233, 18.2345),
    addressLine: 'ul. Rybna 5',
    ...patch,
  });
}

describe('the report upload', () => {
  it('sends the twenty fields in order, a fresh token per photo, then the photos as PNG', async () => {
    // The lengths, 3 and 2 bytes, come back below as the sizes of the uploaded parts.
    platform.files.seed({ 'photo-a.jpg': new Uint8Array([1, 2, 3]), 'photo-b.jpg': new Uint8Array([4, 5]) });
    // One request is sent twice on purpose: this shows that tokens are made per send and not
    // stored in the request.
    const request = NoticeSendRequest.fromNoticeAdd(draft({ picturesPaths: ['photo-a.jpg', 'photo-b.jpg'] }));

    await NoticeWS.send(request);
    const first = await lastUpload();
    await NoticeWS.send(request);
    const second = await lastUpload();

    expect(first.map((part) => part.name)).toEqual([
      ...FIELDS,
      'picture1token',
      'picture2token',
      'picture1',
      'picture2',
    ]);
    // A new report has no id and no institution: both parts are there, empty.
    expect(first.slice(0, 4).map((part) => part.value)).toEqual(['', '1', '11', '']);
    // A value that was not filled in is sent as an empty part, not left out.
    expect(first.find((part) => part.name === 'registrationNumber')?.value).toBe('');
    // 22 is twenty fields plus two tokens. Comparing the whole header list also proves that text
    // parts carry no Content-Type of their own.
    for (const part of first.slice(0, 22)) {
      expect(part.headers).toEqual([`Content-Disposition: form-data; name="${part.name}"`]);
    }
    // The file names keep their .jpg ending while the declared type is image/png.
    expect(first.slice(22).map((part) => [part.filename, part.contentType, part.size])).toEqual([
      ['photo-a.jpg', 'image/png', 3],
      ['photo-b.jpg', 'image/png', 2],
    ]);
    const tokens = [...first, ...second].filter((part) => part.name.endsWith('token')).map((p) => p.value);
    expect(tokens.every((token) => UUID_V4.test(token ?? ''))).toBe(true);
    // Two photos in two uploads make four tokens; a token reused within an upload or between the
    // sends would make the set smaller.
    expect(new Set(tokens).size).toBe(4);
  });

  it('sends no picture parts without photos, and stores the report as the newest own one', async () => {
    await NoticeWS.send(NoticeSendRequest.fromNoticeAdd(draft()));

    // Without photos the token parts are gone as well, because the list must equal the twenty
    // fields exactly.
    expect((await lastUpload()).map((part) => part.name)).toEqual(FIELDS);
    const [newest] = await NoticeWS.getUserNotices();
    expect(newest).toMatchObject({
      status: 'nowe',
      description: 'Dziura przy przejściu',
      workingVersion: false,
    });
  });

  it('fails before any request when a photo file is gone', async () => {
    // This name was not seeded on the platform, so reading the file fails.
    const request = NoticeSendRequest.fromNoticeAdd(draft({ picturesPaths: ['gone.jpg'] }));

    await expect(NoticeWS.send(request)).rejects.toThrow('gone.jpg');
    // The rejection alone would not show when it happened; the empty call list proves that nothing
    // had been sent.
    expect(await calls('/notificationCreateOrUpdate')).toHaveLength(0);
  });

  it.each<[string, string, (error: unknown) => boolean]>([
    ['code 38', 'outside-city', (e) => e instanceof AddNoticeNotPartOfVelmorException],
    ['code 37', 'outside-city-37', (e) => e instanceof AddNoticeNotPartOfVelmorException],
    [
      'another code',
      'error',
      (e) => e instanceof RequestException && e.message === 'Nie udało się zapisać zgłoszenia',
    ],
    ['a phone to verify', 'phone-verification-required', (e) => e === AppException.phoneVerificationRequired],
    ['an inactive account', 'account-not-active', (e) => e instanceof AccountAuthorizationException],
    [
      'a body too large',
      'too-large',
      (e) =>
        e instanceof NoticePhotosTooLargeException && e.message === Translations.label.noticePhotosTooLarge,
    ],
  ])('turns %s into its named failure', async (_, outcome, expected) => {
    // Has to be planted before the send, as it decides the answer to the next upload.
    await standIn.control('POST', '/webservice/v1/stand-in/reports/next-upload', { outcome });

    // The catch turns the rejection into a value to inspect. A send that wrongly succeeded would
    // give undefined, which fails every predicate in the table.
    const failure: unknown = await NoticeWS.send(NoticeSendRequest.fromNoticeAdd(draft())).catch(
      (error: unknown) => error,
    );
    expect(expected(failure)).toBe(true);
  });

  it('is rejected as outside the city for a position beyond its bounds', async () => {
    // No outcome is planted here, so the refusal comes from the coordinates themselves.
    const request = NoticeSendRequest.fromNoticeAdd(draft({ localization: new LatLng(50.06, 19.94) }));

    await expect(NoticeWS.send(request)).rejects.toBeInstanceOf(AddNoticeNotPartOfVelmorException);
  });
});

describe('the list calls', () => {
  // Each row holds a label, the arguments and the exact query expected. The ids 3 and 12 become
  // the single value '3,12', while an empty list or an empty date adds no parameter at all.
  it.each<[string, Parameters<typeof NoticeWS.getUserNotices>, Record<string, string>]>([
    ['no filter', [], {}],
    [
      'categories and a start date',
      [
        [
          new NoticeCategoryItem({ id: 3, name: 'Czystość', color: '2f80ed' }),
          new NoticeCategoryItem({ id: 12, name: 'X', color: '000000' }),
        ],
        '01.02.2024',
      ],
      { category: '3,12', datastart: '01.02.2024' },
    ],
    ['an empty list and empty dates', [[], '', ''], {}],
    ['an end date only', [undefined, undefined, '31.12.2024'], { datastop: '31.12.2024' }],
  ])('sends the own list with %s', async (_, args, query) => {
    await NoticeWS.getUserNotices(...args);
    const [call] = await calls('/notificationList');
    // An exact comparison, so a stray empty parameter would fail the row too.
    expect(call.query).toEqual(query);
  });

  it('lists the demo account’s four sent reports and two working versions', async () => {
    const notices = await new NetMyNoticeRepository().getNotices();
    expect(notices.map((notice) => [notice.id, notice.workingVersion])).toEqual([
      [101, false],
      [102, false],
      [103, false],
      [104, false],
      [105, true],
      [106, true],
    ]);
  });

  it('asks a box by its corners and the finished reports by "0.1" corners with repeated categories', async () => {
    const repository = new NetNoticeRepository();
    // The arguments are north-east first, then south-west, but on the wire corner A is the
    // south-west one. So 16.8 and 52.3 come out as A, and 17 and 52.5 as B.
    const inBox = await repository.getByGPSArea(new LatLng(52.5, 17), new LatLng(52.3, 16.8));
    const finished = await repository.getOnlyFinished([1, 3]);
    const [box, onlyFinished] = await calls('/notificationBBOXList');

    // The whole number 17 is written as '17.0', and a box search has no categories field because
    // its list is empty.
    expect(box.fields).toEqual({
      longitudeA: '16.8',
      latitudeA: '52.3',
      longitudeB: '17.0',
      latitudeB: '52.5',
      showOnlyFinished: '0',
    });
    expect(inBox).toEqual([]);
    expect(onlyFinished.fields).toEqual({
      longitudeA: '0.1',
      latitudeA: '0.1',
      longitudeB: '0.1',
      latitudeB: '0.1',
      showOnlyFinished: '1',
      categories: ['1', '3'],
    });
    // Needed before the two checks below, since every() is true for an empty list.
    expect(finished.length).toBeGreaterThan(0);
    expect(finished.every((notice) => notice.status === 'obsłużone')).toBe(true);
    // A report without a category counts as 0, which is not in the list, so it fails the check
    // instead of slipping through.
    expect(finished.every((notice) => [1, 3].includes(notice.notificationCategoryId ?? 0))).toBe(true);
  });

  it('asks the surveys with the encoded device id for a guest and without one when signed in', async () => {
    expect((await NoticeWS.getQuestionnaires()).map((survey) => survey.name)).toEqual([
      'Zieleń w Śródmieściu',
    ]);
    // The second half runs as a guest in the same test. The guest bench brings a new platform, so
    // the device id can only be set after it and before the call.
    resetProcessState();
    standIn.pointBackendAt();
    ({ platform } = await reportBench('guest'));
    // Holds a space, an ampersand, an equals sign and a Polish letter: sent without encoding,
    // '&x=2' would arrive as a separate parameter x.
    platform.device.id = 'urządzenie 1&x=2';
    await NoticeWS.getQuestionnaires();

    // Both calls are still on record in order, the signed-in one first with an empty query.
    expect((await calls('/surveyList')).map((call) => call.query)).toEqual([
      {},
      { guid: 'urządzenie 1&x=2' },
    ]);
  });
});

describe('one report', () => {
  it('reads the detail with an empty institution as none, and the history of an own report', async () => {
    const detail = await NoticeWS.getNotice(101);
    const history = await NoticeWS.getNoticeHistory(102);

    expect(detail).toMatchObject({ id: 101, mine: 1, sourceId: undefined, street: 'ul. Rybna 5' });
    // A report has room for three photo paths; only two addresses come out, without a gap or an
    // empty entry for the third.
    expect(detail.picturesUrl).toEqual([
      `${standIn.baseUrl}/uploads/notices/101-1.png`,
      `${standIn.baseUrl}/uploads/notices/101-2.png`,
    ]);
    // Newest first, as the backend lists them.
    expect(history.history.map((entry) => entry.subject)).toEqual([
      'Zgłoszenie w obsłudze',
      'Zgłoszenie przyjęte',
    ]);
    // Fetching the address shows that it leads to an actual image, which matching the text alone
    // would not.
    const photo = await fetch(detail.picturesUrl[0]);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('dates a finished report’s follow-up in order: done comes after handling began', async () => {
    const { history } = await NoticeWS.getNoticeHistory(104);
    const dates = stageDates(history, noticeStages('obsłużone'));
    // An empty date sorts before any other text, so the comparison below would pass without this
    // check.
    expect(dates.inHandling).not.toBe('');
    expect(dates.done > dates.inHandling).toBe(true);
  });

  it('likes, withdraws, marks seen and deletes working versions on the stand-in', async () => {
    const repository = new NetNoticeRepository();
    const mine = new NetMyNoticeRepository();
    // The count is read first and the later checks are relative to it: a like gives one more, and
    // withdrawing it returns to the starting number.
    const before = (await repository.getById(1003)).likes ?? 0;

    await repository.likeNotice(1003);
    expect(await repository.getById(1003)).toMatchObject({ like: true, likes: before + 1 });
    await repository.dislikeNotice(1003);
    expect(await repository.getById(1003)).toMatchObject({ like: false, likes: before });

    // Marking report 101 lowers the count from 2 to 1. The form carries the flag as the text
    // 'true', not as a boolean.
    expect(await mine.getNotSeenNotices()).toBe(2);
    await mine.seenNotice(101);
    expect(await mine.getNotSeenNotices()).toBe(1);
    expect((await calls('/userNotificationSeen'))[0].fields).toEqual({ id: '101', seen: 'true' });

    // 105 is one of the two working versions in the list above, while 101 is a sent report.
    await mine.deleteWorkingVersionNotice(new DeleteNoticeRequest(105));
    expect((await mine.getNotices()).map((notice) => notice.id)).not.toContain(105);
    // A sent report is no working version: the backend refuses, nothing is deleted.
    await expect(mine.deleteWorkingVersionNotice(new DeleteNoticeRequest(101))).rejects.toBeInstanceOf(
      RequestException,
    );
    // The list is read again after the refusal, because an error reply alone would not prove that
    // the report is still there.
    expect((await mine.getNotices()).map((notice) => notice.id)).toContain(101);
  });

  it('sends seen as "false" when asked so', async () => {
    await NoticeWS.seen(new SeenNoticeRequest(103, false));
    // The repositories send only true, so this case goes to the client directly.
    expect((await calls('/userNotificationSeen'))[0].fields).toEqual({ id: '103', seen: 'false' });
  });
});

describe('the reply envelope', () => {
  // Taken from the exception itself, so the rows follow the general message if its wording
  // changes.
  const somethingWentWrong = new ServerException().message;

  // Each row gives a body, an HTTP status and the message expected. In the envelope, data is JSON
  // kept as text, so it is parsed a second time. A 500 fails even when the body says OK, and a
  // single list item without an id fails the whole list.
  it.each<[string, unknown, number, string]>([
    [
      'ERROR with a description',
      { status: 'ERROR', errorCode: 12, errorDescription: 'Brak dostępu' },
      200,
      'Brak dostępu',
    ],
    ['ERROR without a description', { status: 'ERROR', errorCode: 12 }, 200, somethingWentWrong],
    ['an HTML page with status 200', '<!doctype html><p>Serwis niedostępny</p>', 200, somethingWentWrong],
    ['malformed JSON', '{"status":"OK","data":"[{\\"id\\":', 200, somethingWentWrong],
    ['an unknown status word', { status: 'MAYBE', data: '[]' }, 200, somethingWentWrong],
    ['OK with a 500 status', { status: 'OK', data: '[]' }, 500, somethingWentWrong],
    ['a list item without an id', { status: 'OK', data: '[{"topic":"x"}]' }, 200, somethingWentWrong],
  ])('fails the own list for %s with a readable message', async (_, body, status, message) => {
    await answer('/notificationList', body, status);

    const failure: unknown = await NoticeWS.getUserNotices().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestException);
    // The class alone is not enough, as the message has to be readable: the backend's own
    // description where there is one, otherwise the general text.
    expect((failure as Error).message).toBe(message);
  });

  it('gives the backend’s description for a history error, and fails a number as the unseen count', async () => {
    // 1003 is not one of the demo account's reports, and the backend's reason reaches the caller
    // unchanged.
    await expect(NoticeWS.getNoticeHistory(1003)).rejects.toThrow(
      'Historia jest dostępna tylko dla własnych zgłoszeń',
    );
    // The envelope is valid and says OK; the count inside is a bare number, and the client rejects
    // it instead of converting it.
    await answer('/getNoSeenNotifications', { status: 'OK', data: '[{"seen":3}]' });
    await expect(NoticeWS.getNotSeenNotices()).rejects.toBeInstanceOf(ServerException);
  });
});
