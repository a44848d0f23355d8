import { Bloc, DistinctState, Tagged } from '../../../toolkit';
import type { NoticeDetail } from '../data/notice-detail';
import type { NoticeHistory } from '../data/notice-history';
import type { NoticeRepository } from '../data/notice-repository';
import { failureMessage, stackOf } from './failure-message';

/** Load one report, with its history when it is the user's own. */
export class NoticeDetailDownloaded extends Tagged {
  readonly type = 'NoticeDetailDownloaded';
  constructor(readonly noticeId: number) {
    super();
  }
}

/** Support a report. */
export class NoticeLikeAdded extends Tagged {
  readonly type = 'NoticeLikeAdded';
  constructor(readonly noticeId: number) {
    super();
  }
}

/** Withdraw the support of a report. */
export class NoticeDislikeAdded extends Tagged {
  readonly type = 'NoticeDislikeAdded';
  constructor(readonly noticeId: number) {
    super();
  }
}

/** Mark a report as seen. */
export class NoticeSeen extends Tagged {
  readonly type = 'NoticeSeen';
  constructor(
    readonly noticeId: number,
    readonly seen: boolean,
  ) {
    super();
  }
}

export type NoticeEvent = NoticeDetailDownloaded | NoticeLikeAdded | NoticeDislikeAdded | NoticeSeen;

export class NoticeInitial extends Tagged {
  readonly type = 'NoticeInitial';
}

export class NoticeInProgress extends Tagged {
  readonly type = 'NoticeInProgress';
}

/** The report and its history (empty for someone else's report). */
export class NoticeSuccess extends Tagged {
  readonly type = 'NoticeSuccess';
  constructor(
    readonly detail: NoticeDetail,
    readonly history: readonly NoticeHistory[],
  ) {
    super();
  }

  // The models have no value equality: a fresh download is always news.
  equals(other: unknown): boolean {
    return (
      other instanceof NoticeSuccess &&
      other.detail === this.detail &&
      other.history.length === this.history.length &&
      other.history.every((entry, i) => entry === this.history[i])
    );
  }
}

export class NoticeLikeSuccess extends Tagged {
  readonly type = 'NoticeLikeSuccess';
}

export class NoticeDislikeSuccess extends Tagged {
  readonly type = 'NoticeDislikeSuccess';
}

export class NoticeFailure extends DistinctState {
  readonly type = 'NoticeFailure';
  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

export type NoticeState =
  NoticeInitial | NoticeInProgress | NoticeSuccess | NoticeLikeSuccess | NoticeDislikeSuccess | NoticeFailure;

const failed = (error: unknown) => new NoticeFailure(failureMessage(error), stackOf(error));

/** One report with its history; likes and seen marks. Events run one at a time, in order. */
export class NoticeBloc extends Bloc<NoticeEvent, NoticeState> {
  constructor(private readonly repository: NoticeRepository) {
    super(new NoticeInitial(), { sequential: true });

    this.on(NoticeDetailDownloaded, async ({ noticeId }, emit) => {
      emit(new NoticeInProgress());
      try {
        const detail = await this.repository.getById(noticeId);
        const history =
          detail.mine === 1 ? (await this.repository.getHistoryByNoticeId(noticeId)).history : [];
        emit(new NoticeSuccess(detail, history));
      } catch (error) {
        emit(failed(error));
      }
    });

    this.on(NoticeLikeAdded, async ({ noticeId }, emit) => {
      emit(new NoticeInProgress());
      try {
        await this.repository.likeNotice(noticeId);
        emit(new NoticeLikeSuccess());
      } catch (error) {
        emit(failed(error));
      }
    });

    this.on(NoticeDislikeAdded, async ({ noticeId }, emit) => {
      emit(new NoticeInProgress());
      try {
        await this.repository.dislikeNotice(noticeId);
        emit(new NoticeDislikeSuccess());
      } catch (error) {
        emit(failed(error));
      }
    });

    // A failed seen mark changes nothing on screen; it goes to the error hook.
    this.on(NoticeSeen, ({ noticeId }) => this.repository.seenNotice(noticeId));
  }
}
