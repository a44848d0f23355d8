import { DateTime } from 'luxon';
import type { GoogleRepository } from '../../../core/geocoding';
import type { LatLng } from '../../../core/location';
import { Bloc, copyWith, DistinctState, Tagged } from '../../../toolkit';
import type { Notice } from '../data/notice';
import type { NoticeRepository } from '../data/notice-repository';
import { failureMessage, stackOf } from './failure-message';

/** Load the reports of the visible box, or the finished reports. */
export class VicinityNoticesDownloaded extends Tagged {
  readonly type = 'VicinityNoticesDownloaded';
  constructor(
    readonly northEast: LatLng,
    readonly southWest: LatLng,
    readonly onlyFinished: boolean,
    readonly categoryIds: readonly number[],
  ) {
    super();
  }
}

/** Find an address typed by the user. */
export class VicinityNoticesSearched extends Tagged {
  readonly type = 'VicinityNoticesSearched';
  constructor(readonly address: string) {
    super();
  }
}

/** Support a report of the map. */
export class NoticeLikeAdded extends Tagged {
  readonly type = 'VicinityNoticeLikeAdded';
  constructor(readonly noticeId: number) {
    super();
  }
}

/** Withdraw the support of a report of the map. */
export class NoticeDislikeAdded extends Tagged {
  readonly type = 'VicinityNoticeDislikeAdded';
  constructor(readonly noticeId: number) {
    super();
  }
}

export type VicinityNoticesEvent =
  VicinityNoticesDownloaded | VicinityNoticesSearched | NoticeLikeAdded | NoticeDislikeAdded;

export class VicinityNoticesInitial extends DistinctState {
  readonly type = 'VicinityNoticesInitial';
}

export class VicinityNoticesInProgress extends DistinctState {
  readonly type = 'VicinityNoticesInProgress';
}

export class VicinityNoticesSuccess extends DistinctState {
  readonly type = 'VicinityNoticesSuccess';
  constructor(
    readonly notices: readonly Notice[],
    /** The report whose like (or its withdrawal) this answers; none for a download. */
    readonly likedNoticeId?: number,
  ) {
    super();
  }
}

/** Where the address lies; absent when it was not found. */
export class VicinityNoticesAddressSuccess extends DistinctState {
  readonly type = 'VicinityNoticesAddressSuccess';
  constructor(readonly position: LatLng | undefined) {
    super();
  }
}

export class VicinityNoticesFailure extends DistinctState {
  readonly type = 'VicinityNoticesFailure';
  constructor(
    readonly message: string,
    readonly stackTrace?: string,
    /** The report whose like (or its withdrawal) failed; none for a download or a search. */
    readonly likedNoticeId?: number,
  ) {
    super();
  }
}

export type VicinityNoticesState =
  | VicinityNoticesInitial
  | VicinityNoticesInProgress
  | VicinityNoticesSuccess
  | VicinityNoticesAddressSuccess
  | VicinityNoticesFailure;

/** How many finished reports the list shows. */
export const FINISHED_LIMIT = 50;

function timeOf(notice: Notice): number | undefined {
  const parsed = DateTime.fromFormat(notice.fullDate, 'yyyy-MM-dd HH:mm');
  return parsed.isValid ? parsed.toMillis() : undefined;
}

/** The newest first; a report whose date or time does not read goes last instead of failing the list. */
export function newestFirst(notices: readonly Notice[]): Notice[] {
  const keyed = notices.map((notice) => ({ notice, time: timeOf(notice) }));
  keyed.sort((a, b) => {
    if (a.time === undefined) return b.time === undefined ? 0 : 1;
    if (b.time === undefined) return -1;
    return b.time - a.time;
  });
  return keyed.map(({ notice }) => notice);
}

/** The reports of the visible map box or the finished ones, the address search and likes. Events run in order. */
export class VicinityNoticesBloc extends Bloc<VicinityNoticesEvent, VicinityNoticesState> {
  private lastNoticesByGPSResult: Notice[] | undefined;
  /** Box downloads added so far; a download that a newer one follows is not shown. */
  private downloadsAdded = 0;

  constructor(
    private readonly repository: NoticeRepository,
    private readonly googleRepository: GoogleRepository,
  ) {
    super(new VicinityNoticesInitial(), { sequential: true });

    this.on(VicinityNoticesDownloaded, async (event, emit) => {
      const ticket = this.downloadsAdded;
      emit(new VicinityNoticesInProgress());
      emit(new VicinityNoticesInProgress());
      try {
        const notices = event.onlyFinished
          ? newestFirst(await this.repository.getOnlyFinished(event.categoryIds)).slice(0, FINISHED_LIMIT)
          : await this.repository.getByGPSArea(event.northEast, event.southWest);
        // A box the user has already moved away from is dropped, so it never lands over the newer one.
        if (ticket !== this.downloadsAdded) return;
        this.lastNoticesByGPSResult = notices;
        emit(new VicinityNoticesSuccess(notices));
      } catch (error) {
        if (ticket !== this.downloadsAdded) return;
        emit(new VicinityNoticesFailure(failureMessage(error), stackOf(error)));
      }
    });

    this.on(VicinityNoticesSearched, async ({ address }, emit) => {
      emit(new VicinityNoticesInProgress());
      try {
        const position = await this.googleRepository.getByAddressInVelmor(address);
        emit(new VicinityNoticesAddressSuccess(position ?? undefined));
      } catch (error) {
        emit(new VicinityNoticesFailure(failureMessage(error), stackOf(error)));
      }
    });

    this.on(NoticeLikeAdded, ({ noticeId }, emit) => this.changeLike(noticeId, true, emit));
    this.on(NoticeDislikeAdded, ({ noticeId }, emit) => this.changeLike(noticeId, false, emit));
  }

  override add(event: VicinityNoticesEvent): void {
    if (event instanceof VicinityNoticesDownloaded && !this.isClosed) this.downloadsAdded++;
    super.add(event);
  }

  private async changeLike(
    noticeId: number,
    like: boolean,
    emit: (state: VicinityNoticesState) => void,
  ): Promise<void> {
    emit(new VicinityNoticesInProgress());
    emit(new VicinityNoticesInProgress());
    try {
      await (like ? this.repository.likeNotice(noticeId) : this.repository.dislikeNotice(noticeId));
    } catch (error) {
      emit(new VicinityNoticesFailure(failureMessage(error), stackOf(error), noticeId));
      return;
    }
    // The like went through even when no box has been downloaded yet: that is not a failure.
    const notices = [...(this.lastNoticesByGPSResult ?? [])];
    const index = notices.findIndex((notice) => notice.id === noticeId);
    if (index >= 0) {
      const notice = notices[index];
      const likes = notice.likes === undefined ? undefined : Math.max(0, notice.likes + (like ? 1 : -1));
      notices[index] = copyWith(notice, { like, likes });
      this.lastNoticesByGPSResult = notices;
    }
    emit(new VicinityNoticesSuccess(notices, noticeId));
  }
}
