import { Bloc, Tagged } from '../../../toolkit';
import type { AddNotice } from '../data/notice-add';

/** Ask the visible step to check its input and write it into the draft. */
export class AddNoticeMemSaveStarted extends Tagged {
  readonly type = 'AddNoticeMemSaveStarted';
  constructor(
    readonly notice: AddNotice,
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

/** The visible step's answer to a save request. */
export class AddNoticeMemSaveFinished extends Tagged {
  readonly type = 'AddNoticeMemSaveFinished';
  constructor(
    readonly notice: AddNotice,
    readonly success: boolean,
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

/** Jump to a step (1-based). */
export class AddNoticeGoToPageEvent extends Tagged {
  readonly type = 'AddNoticeGoToPageEvent';
  constructor(readonly page: number) {
    super();
  }
}

export type AddNoticeEvent = AddNoticeMemSaveStarted | AddNoticeMemSaveFinished | AddNoticeGoToPageEvent;

/** Every state is news: none equals another. */
abstract class AddNoticeStateBase extends Tagged {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class AddNoticeInitial extends AddNoticeStateBase {
  readonly type = 'AddNoticeInitial';
}

/** The visible step is asked to save. */
export class AddNoticeMemSaveInProgress extends AddNoticeStateBase {
  readonly type = 'AddNoticeMemSaveInProgress';
  constructor(
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

export class AddNoticeMemSaveSuccess extends AddNoticeStateBase {
  readonly type = 'AddNoticeMemSaveSuccess';
  constructor(
    readonly notice: AddNotice,
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

export class AddNoticeMemSaveFailure extends AddNoticeStateBase {
  readonly type = 'AddNoticeMemSaveFailure';
}

export class AddNoticeGoToPage extends AddNoticeStateBase {
  readonly type = 'AddNoticeGoToPage';
  constructor(readonly page: number) {
    super();
  }
}

export type AddNoticeState =
  | AddNoticeInitial
  | AddNoticeMemSaveInProgress
  | AddNoticeMemSaveSuccess
  | AddNoticeMemSaveFailure
  | AddNoticeGoToPage;

/** The wizard's save protocol: the wizard asks, the visible step checks and writes, the wizard moves. */
export class AddNoticeBloc extends Bloc<AddNoticeEvent, AddNoticeState> {
  constructor() {
    super(new AddNoticeInitial(), { sequential: true });

    this.on(AddNoticeMemSaveStarted, ({ isNextStep, isSendingToServer }, emit) => {
      emit(new AddNoticeMemSaveInProgress(isNextStep, isSendingToServer));
    });

    this.on(AddNoticeMemSaveFinished, ({ notice, success, isNextStep, isSendingToServer }, emit) => {
      emit(
        success
          ? new AddNoticeMemSaveSuccess(notice, isNextStep, isSendingToServer)
          : new AddNoticeMemSaveFailure(),
      );
    });

    this.on(AddNoticeGoToPageEvent, ({ page }, emit) => {
      emit(new AddNoticeGoToPage(page));
    });
  }
}
