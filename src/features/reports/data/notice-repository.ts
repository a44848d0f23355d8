import type { LatLng } from '../../../core/location';
import type { CallOptions } from '../../../core/network';
import { coordinateText, NoticeSendRequest, type AddNotice } from '../../report-wizard';
import type { Notice } from './notice';
import type { NoticeDetail } from './notice-detail';
import type { NoticeHistoryResult } from './notice-history';
import { NoticesInAreaRequest } from './notices-request';
import { NoticeWS } from './notice-ws';
import { SeenNoticeRequest } from './seen-notice-request';

/** Reports in general: one report, its history, the reports of a map box, likes, seen marks, sending. */
export abstract class NoticeRepository {
  /** `signal` cancels the request (the screen that asked closed, or asked for another report). */
  abstract getById(id: number, options?: CallOptions): Promise<NoticeDetail>;
  abstract getHistoryByNoticeId(id: number): Promise<NoticeHistoryResult>;
  abstract send(notice: AddNotice): Promise<void>;
  /** Every report inside the box, whatever its status and category. */
  abstract getByGPSArea(northEast: LatLng, southWest: LatLng): Promise<Notice[]>;
  /** The finished reports of these categories, wherever they are. */
  abstract getOnlyFinished(categoryIds: readonly number[]): Promise<Notice[]>;
  abstract likeNotice(id: number): Promise<void>;
  abstract dislikeNotice(id: number): Promise<void>;
  abstract seenNotice(id: number): Promise<void>;
}

/** The side of every corner of the box that means "no box" to the backend. */
const NO_BOX = '0.1';

/** `NoticeRepository` over the backend client; stateless, made wherever it is needed. */
export class NetNoticeRepository extends NoticeRepository {
  getById(id: number, options?: CallOptions): Promise<NoticeDetail> {
    return NoticeWS.getNotice(id, options);
  }

  getHistoryByNoticeId(id: number): Promise<NoticeHistoryResult> {
    return NoticeWS.getNoticeHistory(id);
  }

  send(notice: AddNotice): Promise<void> {
    return NoticeWS.send(NoticeSendRequest.fromNoticeAdd(notice));
  }

  getByGPSArea(northEast: LatLng, southWest: LatLng): Promise<Notice[]> {
    return NoticeWS.inArea(
      new NoticesInAreaRequest(
        coordinateText(southWest.longitude),
        coordinateText(southWest.latitude),
        coordinateText(northEast.longitude),
        coordinateText(northEast.latitude),
        '0',
        [],
      ),
    );
  }

  getOnlyFinished(categoryIds: readonly number[]): Promise<Notice[]> {
    return NoticeWS.inArea(new NoticesInAreaRequest(NO_BOX, NO_BOX, NO_BOX, NO_BOX, '1', [...categoryIds]));
  }

  likeNotice(id: number): Promise<void> {
    return NoticeWS.like(id);
  }

  dislikeNotice(id: number): Promise<void> {
    return NoticeWS.dislike(id);
  }

  seenNotice(id: number): Promise<void> {
    return NoticeWS.seen(new SeenNoticeRequest(id, true));
  }
}
