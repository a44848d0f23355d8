import { Bloc, Tagged } from '../../../toolkit';
import type { Estate } from '../data/estate';
import type { EstateRepository } from '../data/estate-ws';

/** The events of `EstateBloc`. */
export abstract class EstateEvent extends Tagged {}

/** Fetch the district list. */
export class EstateMapShowedEvent extends EstateEvent {
  readonly type = 'EstateMapShowedEvent';
}

/** The states of `EstateBloc`; every emission is a state of its own, equal to no other. */
export abstract class EstateStateBase extends Tagged {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class EstateInitialState extends EstateStateBase {
  readonly type = 'EstateInitialState';
}

export class EstateListInProgressState extends EstateStateBase {
  readonly type = 'EstateListInProgressState';
}

export class EstateListSuccessState extends EstateStateBase {
  readonly type = 'EstateListSuccessState';
  constructor(readonly estates: readonly Estate[]) {
    super();
  }
}

export class EstateFailureState extends EstateStateBase {
  readonly type = 'EstateFailureState';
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
        emit(new EstateListSuccessState(await this.repository.getEstates()));
      } catch (error) {
        emit(
          new EstateFailureState(
            error,
            error instanceof Error ? error.message : String(error),
            error instanceof Error ? error.stack : undefined,
          ),
        );
      }
    });
  }
}
