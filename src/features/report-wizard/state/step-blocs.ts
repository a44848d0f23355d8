/*
 * Keeps the save outcome of the date step and of the vehicle step, each in a bloc of its own. Both
 * start in an initial state and turn a finished event into a success or a failure state. The
 * verdict arrives ready-made in the event; no form value is checked or stored here.
 */
import { Bloc, DistinctState, Tagged } from '../../../toolkit';

export class NoticeDateMemSaveFinished extends Tagged {
  readonly type = 'NoticeDateMemSaveFinished';
  constructor(readonly success: boolean) {
    super();
  }
}
export class NoticeDateInitial extends DistinctState {
  readonly type = 'NoticeDateInitial';
}
export class NoticeDateMemSaveSuccess extends DistinctState {
  readonly type = 'NoticeDateMemSaveSuccess';
}
export class NoticeDateMemSaveFailure extends DistinctState {
  readonly type = 'NoticeDateMemSaveFailure';
}
export type NoticeDateState = NoticeDateInitial | NoticeDateMemSaveSuccess | NoticeDateMemSaveFailure;

/** The date step's save outcome. */
export class NoticeDateBloc extends Bloc<NoticeDateMemSaveFinished, NoticeDateState> {
  constructor() {
    super(new NoticeDateInitial());
    // Each event sets the outcome afresh, so a success after a failure replaces it.
    this.on(NoticeDateMemSaveFinished, ({ success }, emit) => {
      emit(success ? new NoticeDateMemSaveSuccess() : new NoticeDateMemSaveFailure());
    });
  }
}

/**
 * Carries the reasons beside the verdict; they reach the state only when success is false.
 */
export class NoticeCarDataMemSaveFinished extends Tagged {
  readonly type = 'NoticeCarDataMemSaveFinished';
  constructor(
    readonly success: boolean,
    readonly requiredMissing: boolean,
    readonly plateInvalid: boolean,
  ) {
    super();
  }
}
export class NoticeCarDataInitial extends DistinctState {
  readonly type = 'NoticeCarDataInitial';
}
export class NoticeCarDataMemSaveSuccess extends DistinctState {
  readonly type = 'NoticeCarDataMemSaveSuccess';
}
/**
 * Keeps the two reasons apart, so that the step can mark the plate field for an invalid plate and
 * not merely for a failed save.
 */
export class NoticeCarDataMemSaveFailure extends DistinctState {
  readonly type = 'NoticeCarDataMemSaveFailure';
  constructor(
    readonly requiredMissing: boolean,
    readonly plateInvalid: boolean,
  ) {
    super();
  }
}
export type NoticeCarDataState =
  NoticeCarDataInitial | NoticeCarDataMemSaveSuccess | NoticeCarDataMemSaveFailure;

/** The vehicle step's save outcome. */
export class NoticeCarDataBloc extends Bloc<NoticeCarDataMemSaveFinished, NoticeCarDataState> {
  constructor() {
    super(new NoticeCarDataInitial());
    // With success false, requiredMissing false and plateInvalid true, the result is a failure
    // that blames the plate alone. On success both flags are dropped.
    this.on(NoticeCarDataMemSaveFinished, ({ success, requiredMissing, plateInvalid }, emit) => {
      emit(
        success
          ? new NoticeCarDataMemSaveSuccess()
          : new NoticeCarDataMemSaveFailure(requiredMissing, plateInvalid),
      );
    });
  }
}
