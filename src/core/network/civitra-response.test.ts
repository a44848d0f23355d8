// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { Translations } from '../translations/translations';
import { CivitraListResponse, CivitraResponse } from './civitra-response';
import { ReportsCountResponse } from './models';
import {
  AccountAuthorizationException,
  AccountLimitReachedException,
  AddNoticeNotPartOfVelmorException,
  NetworkException,
  RequestException,
  ServerException,
} from './request-exception';

// The tests go through `fromBody` where the text form of a reply matters and through `fromJson`
// where only the shape does; `fromBody` parses and then calls `fromJson`, so both end in the same
// checks.
describe('the reply envelope', () => {
  // The doubled backslashes leave `\"` in the JSON text, so "data" decodes to the text
  // `[{"id":1}]`. Cutting one character at each end leaves `{"id":1}`, which must still parse by
  // itself.
  it('reads a one-object list sent as text down to the text of the object', () => {
    const reply = CivitraResponse.fromBody('{"status":"OK","data":"[{\\"id\\":1}]"}');
    expect(reply.dataJsonWithoutList).toBe('{"id":1}');
    expect(JSON.parse(reply.dataJsonWithoutList)).toEqual({ id: 1 });
  });

  it('reads an error with its numeric code, a fraction truncated', () => {
    // `JSON.parse` turns 54.0 into the plain number 54, so this line shows only that a decimal
    // notation is accepted. The truncation itself is shown by 37.9 below, which must give 37 and
    // not the rounded 38.
    const reply = CivitraResponse.fromBody('{"status":"ERROR","errorCode":54.0,"errorDescription":"Limit"}');
    expect([reply.status, reply.errorCode, reply.errorDescription]).toEqual(['ERROR', 54, 'Limit']);
    expect(CivitraResponse.fromJson({ status: 'ERROR', errorCode: 37.9 }).errorCode).toBe(37);
  });

  // Each row breaks one rule of `readBase` or `asObject`: the status is compared with exact case,
  // and neither the code nor the description is converted from another type. The last row is valid
  // inside but wrapped in a list.
  it.each([
    ['a status in lower case', { status: 'error' }],
    ['no status', { data: '[]' }],
    ['an error code as text', { status: 'ERROR', errorCode: '54' }],
    ['a description that is not text', { status: 'ERROR', errorDescription: 3 }],
    ['something else than an object', [{ status: 'OK' }]],
  ])('refuses %s', (_, json) => {
    expect(() => CivitraResponse.fromJson(json)).toThrow(JsonFormatError);
  });

  // The getter replaces exact characters and does not parse, so one space after the colon is
  // enough to keep the empty text. Changing it to work on parsed values would break the second
  // row.
  it.each([
    [
      'made null when written without a space',
      '[{"id":1,"subSourceId":""}]',
      { list: [{ id: 1, subSourceId: null }] },
    ],
    [
      'left alone when written with a space',
      '[{"id":1,"subSourceId": ""}]',
      { list: [{ id: 1, subSourceId: '' }] },
    ],
  ])('names the list of a payload whose empty "subSourceId" is %s', (_, data, named) => {
    const reply = CivitraResponse.fromJson({ status: 'OK', data });
    // `replace` touches only the first match while the getter uses `replaceAll`; the two agree
    // here because each payload holds the key once.
    expect(reply.dataJsonNamedList).toBe(
      `{"list": ${data.replace('"subSourceId":""', '"subSourceId":null')}}`,
    );
    expect(JSON.parse(reply.dataJsonNamedList)).toEqual(named);
  });

  // `fromJson` accepts both rows, since "data" is kept unread as `unknown`. The failure comes only
  // when a getter asks for the text, which is why the reads sit inside the arrow functions.
  it.each([
    ['no payload', { status: 'OK' }],
    ['a payload that is no text', { status: 'OK', data: [{ id: 1 }] }],
  ])('rewrites neither way %s', (_, json) => {
    const reply = CivitraResponse.fromJson(json);
    expect(() => reply.dataJsonWithoutList).toThrow(JsonFormatError);
    expect(() => reply.dataJsonNamedList).toThrow(JsonFormatError);
  });

  // An empty text passes the check for being text, so it is the length check that refuses it: 0 is
  // below the 2 characters that a pair of brackets needs.
  it('cannot cut the brackets off an empty payload', () => {
    expect(() => CivitraResponse.fromJson({ status: 'OK', data: '' }).dataJsonWithoutList).toThrow(
      JsonFormatError,
    );
  });

  // Here a wrong "data" fails while the envelope is read, not at a later getter. The text "[]" is
  // refused even though it would parse to a list, and a missing "data" does not count as an empty
  // one.
  it('takes a real list only in the list envelope', () => {
    expect(CivitraListResponse.fromJson({ status: 'OK', data: [{ id: 1 }] }).data).toEqual([{ id: 1 }]);
    expect(() => CivitraListResponse.fromJson({ status: 'OK', data: '[]' })).toThrow(JsonFormatError);
    expect(() => CivitraListResponse.fromJson({ status: 'OK' })).toThrow(JsonFormatError);
  });

  // The input has "data" first and no error fields, so the order and the two extra keys come from
  // `toJson`. In the text form a string payload is printed without quotes, a list goes through
  // `JSON.stringify`, and a missing description reads `null`.
  it('writes its keys in order and has the text forms of the envelopes', () => {
    const reply = CivitraResponse.fromJson({ data: 'x', status: 'OK' });
    expect(Object.keys(reply.toJson())).toEqual(['status', 'errorDescription', 'errorCode', 'data']);
    expect(String(reply)).toBe('CivitraResponse{status: ResponseStatus.OK, dataJson: x, errorMsg: null}');
    expect(String(CivitraListResponse.fromJson({ status: 'ERROR', data: [], errorDescription: 'No' }))).toBe(
      'CivitraListResponse{status: ResponseStatus.ERROR, dataList: [], errorMsg: No}',
    );
  });
});

describe('the request exceptions', () => {
  // The rows hold functions so that each exception is made inside its own test. An empty
  // description counts as none and gives the general label instead of a blank message.
  it.each([
    ['a description', () => new RequestException('Nie znaleziono'), 'Nie znaleziono'],
    ['no description', () => new RequestException(undefined), Translations.label.somethingWentWrong],
    ['an empty description', () => new RequestException(''), Translations.label.somethingWentWrong],
    ['no reply', () => new NetworkException(), Translations.label.notConnectedToServer],
    ['a server error', () => new ServerException(), Translations.label.somethingWentWrong],
    ['the account limit', () => new AccountLimitReachedException(), Translations.label.toManyAccounts],
    ['an inactive account', () => new AccountAuthorizationException(), Translations.label.accountNotVerified],
    [
      'a report outside the city',
      () => new AddNoticeNotPartOfVelmorException(),
      Translations.label.noticeRejected,
    ],
  ])('carry the message to show for %s', (_, make, message) => {
    const exception = make();
    expect(exception).toBeInstanceOf(RequestException);
    // The text form must equal the bare message; the default `toString` of an `Error` would put
    // the name and a colon before it.
    expect([exception.message, String(exception)]).toEqual([message, message]);
  });
});

describe('ReportsCountResponse', () => {
  // One input covers the three cases of a counter: 1.9 is truncated to 1, null becomes 0, and the
  // four keys left out become 0 as well. Both rows must give the same result, so the JSON text is
  // decoded before the counters are read.
  it.each([
    ['an object', { send: 3, draft: 1.9, all: null }],
    ['the JSON text of one', JSON.stringify({ send: 3, draft: 1.9, all: null })],
  ])('reads "data" given as %s, missing and null counters as 0', (_, data) => {
    const reply = ReportsCountResponse.fromJson({ status: 'OK', data });
    expect(reply.data.toJson()).toEqual({
      send: 3,
      draft: 1,
      all: 0,
      notSeenSend: 0,
      notSeenDraft: 0,
      notSeenAll: 0,
      surveys: 0,
    });
  });

  // Missing counters are tolerated but a missing "data" is not, so a broken reply cannot pass for
  // a user with no reports. A counter sent as "3" is refused, not converted.
  it.each([
    ['no data', { status: 'OK' }],
    ['no status', { data: {} }],
    ['a counter as text', { status: 'OK', data: { send: '3' } }],
  ])('refuses %s', (_, json) => {
    expect(() => ReportsCountResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
