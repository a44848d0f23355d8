import { Bloc, DistinctState, Tagged } from '../../../toolkit';

/** The step's answer to the wizard's save request went out. */
export class NoticeDescriptionMemSaveFinished extends Tagged {
  readonly type = 'NoticeDescriptionMemSaveFinished';
  constructor(readonly success: boolean) {
    super();
  }
}

export class NoticeDescriptionInitial extends DistinctState {
  readonly type = 'NoticeDescriptionInitial';
}

export class NoticeDescriptionMemSaveSuccess extends DistinctState {
  readonly type = 'NoticeDescriptionMemSaveSuccess';
}

/** The description was refused: the step shows its error line. */
export class NoticeDescriptionMemSaveFailure extends DistinctState {
  readonly type = 'NoticeDescriptionMemSaveFailure';
}

export type NoticeDescriptionState =
  NoticeDescriptionInitial | NoticeDescriptionMemSaveSuccess | NoticeDescriptionMemSaveFailure;

/** The description step's own holder: whether the last save was refused. */
export class NoticeDescriptionBloc extends Bloc<NoticeDescriptionMemSaveFinished, NoticeDescriptionState> {
  constructor() {
    super(new NoticeDescriptionInitial());
    this.on(NoticeDescriptionMemSaveFinished, ({ success }, emit) => {
      emit(success ? new NoticeDescriptionMemSaveSuccess() : new NoticeDescriptionMemSaveFailure());
    });
  }
}
