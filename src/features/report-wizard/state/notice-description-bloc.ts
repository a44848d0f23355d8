import { Bloc, Tagged } from '../../../toolkit';

/** The step's answer to the wizard's save request went out. */
export class NoticeDescriptionMemSaveFinished extends Tagged {
  readonly type = 'NoticeDescriptionMemSaveFinished';
  constructor(readonly success: boolean) {
    super();
  }
}

/** Every state is news: none equals another. */
abstract class NoticeDescriptionStateBase extends Tagged {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class NoticeDescriptionInitial extends NoticeDescriptionStateBase {
  readonly type = 'NoticeDescriptionInitial';
}

export class NoticeDescriptionMemSaveSuccess extends NoticeDescriptionStateBase {
  readonly type = 'NoticeDescriptionMemSaveSuccess';
}

/** The description was refused: the step shows its error line. */
export class NoticeDescriptionMemSaveFailure extends NoticeDescriptionStateBase {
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
