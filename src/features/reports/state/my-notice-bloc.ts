/*
 * Runs the user's own reports list as a state machine: an event comes in, its handler calls a
 * repository, and the outcome goes out as a success or failure state. Each state replaces the one
 * before, and only MyNoticeSuccess carries the reports, so a screen has to hold on to them while
 * other states pass. A deletion leads back into loading by queuing a new list request with the
 * filters remembered from the last one.
 */
import type { NoticeCategoryItem } from '../../../core/filters';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Bloc, DistinctState, Tagged } from '../../../toolkit';
import type { AlertQuestionnaire } from '../../alerts';
import {
  categoryItemsOf,
  NetNoticeCategoryRepository,
  type NoticeCategoryRepository,
} from '../../report-wizard';
import { DeleteNoticeRequest } from '../data/delete-notice-request';
import { NetMyNoticeRepository, type MyNoticeRepository } from '../data/my-notice-repository';
import type { Notice } from '../data/notice';
import { failureMessage } from './failure-message';

/** Load the own reports with these filters (each may be absent) and the category items. */
export class MyNoticeScreenShowed extends Tagged {
  readonly type = 'MyNoticeScreenShowed';
  constructor(
    readonly categories?: readonly NoticeCategoryItem[],
    /** "dd.MM.yyyy". */
    readonly dateStart?: string,
    readonly dateStop?: string,
  ) {
    super();
  }
}

/** Load the user's surveys. */
export class MyNoticeQuestionnaireRead extends Tagged {
  readonly type = 'MyNoticeQuestionnaireRead';
}

/** Delete a working version. */
export class MyNoticeDeleted extends Tagged {
  readonly type = 'MyNoticeDeleted';
  constructor(readonly noticeId: number) {
    super();
  }
}

/** Mark an own report as seen. */
export class MyNoticeSeen extends Tagged {
  readonly type = 'MyNoticeSeen';
  constructor(
    readonly noticeId: number,
    readonly seen: boolean,
  ) {
    super();
  }
}

/**
 * A new event needs a place in this union and a handler registered in the MyNoticeBloc
 * constructor.
 */
export type MyNoticeEvent = MyNoticeScreenShowed | MyNoticeQuestionnaireRead | MyNoticeDeleted | MyNoticeSeen;

export class MyNoticeInitial extends DistinctState {
  readonly type = 'MyNoticeInitial';
}

/**
 * Emitted both for loading the list and for deleting, so on its own it does not tell which of the
 * two is running.
 */
export class MyNoticeInProgress extends DistinctState {
  readonly type = 'MyNoticeInProgress';
}

/** Sent reports and working versions together, with the category items of the filter. */
export class MyNoticeSuccess extends DistinctState {
  readonly type = 'MyNoticeSuccess';
  constructor(
    readonly notices: readonly Notice[],
    readonly categoryItems: readonly NoticeCategoryItem[],
  ) {
    super();
  }
}

/**
 * Kept apart from MyNoticeInProgress so that a listener can tell loading surveys from loading
 * reports.
 */
export class MyNoticeQuestionnaireInProgress extends DistinctState {
  readonly type = 'MyNoticeQuestionnaireInProgress';
}

export class MyNoticeQuestionnaireSuccess extends DistinctState {
  readonly type = 'MyNoticeQuestionnaireSuccess';
  constructor(readonly questionnaires: readonly AlertQuestionnaire[]) {
    super();
  }
}

/**
 * Carries no id: the list request queued by the same handler brings the reports without the
 * deleted one.
 */
export class MyNoticeDeleteSuccess extends DistinctState {
  readonly type = 'MyNoticeDeleteSuccess';
}

export class MyNoticeSeenSuccess extends DistinctState {
  readonly type = 'MyNoticeSeenSuccess';
  constructor(
    readonly noticeId: number,
    readonly seen: boolean,
  ) {
    super();
  }
}

/**
 * Shared by the four handlers. The message has been through failureMessage, so it can be shown as
 * it is.
 */
export class MyNoticeFailure extends DistinctState {
  readonly type = 'MyNoticeFailure';
  constructor(readonly message: string) {
    super();
  }
}

export type MyNoticeState =
  | MyNoticeInitial
  | MyNoticeInProgress
  | MyNoticeSuccess
  | MyNoticeQuestionnaireInProgress
  | MyNoticeQuestionnaireSuccess
  | MyNoticeDeleteSuccess
  | MyNoticeSeenSuccess
  | MyNoticeFailure;

/** The user's own reports, their category items and surveys; deletions and seen marks. Events run in order. */
export class MyNoticeBloc extends Bloc<MyNoticeEvent, MyNoticeState> {
  /** The filters of the last list request, so a reload after a deletion keeps what the screen shows. */
  private lastShowed = new MyNoticeScreenShowed();

  constructor(
    private readonly repository: MyNoticeRepository,
    private readonly categoryRepository: NoticeCategoryRepository,
    private readonly preferences: SharedPreferencesRepository,
  ) {
    super(new MyNoticeInitial(), { sequential: true });

    this.on(MyNoticeScreenShowed, async (event, emit) => {
      // Remembered before the request is made, so a reload after a deletion uses these filters
      // even if this load fails.
      this.lastShowed = event;
      emit(new MyNoticeInProgress());
      try {
        const notices = await this.repository.getNotices(event.categories, event.dateStart, event.dateStop);
        // The three reads run one after another and succeed or fail together: if this one fails,
        // the notices already fetched are dropped and only a failure goes out.
        const categories = await this.categoryRepository.getCategoryList();
        const saved = await this.preferences.getNoticeFilters();
        // The ticks of the category items come from the saved preferences, not from
        // event.categories, which only narrows the request.
        emit(new MyNoticeSuccess(notices, categoryItemsOf(categories, saved)));
      } catch (error) {
        emit(new MyNoticeFailure(failureMessage(error)));
      }
    });

    this.on(MyNoticeQuestionnaireRead, async (_, emit) => {
      emit(new MyNoticeQuestionnaireInProgress());
      try {
        emit(new MyNoticeQuestionnaireSuccess(await this.repository.getQuestionnaires()));
      } catch (error) {
        emit(new MyNoticeFailure(failureMessage(error)));
      }
    });

    this.on(MyNoticeDeleted, async ({ noticeId }, emit) => {
      emit(new MyNoticeInProgress());
      try {
        await this.repository.deleteWorkingVersionNotice(new DeleteNoticeRequest(noticeId));
      } catch (error) {
        // The screen keeps its list: nothing was deleted.
        emit(new MyNoticeFailure(failureMessage(error)));
        // Leaving here skips both the reload and MyNoticeDeleteSuccess.
        return;
      }
      const { categories, dateStart, dateStop } = this.lastShowed;
      // This only queues the reload. Events run one at a time, so it starts after this handler
      // ends, and a listener sees in progress, delete success, in progress, then the new list.
      this.add(new MyNoticeScreenShowed(categories, dateStart, dateStop));
      emit(new MyNoticeDeleteSuccess());
    });

    // No in-progress state is emitted here, so marking a report does not put the screen into
    // loading.
    this.on(MyNoticeSeen, async ({ noticeId }, emit) => {
      try {
        await this.repository.seenNotice(noticeId);
        emit(new MyNoticeSeenSuccess(noticeId, true));
      } catch (error) {
        emit(new MyNoticeFailure(failureMessage(error)));
      }
    });
  }
}

/** A new own-reports holder over new repositories, as the screens that list own reports make it. */
export function newMyNoticeBloc(): MyNoticeBloc {
  // Each call gives a separate bloc, so two screens share neither the current state nor the
  // remembered filters.
  return new MyNoticeBloc(
    new NetMyNoticeRepository(),
    new NetNoticeCategoryRepository(),
    new SharedPreferencesRepository(),
  );
}
