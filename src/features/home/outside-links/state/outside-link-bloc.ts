import { Bloc, Tagged } from '../../../../toolkit';
import type { OutsideLink } from '../data/outside-link';
import type { OutsideLinkRepository } from '../data/outside-link-ws';

/** The events of `OutsideLinkBloc`; each one loads the links. */
export abstract class OutsideLinkEvent extends Tagged {}

/** The screen was shown. */
export class OutsideLinkViewShowedEvent extends OutsideLinkEvent {
  readonly type = 'OutsideLinkViewShowedEvent';
}

/** The states of `OutsideLinkBloc`; every emission is a state of its own, equal to no other. */
export abstract class OutsideLinkStateBase extends Tagged {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class OutsideLinkInitialState extends OutsideLinkStateBase {
  readonly type = 'OutsideLinkInitialState';
}

export class OutsideLinkDownloadInProgressState extends OutsideLinkStateBase {
  readonly type = 'OutsideLinkDownloadInProgressState';
}

export class OutsideLinkDownloadSuccessState extends OutsideLinkStateBase {
  readonly type = 'OutsideLinkDownloadSuccessState';
  constructor(readonly links: readonly OutsideLink[]) {
    super();
  }
}

export class OutsideLinkDownloadFailureState extends OutsideLinkStateBase {
  readonly type = 'OutsideLinkDownloadFailureState';
  constructor(
    readonly error: unknown,
    readonly message: string,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
}

export type OutsideLinkState =
  | OutsideLinkInitialState
  | OutsideLinkDownloadInProgressState
  | OutsideLinkDownloadSuccessState
  | OutsideLinkDownloadFailureState;

/** Loads the outside links for their screen. */
export class OutsideLinkBloc extends Bloc<OutsideLinkEvent, OutsideLinkState> {
  constructor(protected readonly repository: OutsideLinkRepository) {
    super(new OutsideLinkInitialState());
    this.on(OutsideLinkViewShowedEvent, async (_event, emit) => {
      emit(new OutsideLinkDownloadInProgressState());
      try {
        emit(new OutsideLinkDownloadSuccessState(await this.repository.getOutsideLinks()));
      } catch (error) {
        emit(
          new OutsideLinkDownloadFailureState(
            error,
            error instanceof Error ? error.message : String(error),
            error instanceof Error ? error.stack : undefined,
          ),
        );
      }
    });
  }
}
