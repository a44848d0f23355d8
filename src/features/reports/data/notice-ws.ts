import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { DeviceIdRepository } from '../../../core/device';
import type { NoticeCategoryItem } from '../../../core/filters';
import { asObject, JsonFormatError, parseJson, reqText } from '../../../core/json';
import {
  CivitraListResponse,
  CivitraResponse,
  Constants,
  DeprecatedHttpRequestBuilder,
  type CallOptions,
  RequestException,
  ServerException,
  type HttpReply,
  type QueryParameters,
  decodedReply,
} from '../../../core/network';
import { AddNoticeNotPartOfVelmorException } from '../../../core/network';
import { Alert, AlertQuestionnaire } from '../../alerts';
import type { NoticeSendRequest } from '../../report-wizard';
import { Translations } from '../../../core/translations';
import { getIt } from '../../../toolkit';
import type { DeleteNoticeRequest } from './delete-notice-request';
import type { Notice } from './notice';
import { NoticeDetail } from './notice-detail';
import { NoticeHistory, NoticeHistoryResult } from './notice-history';
import type { NoticesInAreaRequest } from './notices-request';
import { VicinityNoticesResponse } from './notices-response';
import type { SeenNoticeRequest } from './seen-notice-request';
import { UserNoticesResponse } from './user-notices-response';
import { UserQuestionnairesResponse } from './user-questionnaires-response';

/** The upload was refused as too large (HTTP 413): with at most three shrunk photos, the photos are what weighs. */
export class NoticePhotosTooLargeException extends RequestException {
  override readonly name: string = 'NoticePhotosTooLargeException';

  constructor() {
    super(Translations.label.noticePhotosTooLarge);
  }
}

const PAYLOAD_TOO_LARGE = 413;

/** Envelope error codes of a report whose position lies outside the city. */
const OUTSIDE_CITY_CODES = new Set([37, 38]);
/** The upload names every photo's content type so, whatever the file's real format. */
const PHOTO_CONTENT_TYPE = 'image/png';

function isSuccess(reply: HttpReply): boolean {
  return reply.statusCode >= 200 && reply.statusCode <= 299;
}

/**
 * Runs a reading step. A body or data that does not read (an HTML page, broken JSON, a wrong "status", a
 * missing member) fails with the translated `ServerException` rather than a raw decoding error, which
 * becomes its cause.
 */
const decoded = decodedReply;

/** The envelope of a reply, failing with the backend's description when its status is not "OK". */
function okEnvelope(reply: HttpReply): CivitraResponse {
  const response = decoded(() => CivitraResponse.fromBody(reply.body));
  if (response.status !== 'OK') throw new RequestException(response.errorDescription);
  if (!isSuccess(reply)) throw new ServerException();
  return response;
}

function builder(): DeprecatedHttpRequestBuilder {
  return getIt.get(DeprecatedHttpRequestBuilder);
}

/** The last segment of a file path. */
function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The backend client of every report call; stateless, its operations static. */
export class NoticeWS {
  /**
   * Uploads a report or a working version: the twenty text fields in order (missing ones empty), a fresh
   * token per photo, then the photos. Every photo is read before anything is sent, so a vanished file fails
   * the call without a request.
   */
  static async send(request: NoticeSendRequest): Promise<void> {
    const files: { name: string; blob: Blob }[] = [];
    for (const path of request.picturesPaths) {
      const bytes = await appPlatform().files.readBytes(path);
      if (bytes === undefined) throw new Error(`The photo ${fileNameOf(path)} no longer exists`);
      files.push({
        name: fileNameOf(path),
        blob: new Blob([new Uint8Array(bytes)], { type: PHOTO_CONTENT_TYPE }),
      });
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(request.toJson())) form.append(name, value ?? '');
    files.forEach((_, i) => form.append(`picture${i + 1}token`, crypto.randomUUID()));
    files.forEach((file, i) => form.append(`picture${i + 1}`, file.blob, file.name));
    const reply = await builder()
      .postMultipartWithAuth(Constants.notificationCreateOrUpdateApi, form)
      .catch((error: unknown) => {
        if (error instanceof ServerException && error.statusCode === PAYLOAD_TOO_LARGE) {
          throw new NoticePhotosTooLargeException();
        }
        throw error;
      });
    const response = decoded(() => CivitraResponse.fromBody(reply.body));
    if (response.status === 'OK') return;
    if (response.errorCode !== undefined && OUTSIDE_CITY_CODES.has(response.errorCode)) {
      throw new AddNoticeNotPartOfVelmorException();
    }
    throw new RequestException(response.errorDescription);
  }

  /**
   * The user's own reports, working versions included, in the server's order. "category" (the ids joined by
   * ","), "datastart" and "datastop" are sent only when given and not empty.
   */
  static async getUserNotices(
    categories?: readonly NoticeCategoryItem[],
    startDate?: string,
    endDate?: string,
  ): Promise<Notice[]> {
    const query: Record<string, string> = {};
    if (categories !== undefined && categories.length > 0) {
      query.category = categories.map((category) => category.id).join(',');
    }
    if (startDate) query.datastart = startDate;
    if (endDate) query.datastop = endDate;
    const reply = await builder().postWithAuth(
      Constants.notificationListApi,
      query satisfies QueryParameters,
    );
    const response = okEnvelope(reply);
    return decoded(() => [...UserNoticesResponse.fromJson(parseJson(response.dataJsonNamedList)).list]);
  }

  /** One report in full; an empty "sourceId" reads as none. */
  static async getNotice(id: number, { signal }: CallOptions = {}): Promise<NoticeDetail> {
    const reply = await builder().postFormWithAuth(
      Constants.notificationShowApi,
      { id: String(id) },
      undefined,
      {
        signal,
      },
    );
    const response = okEnvelope(reply);
    return decoded(() => {
      if (typeof response.data !== 'string') {
        throw new JsonFormatError('$.data', 'JSON text of a report', 'another value');
      }
      const json = parseJson(response.data, '$.data');
      if (typeof json === 'object' && json !== null && !Array.isArray(json) && 'sourceId' in json) {
        const withSource: Record<string, unknown> = { ...json };
        if (withSource.sourceId === '') withSource.sourceId = null;
        return NoticeDetail.fromJson(withSource);
      }
      return NoticeDetail.fromJson(json);
    });
  }

  /** A report's history, in the order of the reply. An error reply fails with its description, array or not. */
  static async getNoticeHistory(id: number): Promise<NoticeHistoryResult> {
    const reply = await builder().postFormWithAuth(Constants.notificationUserInformationApi, {
      id: String(id),
    });
    // The status is checked first, so an error reply without a list still gives the backend's description.
    okEnvelope(reply);
    return decoded(() => {
      const response = CivitraListResponse.fromBody(reply.body);
      return new NoticeHistoryResult(response.data.map((entry) => NoticeHistory.fromJson(entry)));
    });
  }

  /** The reports inside a box, or the finished reports: one "categories" part per category id. */
  static async inArea(request: NoticesInAreaRequest): Promise<Notice[]> {
    const form = new FormData();
    form.append('longitudeA', request.lngBottomLeft);
    form.append('latitudeA', request.latBottomLeft);
    form.append('longitudeB', request.lngTopRight);
    form.append('latitudeB', request.latTopRight);
    form.append('showOnlyFinished', request.showOnlyFinished);
    for (const id of request.categories) form.append('categories', String(id));
    const reply = await builder().postMultipartWithAuth(Constants.notificationBBOXListApi, form);
    const response = okEnvelope(reply);
    return decoded(() => [...VicinityNoticesResponse.fromJson(parseJson(response.dataJsonNamedList)).list]);
  }

  /** Adds the user's like to a report. */
  static async like(id: number): Promise<void> {
    okEnvelope(await builder().postFormWithAuth(Constants.notificationLikeApi, { id: String(id) }));
  }

  /** Removes the user's like from a report. */
  static async dislike(id: number): Promise<void> {
    okEnvelope(await builder().postFormWithAuth(Constants.notificationDeleteLikeApi, { id: String(id) }));
  }

  /** Marks a report as seen (or not). */
  static async seen(request: SeenNoticeRequest): Promise<void> {
    okEnvelope(
      await builder().postFormWithAuth(Constants.userNotificationSeenApi, {
        id: String(request.id),
        seen: String(request.seen),
      }),
    );
  }

  /** Deletes one of the user's working versions. */
  static async deleteWorkingVersionNotice(request: DeleteNoticeRequest): Promise<void> {
    okEnvelope(await builder().postFormWithAuth(Constants.notificationDeleteApi, { id: String(request.id) }));
  }

  /** How many of the user's reports have updates not yet seen. */
  static async getNotSeenNotices(): Promise<number> {
    const response = okEnvelope(await builder().postWithAuth(Constants.getNoSeenNotificationsApi));
    return decoded(() => {
      const seen = reqText(asObject(parseJson(response.dataJsonWithoutList, '$.data'), '$.data'), 'seen');
      if (!/^\d+$/.test(seen)) throw new JsonFormatError('$.data.seen', 'a text of digits', 'other text');
      return Number.parseInt(seen, 10);
    });
  }

  /** The user's surveys; a guest's request names the device. */
  static async getQuestionnaires(): Promise<AlertQuestionnaire[]> {
    const guest = getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest;
    const query: Record<string, string> = guest
      ? { guid: await getIt.get(DeviceIdRepository).getDeviceId() }
      : {};
    const response = okEnvelope(await builder().postWithAuth(Constants.surveyListApi, query));
    const items = decoded(
      () => UserQuestionnairesResponse.fromJson(parseJson(response.dataJsonNamedList)).list,
    );
    return items.map((item) => {
      const alert = Alert.fromAlertFromApi(item);
      if (!(alert instanceof AlertQuestionnaire)) throw new ServerException();
      return alert;
    });
  }

  private constructor() {}
}
