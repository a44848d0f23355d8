/*
 * Turns a request for the district list into states a screen can draw. Each event emits an
 * in-progress state, asks the repository, and ends in one result: the list or a failure. Nothing
 * is cached between events, and the failure state carries both the raw error and its text.
 */
import { Bloc, DistinctState, Tagged } from '../../../toolkit';
import type { Estate } from '../data/estate';
import type { EstateRepository } from '../data/estate-ws';
import { errorText } from '../../../platform';

/** The events of `EstateBloc`. */
export abstract class EstateEvent extends Tagged {}

/** Fetch the district list. */
export class EstateMapShowedEvent extends EstateEvent {
  readonly type = 'EstateMapShowedEvent';
}

export class EstateInitialState extends DistinctState {
  readonly type = 'EstateInitialState';
}

export class EstateListInProgressState extends DistinctState {
  readonly type = 'EstateListInProgressState';
}

export class EstateListSuccessState extends DistinctState {
  readonly type = 'EstateListSuccessState';
  constructor(readonly estates: readonly Estate[]) {
    super();
  }
}

export class EstateFailureState extends DistinctState {
  readonly type = 'EstateFailureState';
  /**
   * The raw error is kept beside the message so that a listener can tell kinds of failure apart.
   */
  constructor(
    readonly error: unknown,
    readonly message: string,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
}

export type EstateState =
  EstateInitialState | EstateListInProgressState | EstateListSuccessState | EstateFailureState;

/** Loads the city's districts for the chooser; a later event fetches again. */
export class EstateBloc extends Bloc<EstateEvent, EstateState> {
  constructor(protected readonly repository: EstateRepository) {
    super(new EstateInitialState());
    this.on(EstateMapShowedEvent, async (_event, emit) => {
      emit(new EstateListInProgressState());
      try {
        // The await must stay inside the try: a rejected fetch then becomes a failure state
        // instead of escaping the handler.
        emit(new EstateListSuccessState(await this.repository.getEstates()));
      } catch (error) {
        // Anything can be thrown in JavaScript, so the stack is read only from a real Error and is
        // undefined otherwise.
        emit(
          new EstateFailureState(error, errorText(error), error instanceof Error ? error.stack : undefined),
        );
      }
    });
  }
}
