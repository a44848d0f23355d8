/*
 * Splits what the screens may ask about the user's own reports from how it is fetched: callers
 * depend on the abstract class, and the network class passes each call on to the static client
 * NoticeWS. Nothing is cached or caught here, so a failure of the client reaches the caller as a
 * rejected promise.
 */
import type { NoticeCategoryItem } from '../../../core/filters';
import type { AlertQuestionnaire } from '../../alerts';
import type { DeleteNoticeRequest } from './delete-notice-request';
import type { Notice } from './notice';
import { NoticeWS } from './notice-ws';
import { SeenNoticeRequest } from './seen-notice-request';

/** The user's own reports: the list, the surveys, deleting working versions, seen marks, the unseen count. */
export abstract class MyNoticeRepository {
  /**
   * The filters are independent and optional; the dates are text and are handed on unchanged, so
   * the caller must supply the backend's format.
   */
  abstract getNotices(
    categories?: readonly NoticeCategoryItem[],
    dateStart?: string,
    dateStop?: string,
  ): Promise<Notice[]>;
  abstract getQuestionnaires(): Promise<AlertQuestionnaire[]>;
  abstract deleteWorkingVersionNotice(request: DeleteNoticeRequest): Promise<void>;
  abstract seenNotice(id: number): Promise<void>;
  abstract getNotSeenNotices(): Promise<number>;
}

/** `MyNoticeRepository` over the backend client; stateless, made wherever it is needed. */
export class NetMyNoticeRepository extends MyNoticeRepository {
  getNotices(
    categories?: readonly NoticeCategoryItem[],
    dateStart?: string,
    dateStop?: string,
  ): Promise<Notice[]> {
    return NoticeWS.getUserNotices(categories, dateStart, dateStop);
  }

  getQuestionnaires(): Promise<AlertQuestionnaire[]> {
    return NoticeWS.getQuestionnaires();
  }

  deleteWorkingVersionNotice(request: DeleteNoticeRequest): Promise<void> {
    return NoticeWS.deleteWorkingVersionNotice(request);
  }

  seenNotice(id: number): Promise<void> {
    // The flag is fixed to true, so this repository can mark a report seen but not unseen.
    return NoticeWS.seen(new SeenNoticeRequest(id, true));
  }

  getNotSeenNotices(): Promise<number> {
    return NoticeWS.getNotSeenNotices();
  }
}
